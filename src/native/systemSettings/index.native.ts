import { Linking } from 'react-native';

import type { SystemSettingsStandIn } from './types';

export * from './types';

export async function openSettingsAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // Private settings addresses may be refused; the app's own settings page is the next best.
    try {
      await Linking.openSettings();
    } catch {
      // Nothing left to open.
    }
  }
}

export const systemSettingsStandIn: SystemSettingsStandIn | null = null;
