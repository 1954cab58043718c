import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables and ONESIGNAL_MODE (see the README's table).
const env = (v: string | undefined): string | undefined => (v === undefined || v === '' ? undefined : v);

// The same defaults as src/app/config.ts.
const WHATSAPP_URL = env(process.env.EXPO_PUBLIC_WHATSAPP_URL) ?? 'https://wa.me/';
const MESSENGER_URL = env(process.env.EXPO_PUBLIC_MESSENGER_URL) ?? 'https://m.me/orvane';

const scheme = (url: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

/** Every scheme the contact actions hand to canOpenURL (the platform answers "no" for undeclared ones). */
function queriedSchemes(): string[] {
  const found = ['https', 'mailto', scheme(WHATSAPP_URL), scheme(MESSENGER_URL)];
  return [...new Set(found.filter((s): s is string => !!s))];
}

/** What the app itself asks for on Android; the push and file libraries add their own. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CALL_PHONE',
];

const pushMode = env(process.env.ONESIGNAL_MODE) ?? 'development';
if (pushMode !== 'development' && pushMode !== 'production') {
  throw new Error(`ONESIGNAL_MODE must be "development" or "production", not "${pushMode}"`);
}

const config: ExpoConfig = {
  name: 'ORVANE',
  slug: 'orvane-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon_app.png',
  userInterfaceStyle: 'light',
  // iOS identifiers allow no underscore; the secure-store entry names keep theirs.
  ios: {
    bundleIdentifier: 'ci.tessik.orvane-app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: "L'appareil photo sert à photographier le climatiseur à joindre à votre demande.",
      NSPhotoLibraryUsageDescription: 'Vos photos servent à joindre une photo du climatiseur à votre demande.',
      LSApplicationQueriesSchemes: queriedSchemes(),
    },
  },
  android: {
    package: 'ci.tessik.orvane_app',
    permissions: ANDROID_PERMISSIONS,
    // The app never reads the position in the background nor records sound.
    blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.RECORD_AUDIO'],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon_app.png' },
  plugins: [
    // First in the list, as the plugin asks: push entitlement, notification service extension, icon.
    [
      'onesignal-expo-plugin',
      {
        mode: pushMode,
        iPhoneDeploymentTarget: '16.4',
        smallIcons: ['./assets/images/ic_stat_onesignal_default.png'],
        smallIconAccentColor: '#015031',
        disableLocation: true,
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Votre position sert à situer le lieu de vos climatiseurs pour nos techniciens.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    'expo-font',
    './plugins/with_declared_permissions',
    ['./plugins/with_link_queries', { schemes: [...queriedSchemes(), 'tel'] }],
  ],
};

export default config;
