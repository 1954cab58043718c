import { Image, Pressable } from 'react-native';
import { ColorsUtil } from '../utilities/colors_util';
import { MyNavigator } from '../utilities/my_navigator';

export const CALL_TOOLTIP = 'Contacter le service client';

interface IconButtonProps {
  /** The icon's colour (the artwork is a plain shape tinted at run time). */
  color?: string;
}

function IconButton({
  label,
  icon,
  size = 24,
  color,
  onPress,
}: {
  label: string;
  icon: number;
  size?: number;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({ padding: 8, opacity: pressed ? 0.6 : 1 })}
    >
      <Image source={icon} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />
    </Pressable>
  );
}

/** The leading icon of most app bars: back to the previous page. */
export function BackArrowButton({ color = ColorsUtil.appColorBlack }: IconButtonProps) {
  return (
    <IconButton
      label="Retour"
      icon={require('../../assets/images/icon_arrow_back.png')}
      size={20}
      color={color}
      onPress={MyNavigator.goToPreview}
    />
  );
}

/** The action icon of many app bars: the customer-service contact page. */
export function CallIconButton({ color = ColorsUtil.appColorBlack }: IconButtonProps) {
  return (
    <IconButton
      label={CALL_TOOLTIP}
      icon={require('../../assets/images/icon_call.png')}
      color={color}
      onPress={MyNavigator.goToCall}
    />
  );
}
