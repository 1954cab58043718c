import { View } from 'react-native';
import { useDriver } from './use_driver';
import { ColorsUtil } from '../theme/colors_util';

export const LINE_SCALE_BARS = 5;
export const LINE_SCALE_CYCLE_MS = 1000;
const MIN_SCALE = 0.4;

/**
 * Vertical scale of each bar at driver time t in [0, 1): every bar shrinks to 0.4 and grows
 * back over one cycle, bar i a tenth of a cycle after bar i - 1.
 */
export function lineScaleBars(t: number): number[] {
  return Array.from({ length: LINE_SCALE_BARS }, (_, i) => {
    const phase = (((t - 0.1 * (i + 1)) % 1) + 1) % 1;
    const fall = phase <= 0.5 ? phase * 2 : 2 - phase * 2;
    return 1 - (1 - MIN_SCALE) * fall;
  });
}

/** A square row of bars that grow and shrink in turn; never paused while shown. */
export function LineScaleIndicator({ size, color = ColorsUtil.appColorGrey }: { size: number; color?: string }) {
  const scales = lineScaleBars(useDriver(LINE_SCALE_CYCLE_MS));
  const barWidth = size / (LINE_SCALE_BARS * 2 - 1);
  return (
    <View
      testID="line-scale-indicator"
      accessibilityRole="progressbar"
      style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {scales.map((s, i) => (
        <View
          key={i}
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [{ scaleY: s }],
          }}
        />
      ))}
    </View>
  );
}
