import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, id and key the app uses comes from here, each from an EXPO_PUBLIC_* variable at
// build time. Without one, development, tests and the web preview fall back to the local house
// simulator and the dummy credentials that the simulator shares (they unlock nothing real). A
// release build never falls back: it refuses, naming every variable it lacks.

type Env = Record<string, string | undefined>;

export interface AppSettings {
  apiUrl: string;
  appKey: string;
  partnerId: string;
  signKey: string;
  desKey: string;
  cloudBaseUrl: string;
  cloudAppId: string;
  cloudAppKey: string;
  hostClientKey: string;
  oneTapBaseUrl: string;
  oneTapAppIdIos: string;
  oneTapAppKeyIos: string;
  oneTapAppIdAndroid: string;
  oneTapAppKeyAndroid: string;
  cameraCloudBaseUrl: string;
  cameraAppKey: string;
  cameraAppSecret: string;
  /** The camera maker's hotspot convention: the hotspot is named this prefix and the serial. */
  cameraApNamePrefix: string;
  /** ... and its password is this prefix and the camera's verification code. */
  cameraApPasswordPrefix: string;
  weatherBaseUrl: string;
  weatherAppId: string;
  weatherAppSecret: string;
  /** The folder of the weather service's icon set (ends in "/"). */
  weatherIconBaseUrl: string;
  agreementUrlIos: string;
  agreementUrlAndroid: string;
  servicePhone: string;
  /** The password every account starts with, told on the password form (six digits). */
  initialPassword: string;
  /** Web preview only: which phone platform the preview behaves as ("ios" or "android"). */
  webDeviceOS: string;
  /** Web preview only: where the simulator streams push notifications. */
  pushChannelUrl: string;
}

export interface ResolvedSettings {
  settings: AppSettings;
  /** The variables that were not given, whose simulator defaults are in use. */
  missing: string[];
}

const given = (env: Env, name: string): string | undefined => {
  const v = env[name];
  return v === undefined || v === '' ? undefined : v;
};

export function resolveSettings(env: Env): ResolvedSettings {
  const missing: string[] = [];
  const sim = `http://${given(env, 'EXPO_PUBLIC_SIM_HOST') ?? '127.0.0.1'}:${given(env, 'EXPO_PUBLIC_SIM_PORT') ?? '8787'}/`;
  const read = (name: string, fallback: string): string => {
    const v = given(env, name);
    if (v === undefined) missing.push(name);
    return v ?? fallback;
  };
  // Web preview only: never asked of a phone build.
  const previewOnly = (name: string, fallback: string): string => given(env, name) ?? fallback;

  // The device cloud's base is "https://" + host + ":4432/1.0/"; the whole base can also be set at once.
  const cloudBase = (): string => {
    const host = given(env, 'EXPO_PUBLIC_CLOUD_HOST');
    const base = given(env, 'EXPO_PUBLIC_CLOUD_BASE_URL') ?? (host ? `https://${host}:4432/1.0/` : undefined);
    if (base === undefined) missing.push('EXPO_PUBLIC_CLOUD_HOST (or EXPO_PUBLIC_CLOUD_BASE_URL)');
    return base ?? `${sim}1.0/`;
  };

  const settings: AppSettings = {
    apiUrl: read('EXPO_PUBLIC_API_URL', sim),
    appKey: read('EXPO_PUBLIC_APP_KEY', 'abcdefghijklmnop'),
    partnerId: read('EXPO_PUBLIC_PARTNER_ID', '123456'),
    signKey: read('EXPO_PUBLIC_SIGN_KEY', '0123456789abcdef0123456789abcdef'),
    desKey: read('EXPO_PUBLIC_DES_KEY', '12345678'),
    cloudBaseUrl: cloudBase(),
    cloudAppId: read('EXPO_PUBLIC_CLOUD_APP_ID', '12345678'),
    cloudAppKey: read('EXPO_PUBLIC_CLOUD_APP_KEY', '00000000-0000-4000-8000-000000000000'),
    hostClientKey: read('EXPO_PUBLIC_HOST_CLIENT_KEY', 'sim-host-client-key'),
    oneTapBaseUrl: read('EXPO_PUBLIC_ONE_TAP_BASE_URL', sim),
    oneTapAppIdIos: read('EXPO_PUBLIC_ONE_TAP_APP_ID_IOS', 'simIosApp'),
    oneTapAppKeyIos: read('EXPO_PUBLIC_ONE_TAP_APP_KEY_IOS', 'simIosKey'),
    oneTapAppIdAndroid: read('EXPO_PUBLIC_ONE_TAP_APP_ID_ANDROID', 'simAndroidApp'),
    oneTapAppKeyAndroid: read('EXPO_PUBLIC_ONE_TAP_APP_KEY_ANDROID', 'simAndroidKey'),
    cameraCloudBaseUrl: read('EXPO_PUBLIC_CAMERA_CLOUD_BASE_URL', sim),
    cameraAppKey: read('EXPO_PUBLIC_CAMERA_APP_KEY', 'sim-camera-app-key'),
    cameraAppSecret: read('EXPO_PUBLIC_CAMERA_APP_SECRET', 'sim-camera-app-secret'),
    cameraApNamePrefix: read('EXPO_PUBLIC_CAMERA_AP_NAME_PREFIX', 'EZVIZ_'),
    cameraApPasswordPrefix: read('EXPO_PUBLIC_CAMERA_AP_PASSWORD_PREFIX', 'EZVIZ_'),
    weatherBaseUrl: read('EXPO_PUBLIC_WEATHER_BASE_URL', `${sim}weather/`),
    weatherAppId: read('EXPO_PUBLIC_WEATHER_APP_ID', 'sim-weather-id'),
    weatherAppSecret: read('EXPO_PUBLIC_WEATHER_APP_SECRET', 'sim-weather-secret'),
    weatherIconBaseUrl: read('EXPO_PUBLIC_WEATHER_ICON_BASE_URL', `${sim}weather/skin/pitaya/`),
    agreementUrlIos: read('EXPO_PUBLIC_AGREEMENT_URL_IOS', `${sim}pages/agreement-ios.html`),
    agreementUrlAndroid: read('EXPO_PUBLIC_AGREEMENT_URL_ANDROID', `${sim}pages/agreement-android.html`),
    servicePhone: read('EXPO_PUBLIC_SERVICE_PHONE', '400-000-0000'),
    initialPassword: read('EXPO_PUBLIC_INITIAL_PASSWORD', '402715'),
    webDeviceOS: previewOnly('EXPO_PUBLIC_WEB_DEVICE_OS', 'android'),
    pushChannelUrl: previewOnly('EXPO_PUBLIC_PUSH_CHANNEL_URL', `${sim}__sim/push/stream`),
  };
  return { settings, missing };
}

