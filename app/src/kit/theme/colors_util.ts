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

/** What the colours are for: the kit and the screens name a role, not a shade. */
export const ColorRoles = {
  primary: ColorsUtil.appColorGreen,
  accent: ColorsUtil.appColorGreenClair,
  background: ColorsUtil.appBackgroundColor,
  surface: ColorsUtil.appColorWhrite,
  text: ColorsUtil.appColorBlack,
  textMuted: ColorsUtil.appColorDarkerGray,
  outline: ColorsUtil.appColorGrey,
  highlight: ColorsUtil.appColorOrange,
  /** A field's or a form's error: label, outline and message. */
  error: '#D32F2F',
  /** Red that calls attention: counters, removal crosses, a missing step, a price. */
  alert: '#F44336',
  info: '#2196F3',
  /** The buttons of the message dialog. */
  dialogAction: '#248D2C',
  dialogOutline: 'rgba(255, 255, 255, 0.7)',
  /** Behind dialogs and over pages. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  disabledFill: '#F4F4F4',
  /** Where an image is still missing. */
  placeholder: '#E0E0E0',
} as const;
