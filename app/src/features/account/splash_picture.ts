import type { ImageSourcePropType } from 'react-native';

/** The splash's full-screen picture. */
export const SPLASH_PICTURE: ImageSourcePropType = require('../../../assets/images/img_splash.jpg');

/** The page behind the splash picture (the phone draws nothing before the application). */
export const SPLASH_BACKGROUND: string | undefined = undefined;

/** Called once the splash's own picture is on screen. */
export function splashPictureShown(): void {}
