import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings, BuildExtra } from '../../app.config';

export type Settings = AppSettings;

/**
 * A phone release bundle must not run on the simulator's defaults. app.config.ts refuses such a
 * build when it can tell it is one; a release built in a way the configuration cannot see (e.g.
 * straight from Gradle or Xcode) is stopped here, at start. Development, tests and the web
 * preview run on the defaults; so does a release explicitly built as APP_VARIANT=development.
 */
export function refusalOf(extra: Partial<BuildExtra>, facts: { dev: boolean; os: string }): string | null {
  const missing = extra.missingSettings ?? [];
  if (facts.dev || facts.os === 'web' || extra.appVariant === 'development' || missing.length === 0) return null;
  return `This release build lacks settings: ${missing.join(', ')}`;
}

function readBuildSettings(): Settings {
  const extra = Constants.expoConfig?.extra as Partial<BuildExtra> | undefined;
  if (!extra?.settings) {
    throw new Error('Build settings are missing: app.config.ts must provide extra.settings');
  }
  const refusal = refusalOf(extra, { dev: typeof __DEV__ === 'undefined' || __DEV__ !== false, os: Platform.OS });
  if (refusal) throw new Error(refusal);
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
