import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { startActivityAsync } from 'expo-intent-launcher';

const CALL_ACTION = 'android.intent.action.CALL';

async function openDialer(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// The phone's call and the outside applications behind links.
export const callPlatform = {
  /**
   * Places a call to the number; false when the platform reports it was not placed. Android
   * starts the call itself once the customer grants CALL_PHONE (refused: the dialer opens
   * with the number); iOS always asks the customer to confirm a tel: link.
   */
  async placeCall(number: string): Promise<boolean> {
    const url = `tel:${number}`;
    if (Platform.OS !== 'android') return openDialer(url);
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return openDialer(url);
    try {
      // Settles when the customer comes back to the app.
      await startActivityAsync(CALL_ACTION, { data: url });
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
