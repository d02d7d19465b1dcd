import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { loadDeviceFacts } from '../native/deviceFacts';
import { requestStatusBarHeight } from '../native/statusBar';
import App from './App';
import { deviceInfo } from '../core/deviceInfo';
import { replaceUserInfo } from '../core/userInfo';
import { setStatusBarContent } from '../core/statusBarContent';

/** The name the platform knows the app by; the native projects ask for the same name. */
export const appName = { name: 'BRIVOX', displayName: 'BRIVOX' } as const;

/** Warnings of libraries the app cannot change. */
export const IGNORED_WARNINGS = [
  'BackAndroid is deprecated',
  'source.uri should not be an empty string',
  'Invalid props.style key',
];

/** Runs once when the process starts, before the first screen. */
export function startUp(): void {
  // Keep the splash screen until the root stack has mounted.
  Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => {});

  // deviceInfo was computed when its module loaded, before this runs.
  replaceUserInfo({ isLogout: false });
  setStatusBarContent({ height: 0 });
  if (deviceInfo.deviceOS === 'ios') {
    requestStatusBarHeight((record) => setStatusBarContent(record));
  }

  LogBox.ignoreAllLogs();
  LogBox.ignoreLogs(IGNORED_WARNINGS);

  // Request headers are built synchronously from these facts; reading them is quick.
  Promise.resolve(loadDeviceFacts()).catch((e) => console.warn('device facts not read', e));

  AppRegistry.registerComponent(appName.name, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  }
}
