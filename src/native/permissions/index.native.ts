/*
 * Translates the app's permission names into Android's and asks for them all in one request, whose
 * answer is dropped.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission } from './types';

export * from './types';

const NAMES: Record<AndroidPermission, Permission> = {
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  recordAudio: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

export function requestAndroidPermissions(names: readonly AndroidPermission[]): void {
  if (Platform.OS !== 'android' || names.length === 0) return;
  try {
    // This catch takes a rejected promise; a throw before there is a promise goes to the outer
    // one.
    PermissionsAndroid.requestMultiple(names.map((n) => NAMES[n])).catch(() => {});
  } catch {
    // Asked while no activity is there: nothing to do.
  }
}
