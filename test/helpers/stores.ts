/* The phone's stores as the tests see them: the plain store, the protected store's in-memory
   mock (jest.setup.js) and the storage layer's memory above both. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStorageForTests, storage } from '../../src/services/storage';

/** The protected-storage mock's items. */
export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Empties the plain and protected stores and the storage layer's memory, as on a new phone. */
export async function resetStores(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  resetStorageForTests();
}

/** What the app storage holds under `key`, read the way the app reads it, or 'missing'. */
export const loadStored = (key: string) =>
  new Promise<unknown>((resolve) => storage.load(key, (v) => resolve(v), () => resolve('missing')));
