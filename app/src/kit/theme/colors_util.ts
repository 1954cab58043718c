/** The application's palette. */
export const ColorsUtil = {
  appColorGreen: '#015031',
  appColorGreenClair: '#00CC7E',
  appBackgroundColor: '#E3FFF0',
  appColorWhrite: '#FFFFFF',
  appColorBlack: '#000000',
  appColorDarkerGray: '#5A5A5A',
  appColorGrey: '#9E9E9E',
  appColorOrange: '#FF6E40',
  // Standard material accents used by the splash loaders.
  redAccent: '#FF5252',
  blueAccent: '#448AFF',
} as const;
