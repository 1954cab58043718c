import type { LocationService } from './location_types';

export type { DevicePosition } from './location_types';

// The browser's own geolocation; the browser itself may ask the visitor first.
export const locationService: LocationService = {
  // The browser asks the visitor itself when the page reads the position.
  async requestPermission() {
    return true;
  },
  getCurrentPosition() {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
    if (!geo) return Promise.reject(new Error('Géolocalisation indisponible'));
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            timestamp,
          }),
        (e) => reject(new Error(`Géolocalisation refusée ou impossible (${e.code}): ${e.message}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
};
