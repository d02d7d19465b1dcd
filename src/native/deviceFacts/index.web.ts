/*
 * Fills the device facts with fixed "web" values, a stored installation id and the version from
 * the Expo config.
 */
import Constants from 'expo-constants';

import { setDeviceFacts } from './store';

export * from './types';
export { deviceFacts, setDeviceFacts } from './store';

const ID_KEY = 'brivox.installationId';

/**
 * The id is created once and then reused from storage. Where storage throws, the fixed id
 * "web-preview" is returned, so such browsers share it.
 */
function installationId(): string {
  try {
    const stored = window.localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = `web-${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`;
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return 'web-preview';
  }
}

export async function loadDeviceFacts(): Promise<void> {
  setDeviceFacts({
    model: 'web',
    brand: 'web',
    uniqueId: installationId(),
    systemVersion: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
  });
}
