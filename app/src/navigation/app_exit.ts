import { BackHandler, Platform } from 'react-native';

export const appExit = {
  /** Leaves the application. iOS forbids an application to close itself: nothing happens there. */
  exitApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
