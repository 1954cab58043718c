import { Platform } from 'react-native';

/** The slide runs on the native animation driver where there is one. */
export const slideUsesNativeDriver = Platform.OS !== 'web';
