import JPush from 'jpush-react-native';

import { createFanOut } from '../../core/emitter';
import type { PushClient, PushConnectEvent, PushNotification } from './types';

export * from './types';

const notifications = createFanOut<PushNotification>();
const connections = createFanOut<PushConnectEvent>();

// The library keys its listeners by the callback's text, so it gets one callback of each kind,
// registered once, and our own listeners hang off those.
let notificationsWired = false;
let connectionsWired = false;

export const pushClient: PushClient = {
  init() {
    // The application key belongs to the push service's native configuration, not to this code.
    (JPush.init as unknown as () => void)();
  },
  addConnectEventListener(listener) {
    if (!connectionsWired) {
      connectionsWired = true;
      JPush.addConnectEventListener((e: PushConnectEvent) => connections.deliver(e));
    }
    return connections.add(listener);
  },
  addNotificationListener(listener) {
    if (!notificationsWired) {
      notificationsWired = true;
      JPush.addNotificationListener((n: unknown) => notifications.deliver(n as PushNotification));
    }
    return notifications.add(listener);
  },
  setBadge(badge) {
    JPush.setBadge({ badge, appBadge: badge });
  },
  setAlias(alias, sequence) {
    JPush.setAlias({ alias, sequence });
  },
  deleteAlias(sequence) {
    JPush.deleteAlias({ sequence });
  },
};
