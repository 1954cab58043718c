import { BackHandler } from 'react-native';

export interface SystemBackSubscription {
  remove(): void;
}

export const systemBack = {
  /**
   * Hears the system back while the caller listens; a listener that answers true has
   * handled it, so neither the navigator nor the platform acts on it.
   */
  addListener(handler: () => boolean): SystemBackSubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  /** The phone's own back already closes dialogs and pops pages: nothing to set up. */
  install(_closeDialog: () => boolean): () => void {
    return () => undefined;
  },
  /** Leaves the application; the phone closes it through `appExit`. */
  leave(): void {},
};
