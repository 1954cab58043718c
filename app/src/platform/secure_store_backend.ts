/*
 * Passes reads, writes and deletions by key straight to expo-secure-store; ordering is left to the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

// Keychain / Keystore-backed strings on the phone.
export const backend = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
};
