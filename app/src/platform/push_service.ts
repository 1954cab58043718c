// Phone: the push-notification service's own client.
import { OneSignal, LogLevel } from 'react-native-onesignal';
import type { PushService } from './push_service_types';

export const pushService: PushService = {
  setLogLevels(consoleLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(consoleLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    // After a refusal, no detour through the phone's settings at every start.
    return OneSignal.Notifications.requestPermission(false);
  },
  async getPlayerIdOnce() {
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? undefined;
  },
};
