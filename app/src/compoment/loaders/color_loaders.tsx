/*
 * Draws two three-dot loaders that differ in what they animate: vertical position in one, opacity
 * in the other. On each render a driver value for the given duration goes through a function of
 * the loader maths, which yields one number per dot. Colours and numbers are matched by index, so
 * both lists must keep the same length and order.
 */
import type { ReactNode } from 'react';

import { View } from 'react-native';
import { Dot, DotType } from './dot';
import { loader4Offsets, loader5Opacities } from './loader_math';
import { useDriver } from './use_driver';

export interface ColorLoaderProps {
  dotOneColor: string;
  dotTwoColor: string;
  dotThreeColor: string;
  durationMs?: number;
  dotType?: DotType;
}

function Row({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>{children}</View>;
}

/** Three dots that hop in turn. */
export function ColorLoader4({ dotOneColor, dotTwoColor, dotThreeColor, durationMs = 1000, dotType = 'circle' }: ColorLoaderProps) {
  const offsets = loader4Offsets(useDriver(durationMs));
  const colors = [dotOneColor, dotTwoColor, dotThreeColor];
  // Offsets count upwards while screen y grows downwards, hence the minus sign: an offset of 5
  // draws the dot 5 points higher.
  return (
    <Row>
      {colors.map((c, i) => (
        <View key={i} testID={`loader4-dot${i + 1}`} style={{ flexDirection: 'row', transform: [{ translateY: -offsets[i] }] }}>
          <Dot color={c} type={dotType} />
          <View style={{ width: 8 }} />
        </View>
      ))}
    </Row>
  );
}

/** Three dots that fade in and out in turn. */
export function ColorLoader5({ dotOneColor, dotTwoColor, dotThreeColor, durationMs = 1000, dotType = 'circle' }: ColorLoaderProps) {
  const opacities = loader5Opacities(useDriver(durationMs));
  const colors = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <Row>
      {colors.map((c, i) => (
        <View key={i} testID={`loader5-dot${i + 1}`} style={{ flexDirection: 'row', opacity: opacities[i] }}>
          <Dot color={c} type={dotType} />
          <View style={{ width: 8 }} />
        </View>
      ))}
    </Row>
  );
}
