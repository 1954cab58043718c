import { Linking } from 'react-native';

// The phone's dialer and the outside applications behind links.
export const callPlatform = {
  /**
   * Places a call to the number; false when the platform refuses. The dialer opens with the
   * number: starting the call without its confirmation needs a native module not installed here.
   */
  async placeCall(number: string): Promise<boolean> {
    try {
      await Linking.openURL(`tel:${number}`);
      return true;
    } catch {
      return false;
    }
  },
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
