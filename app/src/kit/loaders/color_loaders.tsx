/*
 * Draws two three-dot loaders that differ only in how time becomes a style: one moves the dots,
 * the other fades them. On each render the driver's time is turned into three numbers, and the row
 * applies number i to dot i. The driver sets state on every animation frame, so a loader renders
 * again continuously while mounted.
 */
import { View, ViewStyle } from 'react-native';
import { Dot, DotType } from './dot';
import { loader4Offsets, loader5Opacities } from './loader_math';
import { useDriver } from './use_driver';

export interface ColorLoaderProps {
  dotOneColor: string;
  dotTwoColor: string;
  dotThreeColor: string;
  /**
   * Length of one cycle shared by all three dots; a new value restarts the cycle from 0.
   */
  durationMs?: number;
  dotType?: DotType;
}

/** The three dots in a centred row, each followed by 8 px, styled per dot. */
function DotRow({ id, colors, dotType, dotStyle }: { id: string; colors: string[]; dotType: DotType; dotStyle: (i: number) => ViewStyle }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {colors.map((c, i) => (
        <View key={i} testID={`${id}-dot${i + 1}`} style={[{ flexDirection: 'row' }, dotStyle(i)]}>
          <Dot color={c} type={dotType} />
          <View style={{ width: 8 }} />
        </View>
      ))}
    </View>
  );
}

/** Three dots that hop in turn. */
export function ColorLoader4({ dotOneColor, dotTwoColor, dotThreeColor, durationMs = 1000, dotType = 'circle' }: ColorLoaderProps) {
  // Offsets are upward distances from 0 to 15, so they are negated for translateY, which grows
  // downward.
  const offsets = loader4Offsets(useDriver(durationMs));
  return (
    <DotRow id="loader4" colors={[dotOneColor, dotTwoColor, dotThreeColor]} dotType={dotType} dotStyle={(i) => ({ transform: [{ translateY: -offsets[i] }] })} />
  );
}

/** Three dots that fade in and out in turn. */
export function ColorLoader5({ dotOneColor, dotTwoColor, dotThreeColor, durationMs = 1000, dotType = 'circle' }: ColorLoaderProps) {
  const opacities = loader5Opacities(useDriver(durationMs));
  return (
    <DotRow id="loader5" colors={[dotOneColor, dotTwoColor, dotThreeColor]} dotType={dotType} dotStyle={(i) => ({ opacity: opacities[i] })} />
  );
}
