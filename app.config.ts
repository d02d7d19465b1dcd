import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, id and key the app uses comes from here. Each one can be overridden by an
// EXPO_PUBLIC_* variable at build time; the defaults point at the local house simulator and use
// the dummy credentials that the simulator shares (they unlock nothing real).
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};

const simHost = env('EXPO_PUBLIC_SIM_HOST', '127.0.0.1');
const simPort = env('EXPO_PUBLIC_SIM_PORT', '8787');
const sim = `http://${simHost}:${simPort}/`;

function cloudBase(host: string | undefined): string {
  return host ? `https://${host}:4432/1.0/` : `${sim}1.0/`;
}

export const appSettings = {
  apiUrl: env('EXPO_PUBLIC_API_URL', sim),
  appKey: env('EXPO_PUBLIC_APP_KEY', 'abcdefghijklmnop'),
  partnerId: env('EXPO_PUBLIC_PARTNER_ID', '123456'),
  signKey: env('EXPO_PUBLIC_SIGN_KEY', '0123456789abcdef0123456789abcdef'),
  desKey: env('EXPO_PUBLIC_DES_KEY', '12345678'),
  // The device cloud's base is "https://" + host + ":4432/1.0/"; without a host the simulator
  // stands in. The whole base can also be set at once.
  cloudBaseUrl: env('EXPO_PUBLIC_CLOUD_BASE_URL', cloudBase(process.env.EXPO_PUBLIC_CLOUD_HOST)),
  cloudAppId: env('EXPO_PUBLIC_CLOUD_APP_ID', '12345678'),
  cloudAppKey: env('EXPO_PUBLIC_CLOUD_APP_KEY', '00000000-0000-4000-8000-000000000000'),
  hostClientKey: env('EXPO_PUBLIC_HOST_CLIENT_KEY', 'sim-host-client-key'),
  oneTapBaseUrl: env('EXPO_PUBLIC_ONE_TAP_BASE_URL', sim),
  oneTapAppIdIos: env('EXPO_PUBLIC_ONE_TAP_APP_ID_IOS', 'simIosApp'),
  oneTapAppKeyIos: env('EXPO_PUBLIC_ONE_TAP_APP_KEY_IOS', 'simIosKey'),
  oneTapAppIdAndroid: env('EXPO_PUBLIC_ONE_TAP_APP_ID_ANDROID', 'simAndroidApp'),
  oneTapAppKeyAndroid: env('EXPO_PUBLIC_ONE_TAP_APP_KEY_ANDROID', 'simAndroidKey'),
  cameraCloudBaseUrl: env('EXPO_PUBLIC_CAMERA_CLOUD_BASE_URL', sim),
  cameraAppKey: env('EXPO_PUBLIC_CAMERA_APP_KEY', 'sim-camera-app-key'),
  cameraAppSecret: env('EXPO_PUBLIC_CAMERA_APP_SECRET', 'sim-camera-app-secret'),
  weatherBaseUrl: env('EXPO_PUBLIC_WEATHER_BASE_URL', `${sim}weather/`),
  weatherAppId: env('EXPO_PUBLIC_WEATHER_APP_ID', 'sim-weather-id'),
  weatherAppSecret: env('EXPO_PUBLIC_WEATHER_APP_SECRET', 'sim-weather-secret'),
  agreementUrlIos: env('EXPO_PUBLIC_AGREEMENT_URL_IOS', `${sim}pages/agreement-ios.html`),
  agreementUrlAndroid: env('EXPO_PUBLIC_AGREEMENT_URL_ANDROID', `${sim}pages/agreement-android.html`),
  servicePhone: env('EXPO_PUBLIC_SERVICE_PHONE', '400-000-0000'),
  // Web preview only: which phone platform the preview behaves as ("ios" or "android").
  webDeviceOS: env('EXPO_PUBLIC_WEB_DEVICE_OS', 'android'),
  // Web preview only: where the simulator streams push notifications.
  pushChannelUrl: env('EXPO_PUBLIC_PUSH_CHANNEL_URL', `${sim}__sim/push/stream`),
};

export type AppSettings = typeof appSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'BRIVOX',
  slug: 'brivox',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'brivox',
  ios: { bundleIdentifier: 'com.brivox.app', supportsTablet: false },
  android: { package: 'com.brivox.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    './plugins/withMainComponentName',
  ],
  extra: { settings: appSettings },
});
