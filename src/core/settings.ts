import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

export type Settings = AppSettings;

function readBuildSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  if (!extra?.settings) {
    throw new Error('Build settings are missing: app.config.ts must provide extra.settings');
  }
  return { ...extra.settings };
}

/**
 * The build's settings. Read once; tests point them elsewhere (a simulator on a free port)
 * through `configureSettings`.
 */
export const settings: Settings = readBuildSettings();

export function configureSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
