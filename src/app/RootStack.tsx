import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect, useState, type ComponentType } from 'react';

import { ACCOUNT_SCREENS } from '../account/screens';
import { AUTOMATION_SCREENS } from '../automation/screens';
import { CAMERA_SCREENS } from '../camera/screens';
import { PANEL_SCREENS } from '../home/panels/screens';
import { HOME_SCREENS } from '../home/screens';
import { pushClient } from '../native/push';
import type { PushNotification } from '../native/push/types';
import { routeNotification } from '../services/push/router';
import { ADD_DEVICE_SCREENS } from '../setup/addDevice/screens';
import { BIND_SCREENS } from '../setup/bind/screens';
import { HOST_INFO_SCREENS } from '../setup/hostInfo/screens';
import { INFRARED_SCREENS } from '../setup/infrared/screens';
import { MANAGEMENT_SCREENS } from '../setup/management/screens';
import { ZIGBEE_SCREENS } from '../setup/zigbee/screens';
import { watchBackToFront } from './appState';
import { deviceInfo } from '../core/deviceInfo';
import { appEvents, EVENTS, type Subscription } from '../core/events';
import LoginScreen from './login/LoginScreen';
import { logout } from './logout';
import NotBuiltScreen from './NotBuiltScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import {
  SIGNED_IN_ROUTES,
  SIGNED_OUT_ROUTES,
  type HeaderKind,
  type RootStackParamList,
  type RouteEntry,
  type RouteName,
} from '../navigation/routes';

/**
 * The screens built so far; every other route shows NotBuiltScreen until its screen lands.
 * Only the first screen is in the start-up code: each other one loads when first shown (its own
 * chunk on the web), which keeps start-up short however many screens the app has.
 */
const SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  Login: () => LoginScreen,
  ConsentForm: lazyScreen(() => import('./consent/ConsentFormScreen')),
  CommonWebView: lazyScreen(() => import('./web/CommonWebViewScreen')),
  MainScreen: lazyScreen(() => import('./main/MainScreen')),
  ...HOME_SCREENS,
  ...PANEL_SCREENS,
  ...HOST_INFO_SCREENS,
  ...ZIGBEE_SCREENS,
  ...INFRARED_SCREENS,
  ...ADD_DEVICE_SCREENS,
  ...BIND_SCREENS,
  ...MANAGEMENT_SCREENS,
  ...ACCOUNT_SCREENS,
  ...AUTOMATION_SCREENS,
  ...CAMERA_SCREENS,
};

export const screenFor = (name: RouteName): (() => ComponentType<any>) => SCREENS[name] ?? (() => NotBuiltScreen);

/** The one header most routes share. */
export const COMMON_HEADER: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: '#ffffff' },
  headerTitleStyle: { fontSize: 16 },
  headerTintColor: '#333333',
  headerBackButtonDisplayMode: 'minimal',
};

const HEADER_BY_KIND: Record<HeaderKind, NativeStackNavigationOptions> = {
  common: {},
  // The tabs draw their own headers.
  // The shared white bar must not show through.
  transparent: { headerTransparent: true, headerStyle: { backgroundColor: 'transparent' }, headerShadowVisible: false },
  none: { headerShown: false },
};

export const optionsFor = (route: RouteEntry): NativeStackNavigationOptions => ({
  title: route.title,
  ...HEADER_BY_KIND[route.header],
});

const isIOS = () => deviceInfo.deviceOS === 'ios';

/** Push steps must never take the app down: the app is usable without notifications. */
function guarded<T>(what: string, step: () => T): T | undefined {
  try {
    return step();
  } catch (e) {
    console.warn(`push: ${what} failed`, e);
    return undefined;
  }
}

export interface RootSessionHandlers {
  onSignedIn(): void;
  onSignedOut(): void;
}

/**
 * What the root does while it is mounted, in order: hide the splash screen, listen for
 * `loginSuccess` and `tokenLogout`, start the push client with its connection and notification
 * listeners, and turn the app's return from the background into `backToFront`.
 * Returns the function that undoes the subscriptions.
 */
export function startRootSession({ onSignedIn, onSignedOut }: RootSessionHandlers): () => void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch(() => {});
  } catch {
    // No splash screen to hide: nothing to do.
  }

  const subscriptions: Subscription[] = [
    appEvents.addListener(EVENTS.LOGIN_SUCCESS, () => onSignedIn()),
    appEvents.addListener(EVENTS.TOKEN_LOGOUT, () => logout(() => onSignedOut())),
  ];

  guarded('init', () => pushClient.init());
  const connect = guarded('connection listener', () =>
    pushClient.addConnectEventListener(() => {
      if (isIOS()) guarded('badge', () => pushClient.setBadge(0));
    }),
  );
  const notify = guarded('notification listener', () =>
    pushClient.addNotificationListener((notification: PushNotification) => {
      guarded('routing', () => routeNotification(notification));
      if (notification?.notificationEventType === 'notificationOpened' && isIOS()) {
        guarded('badge', () => pushClient.setBadge(0));
      }
    }),
  );

  subscriptions.push(watchBackToFront());

  return () => {
    subscriptions.forEach((s) => s.remove());
    // The push listeners go too, so that a remount does not route every notification twice.
    connect?.remove();
    notify?.remove();
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One mount's worth of the root session, started at most once at a time. */
class RootSession {
  private stop: (() => void) | null = null;

  constructor(private readonly handlers: RootSessionHandlers) {}

  start(): this {
    if (this.stop === null) this.stop = startRootSession(this.handlers);
    return this;
  }

  end(): void {
    this.stop?.();
    this.stop = null;
  }
}

export default function RootStack() {
  const [isLogin, setIsLogin] = useState(false);

  // The root must be listening before any screen below it can emit `loginSuccess`. Children
  // render and run their effects before a parent's effects run, so the session starts during
  // this component's first render rather than in an effect.
  const [session] = useState(() =>
    new RootSession({ onSignedIn: () => setIsLogin(true), onSignedOut: () => setIsLogin(false) }).start(),
  );

  useLayoutEffect(() => {
    // Mounted again after an unmount (development remounts): listen again.
    session.start();
    return () => session.end();
  }, [session]);

  const routes = isLogin ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
  return (
    <Stack.Navigator screenOptions={COMMON_HEADER}>
      {/* A new key drops every route of the other set, so the first route of this set opens. */}
      <Stack.Group navigationKey={isLogin ? 'signed-in' : 'signed-out'}>
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} getComponent={screenFor(r.name)} options={optionsFor(r)} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
