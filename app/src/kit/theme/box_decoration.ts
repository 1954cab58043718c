import type { ViewStyle } from 'react-native';
import { ColorsUtil } from './colors_util';

/** A thin grey border on all four sides, no fill. */
export function myBoxDecoration(): ViewStyle {
  return { borderWidth: 1, borderColor: ColorsUtil.appColorGrey };
}