/** The settings as this process's environment gives them; the simulator and the tests read these. */
export const appSettings: AppSettings = resolveSettings(process.env).settings;

export type AppVariant = 'release' | 'development';

const VARIANTS: readonly string[] = ['release', 'development'];

/** The platforms named on the command line (`-p web`, `--platform web`, `--platform=web`). */
function platformsOnCommandLine(argv: readonly string[]): string[] {
  const out: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '-p' || arg === '--platform') out.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) out.push(arg.slice('--platform='.length));
  });
  return out;
}

/**
 * Whether this evaluation builds a release. `APP_VARIANT` ("release" or "development") decides
 * when set. Otherwise an EAS build is a release unless its profile is "development", and so is
 * any production-mode command (`expo export`, `expo run:* --variant release`, the embedded
 * bundle of a release build) except a web-only export: the browser tests and the web preview
 * run on the simulator. Metro's transform workers read the configuration only to inline the web
 * manifest, so they count as web; the command's own process has decided before them.
 */
export function appVariant(env: Env, argv: readonly string[]): AppVariant {
  const explicit = given(env, 'APP_VARIANT');
  if (explicit !== undefined) {
    if (!VARIANTS.includes(explicit)) throw new Error(`APP_VARIANT must be "release" or "development", not "${explicit}"`);
    return explicit as AppVariant;
  }
  const profile = given(env, 'EAS_BUILD_PROFILE');
  if (profile !== undefined) return profile === 'development' ? 'development' : 'release';
  if (env.NODE_ENV !== 'production') return 'development';
  if (given(env, 'JEST_WORKER_ID') !== undefined) return 'development';
  const platforms = platformsOnCommandLine(argv);
  const webOnly = platforms.length > 0 && platforms.every((p) => p === 'web');
  return webOnly ? 'development' : 'release';
}

/** What the app reads at start through expo-constants (src/core/settings.ts). */
export interface BuildExtra {
  settings: AppSettings;
  /** Variables whose simulator defaults are in use; a phone release refuses to start with any. */
  missingSettings: string[];
  /** `APP_VARIANT` as given, or null: only an explicit "development" lets a release bundle run on defaults. */
  appVariant: AppVariant | null;
}

export function buildConfig(config: ConfigContext['config'], env: Env, argv: readonly string[]): ExpoConfig {
  const variant = appVariant(env, argv);
  const { settings, missing } = resolveSettings(env);
  if (variant === 'release' && missing.length > 0) {
    throw new Error(`A release build needs every setting; missing: ${missing.join(', ')}`);
  }
  const explicit = given(env, 'APP_VARIANT');
  const extra: BuildExtra = { settings, missingSettings: missing, appVariant: explicit === undefined ? null : (explicit as AppVariant) };
  return {
    ...config,
    name: 'BRIVOX',
    slug: 'brivox',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'brivox',
    // Reading the Wi-Fi's name (camera set-up) needs this entitlement on iOS.
    ios: { bundleIdentifier: 'com.brivox.app', supportsTablet: false, entitlements: { 'com.apple.developer.networking.wifi-info': true } },
    android: { package: 'com.brivox.app' },
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: [
      'expo-secure-store',
      'expo-splash-screen',
      // Permission prompts name the product NORVEL.
      ['expo-camera', { cameraPermission: 'NORVEL需要访问相机，用于扫描主机和设备的二维码', recordAudioAndroid: false }],
      // Listed after expo-camera: its camera text is the one the phone shows, so it names both uses.
      ['expo-image-picker', { photosPermission: 'NORVEL需要访问相册，用于读取二维码图片和选择头像', cameraPermission: 'NORVEL需要访问相机，用于扫描二维码和拍摄头像' }],
      ['expo-location', { locationWhenInUsePermission: 'NORVEL需要获取位置信息，用于读取手机当前连接的Wi-Fi名称，为摄像头配置网络' }],
      'expo-video',
      './plugins/withMainComponentName',
    ],
    // The app has no Expo Router. Naming the folder the router would read (Expo's default, which
    // does not exist here) keeps the CLI from taking src/app for it and saying so at every start.
    extra: { ...config.extra, ...extra, router: { root: 'app' } },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env, process.argv);
