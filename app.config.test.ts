/*
 * Checks how environment variables and a command line become the app's build configuration. The
 * first group covers the choice between release and development, the second the settings with
 * their simulator fallbacks, and the third the two combined in `buildConfig`. Environments and
 * argument lists are passed in as plain objects and arrays, so the results don't depend on the
 * shell running the tests; the last case alone goes through `process.env`, and it restores what it
 * changed. The order of `REQUIRED` matters: it is compared as a whole array with the missing list,
 * which fills in the order `resolveSettings` reads its variables.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { appVariant, buildConfig, resolveSettings, type BuildExtra } from './app.config';

/** Every variable a phone build must be given. */
const REQUIRED = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_APP_KEY',
  'EXPO_PUBLIC_PARTNER_ID',
  'EXPO_PUBLIC_SIGN_KEY',
  'EXPO_PUBLIC_DES_KEY',
  'EXPO_PUBLIC_CLOUD_HOST (or EXPO_PUBLIC_CLOUD_BASE_URL)',
  'EXPO_PUBLIC_CLOUD_APP_ID',
  'EXPO_PUBLIC_CLOUD_APP_KEY',
  'EXPO_PUBLIC_HOST_CLIENT_KEY',
  'EXPO_PUBLIC_ONE_TAP_BASE_URL',
  'EXPO_PUBLIC_ONE_TAP_APP_ID_IOS',
  'EXPO_PUBLIC_ONE_TAP_APP_KEY_IOS',
  'EXPO_PUBLIC_ONE_TAP_APP_ID_ANDROID',
  'EXPO_PUBLIC_ONE_TAP_APP_KEY_ANDROID',
  'EXPO_PUBLIC_CAMERA_CLOUD_BASE_URL',
  'EXPO_PUBLIC_CAMERA_APP_KEY',
  'EXPO_PUBLIC_CAMERA_APP_SECRET',
  'EXPO_PUBLIC_CAMERA_AP_NAME_PREFIX',
  'EXPO_PUBLIC_CAMERA_AP_PASSWORD_PREFIX',
  'EXPO_PUBLIC_WEATHER_BASE_URL',
  'EXPO_PUBLIC_WEATHER_APP_ID',
  'EXPO_PUBLIC_WEATHER_APP_SECRET',
  'EXPO_PUBLIC_WEATHER_ICON_BASE_URL',
  'EXPO_PUBLIC_AGREEMENT_URL_IOS',
  'EXPO_PUBLIC_AGREEMENT_URL_ANDROID',
  'EXPO_PUBLIC_SERVICE_PHONE',
  'EXPO_PUBLIC_INITIAL_PASSWORD',
];

/** A complete release environment: each variable gets a value of its own. */
const fullEnv = (): Record<string, string> => ({
  ...Object.fromEntries(REQUIRED.filter((n) => !n.includes(' ')).map((n) => [n, `value-of-${n}`])),
  EXPO_PUBLIC_CLOUD_HOST: 'cloud.example.com',
});

/**
 * The exported function takes only `config` from this; the other fields are there to fill out the
 * shape. `buildConfig` spreads `config` first and then sets its own name and slug, so neither "x"
 * survives.
 */
const context = { config: { name: 'x', slug: 'x' }, projectRoot: '/', staticConfigPath: null, packageJsonPath: null } as unknown as ConfigContext;
/**
 * `extra` is loosely typed in Expo's configuration. The cast checks nothing at run time, so a
 * wrong shape shows up only in the assertions that follow.
 */
const extraOf = (c: { extra?: unknown }) => c.extra as BuildExtra;

/**
 * Laid out like `process.argv`. The platform scan looks at every entry, so the leading words and
 * the output folder pass through without effect.
 */
