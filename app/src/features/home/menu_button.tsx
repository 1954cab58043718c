/*
 * Draws one home tile and holds its action back for 100 ms, so that the pressed look is seen
 * first. A press sets a ref that blocks further presses and a state that switches colours and
 * icon; the timer then clears the ref, runs the action and restores the look.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, Text } from 'react-native';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Shadows } from '../../kit/theme/box_decoration';
import type { DataMenu } from './data_menu';
import { useMounted } from '../../kit/use_mounted';

/** How long a tile shows its pressed look before its action runs. */
export const MENU_TAP_DELAY_MS = 100;

/** A tile of the home menu. */
export function MenuButton({ menu }: { menu: DataMenu }) {
  const [pressed, setPressed] = useState(false);
  const mounted = useMounted();

  // A second tap while the pressed look is shown would open the page twice.
  const pending = useRef(false);
  const onPress = () => {
    // A ref changes at once, whereas the pressed state is seen at the next render, so two presses
    // in the same batch are still told apart.
    if (pending.current) return;
    pending.current = true;
    setPressed(true);
    setTimeout(() => {
      pending.current = false;
      menu.onTap?.();
      // The action may have navigated away, so the look is reset only on a tile that is still
      // mounted.
      if (mounted.current) setPressed(false);
    }, MENU_TAP_DELAY_MS);
  };

  return (
    <Pressable
      testID="menu-button"
      accessibilityRole="button"
      accessibilityState={{ selected: pressed }}
      onPress={onPress}
      style={{
        flex: 1,
        padding: 5,
        borderRadius: 15,
        backgroundColor: pressed ? ColorsUtil.appColorGreen : ColorsUtil.appColorWhrite,
        elevation: 5,
        boxShadow: Shadows.tile,
      }}
    >
      <Image source={pressed ? menu.activeIcon : menu.icon} style={{ width: 40, height: 40 }} resizeMode="contain" />
      <Text
        style={[
          TextStyles.bodyBold({ scale: 1.2, textColor: pressed ? ColorsUtil.appColorWhrite : ColorsUtil.appColorGreen }),
          { textAlign: 'left' },
        ]}
      >
        {menu.title}
      </Text>
    </Pressable>
  );
}
