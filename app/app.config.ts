/*
 * Static Expo settings for the iOS, Android and web builds: portrait only, light interface, the
 * Android permissions for location, calls and camera, and config plugins, the last of them a local
 * one that edits the Android manifest.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (see the README's table).
const config: ExpoConfig = {
  name: 'ORVANE',
  slug: 'orvane-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon_app.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ci.tessik.orvane_app', supportsTablet: false },
  android: { package: 'ci.tessik.orvane_app', permissions: ['ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA'] },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon_app.png' },
  plugins: ['expo-secure-store', 'expo-location', 'expo-font', './plugins/with_link_queries'],
};

export default config;
