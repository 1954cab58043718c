import { ReactNode, useRef, useState } from 'react';
import { GestureResponderEvent, Image, ImageSourcePropType, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorsUtil } from './theme/colors_util';
import { TextStyles } from './theme/text_styles';
import { Spacing } from './theme/spacing';

/** A horizontal move at least this long, and mostly sideways, turns the tab. */
export const SWIPE_DISTANCE = 60;

/** Where a swipe from (x0, y0) to (x1, y1) takes the tab: -1 back, 1 forward, 0 nowhere. */
export function swipeStep(x0: number, y0: number, x1: number, y1: number): -1 | 0 | 1 {
  const dx = x1 - x0;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(y1 - y0)) return 0;
  return dx < 0 ? 1 : -1;
}

export interface TabPage {
  label: string;
  icon?: ImageSourcePropType;
  /** The test id of the page's holder. */
  testID: string;
  render: () => ReactNode;
}

/** Space above the label and between the label and the selection bar. */
export interface TabSpacing {
  top: number;
  indicatorGap: number;
}

/** A tab bar over its pages; the first tab is shown first. */
export function TabPager({ tabs, spacing }: { tabs: readonly TabPage[]; spacing: TabSpacing }) {
  const [tab, setTab] = useState(0);
  // A tab is built when first shown and then kept, so it neither reloads nor resets.
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));
  const select = (i: number) => {
    setTab(i);
    setBuilt((b) => b.map((v, j) => v || j === i));
  };
  // Swiping turns the tab on the phone; the web build keeps to the tab bar.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipe =
    Platform.OS === 'web'
      ? {}
      : {
          onTouchStart: (e: GestureResponderEvent) => {
            start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          },
          onTouchEnd: (e: GestureResponderEvent) => {
            const from = start.current;
            start.current = undefined;
            if (!from) return;
            const next = tab + swipeStep(from.x, from.y, e.nativeEvent.pageX, e.nativeEvent.pageY);
            if (next !== tab && next >= 0 && next < tabs.length) select(next);
          },
        };

  return (
    <>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map(({ label, icon }, i) => {
          const selected = tab === i;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(i)}
              style={[styles.tab, { paddingTop: spacing.top }]}
            >
              {icon != null ? <Image source={icon} style={styles.icon} /> : null}
              <Text
                style={TextStyles.titleBold({ textColor: selected ? ColorsUtil.appColorGreen : ColorsUtil.appColorDarkerGray })}
              >
                {label}
              </Text>
              <View
                testID={selected ? 'tab-indicator' : undefined}
                style={[styles.indicator, { marginTop: spacing.indicatorGap }, selected && styles.indicatorOn]}
              />
            </Pressable>
          );
        })}
      </View>
      <View testID="tab-pages" style={styles.body} {...swipe}>
        {tabs.map(({ label, testID, render }, i) =>
          built[i] ? (
            <View key={label} testID={testID} style={[styles.body, tab !== i && styles.hidden]}>
              {render()}
            </View>
          ) : null,
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: ColorsUtil.appBackgroundColor },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: 30, height: 30, marginBottom: Spacing.xxs },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: ColorsUtil.appColorGreen },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
