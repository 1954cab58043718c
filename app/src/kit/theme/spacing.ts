/**
 * The steps of the paddings, margins and gaps the screens use. Sizes that occur once
 * (a drawn arrow, a fixed block height) stay written where they are.
 */
export const Spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;
