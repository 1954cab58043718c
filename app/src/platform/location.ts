/*
 * Adapts expo-location to the LocationService interface: the permission response is reduced to its
 * granted flag, and a reading is flattened from coords and timestamp into one object. A reading
 * does not ask for permission, so request it first.
 */
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import type { LocationService } from './location_types';

export type { DevicePosition } from './location_types';

export const locationService: LocationService = {
  async requestPermission() {
    const { granted } = await requestForegroundPermissionsAsync();
    return granted;
  },
  async getCurrentPosition() {
    const { coords, timestamp } = await getCurrentPositionAsync({ accuracy: Accuracy.Highest });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      timestamp,
    };
  },
};
