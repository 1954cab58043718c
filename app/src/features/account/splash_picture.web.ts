import type { ImageSourcePropType } from 'react-native';

/**
 * The web build's splash picture, at a phone's resolution. index.html paints the same file
 * (`#web-splash`) before the script has arrived; the application's splash draws it again at
 * the same place, then removes the page's copy.
 */
export const SPLASH_PICTURE: ImageSourcePropType = require('../../../assets/images/img_splash_web.webp');

export const WEB_SPLASH_ID = 'web-splash';

/** Transparent, so the page's copy of the picture shows until the splash's own is drawn. */
export const SPLASH_BACKGROUND: string | undefined = 'transparent';

export function splashPictureShown(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(WEB_SPLASH_ID)?.remove();
}
