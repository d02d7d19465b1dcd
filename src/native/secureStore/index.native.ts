import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './types';

export * from './types';

/** Keychain (iOS) or keystore-backed storage (Android). */
export const protectedBackend: KeyValueBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

// The keychain answers only asynchronously.
export const hasProtectedEntryNow = (_key: string): boolean | undefined => undefined;
