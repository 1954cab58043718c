/*
 * Shows two tabs, contracts and quote types, under one title bar and keeps the chosen one on
 * screen. The tab index and the list of tabs already built are the page's state; both the tab bar
 * and, on the phone, a horizontal swipe change them through select. Hidden tabs stay mounted, so
 * going back to one finds it as it was left.
 */
import { useRef, useState } from 'react';
import { GestureResponderEvent, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { DataUser } from '../../models/user';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { swipeStep } from '../rapport/rapport_entretien_intervention_screen';
import { TypeDevisScreen } from '../devis/type_devis_screen';
import { ContratScreen } from './contrat_screen';

/**
 * The position in this list is the tab's index. The body below ties 0 to contracts and 1 to
 * quotes, so a change of order has to be made in both places.
 */
const TABS = [
  { label: 'Contrats', icon: require('../../../assets/images/icon_contrat.png') },
  { label: 'Devis', icon: require('../../../assets/images/icon_devis.png') },
] as const;

/** The page "Contrat & Devis": the contract tab and the quote types. */
export function DevisContratScreen({ dataUser }: { dataUser?: DataUser }) {
  const [tab, setTab] = useState(0);
  // A tab is built when first shown and then kept, so it loads once per visit of the page.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  // Marks the tab as built without unmarking others: from [true, false], select(1) gives [true,
  // true], and a later select(0) leaves that as it is.
  const select = (i: number) => {
    setTab(i);
    setBuilt((b) => b.map((v, j) => v || j === i));
  };
  // Created once per mount, so the quotes tab receives the same object at each render when no user
  // was passed in.
  const [emptyUser] = useState(() => new DataUser());
  // Kept in a ref because a touch that merely starts should not redraw the page.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Swiping turns the tab on the phone; the web build keeps to the tab bar.
  const swipe =
    Platform.OS === 'web'
      ? {}
      : {
          onTouchStart: (e: GestureResponderEvent) => {
            start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          },
          onTouchEnd: (e: GestureResponderEvent) => {
            const from = start.current;
            // Cleared before anything else, so an end of touch without a matching start is
            // ignored.
            start.current = undefined;
            if (!from) return;
            const next = tab + swipeStep(from.x, from.y, e.nativeEvent.pageX, e.nativeEvent.pageY);
            // Stops at both ends without wrapping round: on tab 1 a step of +1 gives 2, which is
            // not below TABS.length, and nothing happens.
            if (next !== tab && next >= 0 && next < TABS.length) select(next);
          },
        };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Contrat & Devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map(({ label, icon }, i) => {
          const selected = tab === i;
          return (
            <Pressable key={label} accessibilityRole="tab" accessibilityState={{ selected }} onPress={() => select(i)} style={styles.tab}>
              <Image source={icon} style={styles.icon} />
              <Text style={TextStyles.titleBold({ textColor: selected ? ColorsUtil.appColorGreen : ColorsUtil.appColorDarkerGray })}>{label}</Text>
              <View style={[styles.indicator, selected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body} {...swipe}>
        {built[0] ? (
          <View testID="tab-contrats" style={[styles.body, tab !== 0 && styles.hidden]}>
            <ContratScreen dataUser={dataUser} />
          </View>
        ) : null}
        {built[1] ? (
          <View testID="tab-devis" style={[styles.body, tab !== 1 && styles.hidden]}>
            <TypeDevisScreen dataUser={dataUser ?? emptyUser} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * hidden uses display none rather than unmounting, which is what preserves a built tab's state and
 * loaded data.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  tabBar: { flexDirection: 'row', backgroundColor: ColorsUtil.appBackgroundColor },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  icon: { width: 30, height: 30, marginBottom: 4 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: ColorsUtil.appColorGreen },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
