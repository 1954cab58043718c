/** One reading of the device's position (degrees), with what the platform gives beside it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  timestamp?: number;
}

export interface LocationService {
  /**
   * Asks for the foreground ("when in use") location permission; the system decides whether
   * it shows its prompt. True when granted.
   */
  requestPermission(): Promise<boolean>;
  /**
   * One reading at the best accuracy, without a time limit. Never asks for the location
   * permission: fails when it is missing or the service is off.
   */
  getCurrentPosition(): Promise<DevicePosition>;
}
