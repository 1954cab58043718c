/*
 * Draws a centred caption in a coloured box and handles no taps itself, so it does nothing until a
 * parent makes it pressable.
 */
import { Text, View } from 'react-native';
import { ColorsUtil } from './theme/colors_util';
import { TextStyles } from './theme/text_styles';

export interface SubmitButtonProps {
  text: string;
  /**
   * Changes the fill only: the border stays green, so a caller wanting no green edge also passes
   * `borderWidth` 0.
   */
  bgcolor?: string;
  borderWidth?: number;
  /** The caption's colour. */
  color?: string;
  /**
   * Includes border and padding: the defaults leave 55 - 2×2 - 2×15 = 21 for the caption.
   */
  height?: number;
  paddingH?: number;
  paddingV?: number;
}

/** A filled, bordered caption box; the screen wraps it in its own tap handler. */
export function SubmitButton({
  text,
  bgcolor,
  borderWidth = 2.0,
  color = ColorsUtil.appColorWhrite,
  height = 55.0,
  paddingH = 20.0,
  paddingV = 15.0,
}: SubmitButtonProps) {
  return (
    <View
      testID="submit-button"
      style={{
        height,
        paddingHorizontal: paddingH,
        paddingVertical: paddingV,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: bgcolor ?? ColorsUtil.appColorGreen,
        borderWidth,
        borderColor: ColorsUtil.appColorGreen,
      }}
    >
      <Text style={TextStyles.titleBold({ scale: 1, textColor: color })}>{text}</Text>
    </View>
  );
}