const EXPORT_WEB = ['node', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
const EXPORT_ANDROID = ['node', 'expo', 'export', '--platform', 'android'];

describe('which builds are releases', () => {
  // Each row is a title, an environment, an argument list and the expected variant. The rows
  // follow the order of decision: APP_VARIANT first, then the EAS profile, then NODE_ENV, then the
  // worker id, then the platforms. For `-p web -p ios` the scan yields ["web", "ios"], not all
  // web, so it is a release; with no platform flag the list is empty, which also counts as a
  // release.
  it.each([
    ['a plain development start', {}, ['node', 'expo', 'start'], 'development'],
    ['Jest', { NODE_ENV: 'test' }, [], 'development'],
    ['a web export', { NODE_ENV: 'production' }, EXPORT_WEB, 'development'],
    ['a web export with -p', { NODE_ENV: 'production' }, ['node', 'expo', 'export', '-p', 'web'], 'development'],
    ['a web export with --platform=web', { NODE_ENV: 'production' }, ['node', 'expo', 'export', '--platform=web'], 'development'],
    ['a transform worker of a web export', { NODE_ENV: 'production', JEST_WORKER_ID: '1' }, ['node', 'jest-worker/build/workers/threadChild.js'], 'development'],
    ['an Android export', { NODE_ENV: 'production' }, EXPORT_ANDROID, 'release'],
    ['an export of every platform', { NODE_ENV: 'production' }, ['node', 'expo', 'export'], 'release'],
    ['an export of web and iOS', { NODE_ENV: 'production' }, ['node', 'expo', 'export', '-p', 'web', '-p', 'ios'], 'release'],
    ['the config read of a release run', { NODE_ENV: 'production' }, ['node', 'getAppConfig.js', '/app', '/out'], 'release'],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, [], 'release'],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'development' }, [], 'release'],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, [], 'development'],
    ['APP_VARIANT=development over a production export', { APP_VARIANT: 'development', NODE_ENV: 'production' }, EXPORT_ANDROID, 'development'],
    ['APP_VARIANT=release over a development start', { APP_VARIANT: 'release' }, ['node', 'expo', 'start'], 'release'],
    ['APP_VARIANT=release over a web export', { APP_VARIANT: 'release', NODE_ENV: 'production' }, EXPORT_WEB, 'release'],
  ])('%s', (_case, env, argv, variant) => {
    // Both inputs are explicit because Jest sets NODE_ENV and JEST_WORKER_ID in its own process,
    // and either would sway the answer.
    expect(appVariant(env, argv)).toBe(variant);
  });

  it('refuses an APP_VARIANT it does not know', () => {
    // An unknown value throws instead of falling through to the EAS or NODE_ENV rules, so a typing
    // slip can't quietly pick a variant.
    expect(() => appVariant({ APP_VARIANT: 'prod' }, [])).toThrow('APP_VARIANT must be "release" or "development", not "prod"');
  });
});

describe('settings', () => {
  it('fall back to the simulator and list every variable not given; the preview-only ones are never asked for', () => {
    const { settings, missing } = resolveSettings({ EXPO_PUBLIC_SIM_PORT: '9999' });
    // The device cloud has one entry for its two variables, pushed while `cloudBaseUrl` is worked
    // out, hence its place between the DES key and the cloud app id. The simulator's port and the
    // preview-only variables never enter the list.
    expect(missing).toEqual(REQUIRED);
    expect(settings.apiUrl).toBe('http://127.0.0.1:9999/');
    // The simulator's address already ends in a slash, so the fallback only appends "1.0/".
    expect(settings.cloudBaseUrl).toBe('http://127.0.0.1:9999/1.0/');
    expect(settings.pushChannelUrl).toBe('http://127.0.0.1:9999/__sim/push/stream');
    expect(settings.webDeviceOS).toBe('android');
  });

  it('take every given variable, an empty one counting as not given', () => {
    // The later key wins in the spread, so the key is present but empty, as a blank line in an
    // environment file would leave it.
    const env = { ...fullEnv(), EXPO_PUBLIC_APP_KEY: '' };
    const { settings, missing } = resolveSettings(env);
    expect(missing).toEqual(['EXPO_PUBLIC_APP_KEY']);
    expect(settings.apiUrl).toBe('value-of-EXPO_PUBLIC_API_URL');
    expect(settings.hostClientKey).toBe('value-of-EXPO_PUBLIC_HOST_CLIENT_KEY');
    // With only a host given, the scheme, port and path are added around it.
    expect(settings.cloudBaseUrl).toBe('https://cloud.example.com:4432/1.0/');
  });

  it('take a whole device-cloud base over a host', () => {
    // Both forms are present here, since the full environment already sets the host.
    const { settings, missing } = resolveSettings({ ...fullEnv(), EXPO_PUBLIC_CLOUD_BASE_URL: 'https://other.example.com/1.0/' });
    expect(settings.cloudBaseUrl).toBe('https://other.example.com/1.0/');
    expect(missing).toEqual([]);
  });
});

