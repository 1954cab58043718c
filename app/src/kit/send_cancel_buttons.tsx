/*
 * Pairs a confirming button, which only calls the caller's `onSend`, with a cancelling one that
 * pops the current page.
 */
import { Pressable, StyleProp, View, ViewStyle } from 'react-native';
import { SubmitButton } from './submit_button';
import { ColorsUtil } from './theme/colors_util';
import { Spacing } from './theme/spacing';
import { nav } from '../navigation/navigation';

/** "Envoyer" (two thirds) and "Annuler" (one third, goes back) side by side. */
export function SendCancelButtons({ onSend, style }: { onSend: () => void; style?: StyleProp<ViewStyle> }) {
  // The flex shares divide what the gap leaves: in a width of 310, 300 remain after the margin of
  // 10, giving 200 and 100. The caller's `style` comes last, so it overrides the row's own
  // settings.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <Pressable accessibilityRole="button" onPress={onSend} style={{ flex: 2 }}>
        <SubmitButton text="Envoyer" />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => nav.pop()} style={{ flex: 1, marginLeft: Spacing.smd }}>
        <SubmitButton text="Annuler" bgcolor={ColorsUtil.appColorDarkerGray} borderWidth={0} />
      </Pressable>
    </View>
  );
}
