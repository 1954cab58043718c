import type { ViewStyle } from 'react-native';
import { ColorsUtil } from './colors_util';

/** A thin grey border on all four sides, no fill. */
export function myBoxDecoration(): ViewStyle {
  return { borderWidth: 1, borderColor: ColorsUtil.appColorGrey };
}

/** The shadows under raised surfaces, from the lightest. */
export const Shadows = {
  cardFaint: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  card: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  bar: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  tile: '0px 2px 5px rgba(0, 0, 0, 0.25)',
  raisedSoft: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  raised: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  dialog: '0px 11px 15px rgba(0, 0, 0, 0.2)',
} as const;