describe('the build configuration', () => {
  it('a release without settings refuses, naming every missing one', () => {
    // Stays empty if nothing is thrown, so the first expectation below fails instead of the test
    // passing by accident. Catching the message once lets every name be checked against it.
    let message = '';
    try {
      buildConfig(context.config, { NODE_ENV: 'production' }, EXPORT_ANDROID);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^A release build needs every setting; missing: /);
    for (const name of REQUIRED) expect(message).toContain(name);
  });

  it('a release missing one setting names just that one', () => {
    const env = { ...fullEnv(), EAS_BUILD_PROFILE: 'production' };
    // The cast makes the key optional for TypeScript, which otherwise rejects `delete` on it.
    delete (env as Record<string, string | undefined>).EXPO_PUBLIC_DES_KEY;
    // The `$` proves that no second name follows. The argument list can be empty because the EAS
    // profile decides before platforms are looked at.
    expect(() => buildConfig(context.config, env, [])).toThrow(/missing: EXPO_PUBLIC_DES_KEY$/);
  });

  it('a complete release carries the given settings and nothing missing', () => {
    const config = buildConfig(context.config, { ...fullEnv(), NODE_ENV: 'production' }, EXPORT_ANDROID);
    expect(config.name).toBe('BRIVOX');
    expect(extraOf(config).settings.signKey).toBe('value-of-EXPO_PUBLIC_SIGN_KEY');
    expect(extraOf(config).missingSettings).toEqual([]);
    // Null although this is a release: the variant was inferred from the command, and only an
    // explicit APP_VARIANT is recorded.
    expect(extraOf(config).appVariant).toBeNull();
  });

  it('the web export stays on the simulator defaults and records which ones', () => {
    const config = buildConfig(context.config, { NODE_ENV: 'production' }, EXPORT_WEB);
    expect(extraOf(config).settings.apiUrl).toBe('http://127.0.0.1:8787/');
    // The same gaps would stop an Android export; a web-only export counts as development, so they
    // are recorded instead of thrown.
    expect(extraOf(config).missingSettings).toEqual(REQUIRED);
  });

  it('an explicit development variant is recorded, so its bundle may run on the defaults', () => {
    // The arguments alone would make this a release and throw for the missing settings; the
    // explicit variant is decided first.
    const config = buildConfig(context.config, { APP_VARIANT: 'development', NODE_ENV: 'production' }, EXPORT_ANDROID);
    expect(extraOf(config).appVariant).toBe('development');
  });

  it('the exported function reads the process environment', () => {
    // Taken before anything changes, with undefined marking a variable that wasn't set.
    const saved = { APP_VARIANT: process.env.APP_VARIANT, EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL };
    process.env.APP_VARIANT = 'release';
    delete process.env.EXPO_PUBLIC_API_URL;
    try {
      // The environment is read when the function is called, so changes made after the import
      // still count. The explicit release variant also keeps Jest's own arguments from mattering.
      expect(() => appConfig(context)).toThrow(/missing: .*EXPO_PUBLIC_API_URL/);
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        // Assigning undefined to an entry of `process.env` stores the text "undefined", so a
        // variable that was absent has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });
});
