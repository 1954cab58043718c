/*
 * Shows two report screens under a tab bar and registers the result as a page that takes its user
 * from the route parameters. The index in `tab` decides which pane is visible, while `built`
 * remembers which panes have been mounted. A tap on a tab and a swipe over the body both end in
 * `select`, which updates the two states together. On phones the swipe is measured from touch
 * start to touch end by `swipeStep`, a pure function that knows nothing of the current tab.
 */
import { useRef, useState } from 'react';
import { GestureResponderEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from '../../models/user';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import { PageParams, registerPage } from '../../utilities/navigation';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { RapportEntretienScreen } from './rapport_entretien_screen';
import { RapportInterventionScreen } from './rapport_intervention_screen';

/**
 * The position in this array is the tab number used by `tab`, `built` and the two panes below, so
 * a new label also needs an entry in `built` and its own pane.
 */
const TABS = ['Entretien', 'Intervention'] as const;

/** A horizontal move at least this long, and mostly sideways, turns the tab. */
export const SWIPE_DISTANCE = 60;

/** Where a swipe from (x0, y0) to (x1, y1) takes the tab: -1 back, 1 forward, 0 nowhere. */
export function swipeStep(x0: number, y0: number, x1: number, y1: number): -1 | 0 | 1 {
  const dx = x1 - x0;
  // The sideways travel must reach the threshold and be at least twice the vertical travel, so
  // scrolling a report does not turn the tab. From (200, 100) to (120, 130), dx is -80 and 80
  // passes both 60 and 2 * 30; ending at y = 150 instead gives 2 * 50 = 100, and the result is 0.
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(y1 - y0)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The page "Rapport": the maintenance and intervention reports in two tabs. */
export function RapportEntretienInterventionScreen({ dataUser }: { dataUser?: DataUser }) {
  const [tab, setTab] = useState(0);
  // A tab is built when first shown and then kept, so it neither reloads nor resets.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const select = (i: number) => {
    setTab(i);
    // Flags only go from false to true: opening tab 1 turns [true, false] into [true, true], and
    // going back to tab 0 leaves it so. The updater form works on the latest array.
    setBuilt((b) => b.map((v, j) => v || j === i));
  };
  // Swiping turns the tab on the phone; the web build keeps to the tab bar.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipe =
    Platform.OS === 'web'
      ? {}
      : {
          onTouchStart: (e: GestureResponderEvent) => {
            // Kept in a ref because the start point is needed only at touch end and storing it
            // must not cause a render.
            start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          },
          onTouchEnd: (e: GestureResponderEvent) => {
            const from = start.current;
            // Cleared before any early exit, so a start point serves one gesture only and an end
            // without a start is ignored.
            start.current = undefined;
            if (!from) return;
            const next = tab + swipeStep(from.x, from.y, e.nativeEvent.pageX, e.nativeEvent.pageY);
            // The tabs do not wrap around: a back swipe on tab 0 gives -1 and a forward swipe on
            // tab 1 gives 2, and both are dropped.
            if (next !== tab && next >= 0 && next < TABS.length) select(next);
          },
        };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Rapport" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, i) => {
          const selected = tab === i;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(i)}
              style={styles.tab}
            >
              <Text
                style={TextStyles.titleBold({ textColor: selected ? ColorsUtil.appColorGreen : ColorsUtil.appColorDarkerGray })}
              >
                {label}
              </Text>
              <View testID={selected ? 'tab-indicator' : undefined} style={[styles.indicator, selected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View testID="tab-pages" style={styles.body} {...swipe}>
        {built[0] ? (
          <View testID="tab-entretien" style={[styles.tabPage, tab !== 0 && styles.hidden]}>
            <RapportEntretienScreen dataUser={dataUser} />
          </View>
        ) : null}
        {built[1] ? (
          <View testID="tab-intervention" style={[styles.tabPage, tab !== 1 && styles.hidden]}>
            <RapportInterventionScreen dataUser={dataUser} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<Record<string, PageParams | undefined>>;

// Opened by the home menu and the profile with the signed-in record.
function RapportPage({ route }: Props) {
  // Only a real `DataUser` instance passes; a missing argument or a plain object with the same
  // fields becomes undefined.
  const arg = route.params?.arg;
  return <RapportEntretienInterventionScreen dataUser={arg instanceof DataUser ? arg : undefined} />;
}
registerPage('RapportEntretienInterventionScreen', RapportPage);

/**
 * `hidden` takes a pane out of the layout without unmounting it, which is what preserves its
 * state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  tabBar: { flexDirection: 'row', backgroundColor: ColorsUtil.appBackgroundColor },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 10, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: ColorsUtil.appColorGreen },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
});
