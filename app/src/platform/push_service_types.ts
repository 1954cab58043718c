export interface PushService {
  setLogLevels(consoleLevel: number, visualLevel: number): void;
  initialize(appId: string): void;
  /** Resolves with the customer's answer. */
  requestPermission(): Promise<boolean>;
  /** The device's player id, or nothing while the service has none yet. */
  getPlayerIdOnce(): Promise<string | undefined>;
}
