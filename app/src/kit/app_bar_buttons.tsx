import { useRef } from 'react';
import { Image, Pressable } from 'react-native';
import { ColorsUtil } from './theme/colors_util';
import { Spacing } from './theme/spacing';
import { nav } from '../navigation/navigation';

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
      style={({ pressed }) => ({ padding: Spacing.sm, opacity: pressed ? 0.6 : 1 })}
    >
      <Image source={icon} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />
    </Pressable>
  );
}

/** The leading icon of most app bars: back to the previous page. */
export function BackArrowButton({ color = ColorsUtil.appColorBlack }: IconButtonProps) {
  // A double tap would also pop the page beneath, and whatever was typed there.
  const leaving = useRef(false);
  const onPress = () => {
    if (leaving.current) return;
    leaving.current = true;
    setTimeout(() => (leaving.current = false), BACK_TAP_GUARD_MS);
    nav.pop();
  };
  return (
    <IconButton
      label="Retour"
      icon={require('../../assets/images/icon_arrow_back.png')}
      size={20}
      color={color}
      onPress={onPress}
    />
  );
}

const BACK_TAP_GUARD_MS = 600;

/** The action icon of many app bars: the customer-service contact page. */
export function CallIconButton({ color = ColorsUtil.appColorBlack }: IconButtonProps) {
  return (
    <IconButton
      label={CALL_TOOLTIP}
      icon={require('../../assets/images/icon_call.png')}
      color={color}
      onPress={() => nav.pushNamed('/call_center')}
    />
  );
}
