/*
 * Covers the check that stops a phone release from starting without its settings. The table calls
 * the rule directly with build and runtime facts; the last test loads the real module under a
 * mocked configuration to show that the refusal is thrown on load.
 */
import { refusalOf } from './settings';

describe('a phone release on the simulator defaults', () => {
  // A refusal needs all of these at once: a missing setting, no development bundle, a phone
  // platform and a variant other than 'development'. Each accepted row breaks one of them.
  const missing = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SIGN_KEY'];
  it.each([
    ['a phone release lacking settings', { missingSettings: missing, appVariant: null }, { dev: false, os: 'android' }, true],
    ['the same on iOS', { missingSettings: missing, appVariant: null }, { dev: false, os: 'ios' }, true],
    ['a release declared APP_VARIANT=release', { missingSettings: missing, appVariant: 'release' as const }, { dev: false, os: 'ios' }, true],
    ['a phone release with every setting', { missingSettings: [], appVariant: null }, { dev: false, os: 'android' }, false],
    ['a development bundle', { missingSettings: missing, appVariant: null }, { dev: true, os: 'android' }, false],
    ['the web preview', { missingSettings: missing, appVariant: null }, { dev: false, os: 'web' }, false],
    ['a release built as APP_VARIANT=development', { missingSettings: missing, appVariant: 'development' as const }, { dev: false, os: 'android' }, false],
  ])('%s', (_case, extra, facts, refused) => {
    const refusal = refusalOf(extra, facts);
    if (refused) expect(refusal).toBe('This release build lacks settings: EXPO_PUBLIC_API_URL, EXPO_PUBLIC_SIGN_KEY');
    else expect(refusal).toBeNull();
  });

  it('refuses to start: reading the settings throws', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // The module evaluates its settings while loading, so a cached copy would not throw. The
    // registry is emptied before the mock is registered and again afterwards, so later loads start
    // fresh.
    jest.resetModules();
    jest.doMock('expo-constants', () => {
      const { appSettings } = jest.requireActual('../../app.config');
      const expoConfig = { extra: { settings: appSettings, missingSettings: ['EXPO_PUBLIC_API_URL'], appVariant: null } };
      return { __esModule: true, default: { expoConfig }, expoConfig };
    });
    try {
      expect(() => jest.requireActual('./settings')).toThrow('This release build lacks settings: EXPO_PUBLIC_API_URL');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      jest.resetModules();
    }
  });
});
