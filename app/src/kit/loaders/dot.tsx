
/*
 * Draws a 10 by 10 dot: radius 5, half the side, makes it round, and 0 leaves it square.
 */
import { View } from 'react-native';

export type DotType = 'circle' | 'square';

export function Dot({ color, type = 'circle' }: { color: string; type?: DotType }) {
  return (
    <View style={{ width: 10, height: 10, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 10, height: 10, backgroundColor: color, borderRadius: type === 'circle' ? 5 : 0 }} />
    </View>
  );
}
