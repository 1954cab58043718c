import { Platform, type TextStyle } from 'react-native';

/** The browser's focus ring around inputs: phones draw none, and our fields have their own outline. */
export const NO_FOCUS_RING: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

type Opts = { scale?: number; textColor?: string };

const style = (size: number, bold: boolean, color?: string): TextStyle => {
  const s: TextStyle = { fontSize: size, fontWeight: bold ? '700' : '400' };
  if (color !== undefined) s.color = color;
  return s;
};

/** The text styles of the application (sizes 14, 12 and 18, times a scale). */
export const TextStyles = {
  body: ({ scale = 1, textColor }: Opts = {}) => style(14 * scale, false, textColor),
  bodyBold: ({ scale = 1, textColor }: Opts = {}) => style(14 * scale, true, textColor),
  bodySm: (color?: string) => style(12, false, color),
  bodySmBold: (color?: string) => style(12, true, color),
  title: ({ scale = 1, textColor }: Opts = {}) => style(18 * scale, false, textColor),
  titleBold: ({ scale = 1, textColor }: Opts = {}) => style(18 * scale, true, textColor),
};
