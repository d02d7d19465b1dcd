import type { PushNotification } from '../../native/push/types';

/** Turns one push notification into app events or alerts. */
export function routeNotification(_notification: PushNotification): void {
  // Routing lands with the device service.
}
