/*
 * Lays out a title bar whose call icon appears on request. The outer view carries the background
 * and pads for the status bar, while the inner row keeps a fixed height.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowButton, CallIconButton } from './app_bar_buttons';
import { ColorsUtil } from '../utilities/colors_util';
import { TextStyles } from '../utilities/text_styles';

/** The app bar of the repair and complaint screens: back arrow, title, optional call icon. */
export function ScreenAppBar({ title, call = false }: { title: string; call?: boolean }) {
  // The inset adds to the row's height instead of eating into it: with a top inset of 44 the bar
  // is 44 + 56 = 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackArrowButton />
        <Text accessibilityRole="header" numberOfLines={1} style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.title]}>
          {title}
        </Text>
        {call ? <CallIconButton /> : null}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and so pushes the call icon to the right edge;
 * `zIndex` lets the shadow show over the content below.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ColorsUtil.appColorWhrite, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)', zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 8 },
});
