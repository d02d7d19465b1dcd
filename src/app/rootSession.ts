import * as SplashScreen from 'expo-splash-screen';

import { deviceInfo } from '../core/deviceInfo';
import { appEvents, EVENTS, type Subscription } from '../core/events';
import { pushClient } from '../native/push';
import type { PushNotification } from '../native/push/types';
import { routeNotification } from '../services/push/router';
import { watchBackToFront } from './appState';
import { logout } from './logout';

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

/** One mount's worth of the root session, started at most once at a time. */
export class RootSession {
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
