/* Helpers for the root-level app tests: mock modules for jest.mock factories, and the stores.
   Only tests import this file. Factories take what they need through jest.requireActual, because
   jest.mock runs them before the test file's own imports exist. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStorageForTests, storage } from '../services/storage';

/** A push client that does nothing; its listeners hand back removable subscriptions. */
export function quietPushModule() {
  return {
    pushClient: {
      init: jest.fn(),
      addConnectEventListener: jest.fn(() => ({ remove: jest.fn() })),
      addNotificationListener: jest.fn(() => ({ remove: jest.fn() })),
      setBadge: jest.fn(),
      setAlias: jest.fn(),
      deleteAlias: jest.fn(),
    },
  };
}

/** A screen module whose screen is an empty view with the given test id. */
export function standInScreenModule(testID: string) {
  const React: typeof import('react') = jest.requireActual('react');
  const { View }: typeof import('react-native') = jest.requireActual('react-native');
  const StandIn = function StandInScreen() {
    return React.createElement(View, { testID });
  };
  return { __esModule: true, default: StandIn };
}

/** The protected-storage mock's items. */
export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Empties the plain and protected stores and the storage layer's memory. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  resetStorageForTests();
}

/** What the app storage holds under `key`, or 'missing'. */
export const loadStored = (key: string) =>
  new Promise<unknown>((resolve) => storage.load(key, (v) => resolve(v), () => resolve('missing')));
