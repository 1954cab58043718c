/*
 * Draws the top bar of a page as one row inside an outer view, which carries the background colour
 * and the shadow. The caller decides only the title, its scale, the background and whether the
 * call button appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowButton, CallIconButton } from './app_bar_buttons';
import { ColorsUtil } from './theme/colors_util';
import { TextStyles } from './theme/text_styles';
import { Spacing } from './theme/spacing';
import { Shadows } from './theme/box_decoration';

interface Props {
  title: string;
  call?: boolean;
  /**
   * Multiplies the base size of 18 in `TextStyles.titleBold`, so 1.5 gives 27.
   */
  titleScale?: number;
  background?: string;
}

/** The app bar of inner screens: back arrow, title, optional call icon. */
export function ScreenAppBar({ title, call = false, titleScale = 1, background = ColorsUtil.appColorWhrite }: Props) {
  // The top inset pads the outer view, not the row, so the background fills the strip under the
  // status bar. An inset of 24 makes the bar at least 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}>
      <View style={styles.row}>
        <BackArrowButton />
        <Text accessibilityRole="header" numberOfLines={2} style={[TextStyles.titleBold({ scale: titleScale, textColor: ColorsUtil.appColorBlack }), styles.title]}>
          {title}
        </Text>
        {call ? <CallIconButton /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { boxShadow: Shadows.bar, zIndex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  title: { flex: 1, marginHorizontal: Spacing.sm },
});
