/** A push notification as the push client reports it. */
export interface PushNotification {
  /** "notificationArrived", "notificationOpened", ... */
  notificationEventType?: string;
  content?: string;
  extras?: PushExtras;
  [key: string]: unknown;
}

export interface PushExtras {
  msg_type?: number | string;
  success?: boolean | string;
  /** JSON text on Android, a record on iOS. */
  pushMsg?: string | { codelibs?: unknown[] };
  [key: string]: unknown;
}

export interface PushConnectEvent {
  connectEnable?: boolean;
  [key: string]: unknown;
}

export interface PushSubscription {
  remove(): void;
}

/** Our layer over the push service's client. */
export interface PushClient {
  init(): void;
  addConnectEventListener(listener: (e: PushConnectEvent) => void): PushSubscription;
  addNotificationListener(listener: (n: PushNotification) => void): PushSubscription;
  /** iOS: sets the notification badge and the app badge. */
  setBadge(badge: number): void;
  setAlias(alias: string, sequence: number): void;
  deleteAlias(sequence: number): void;
}

/** What every platform variant of this layer exports. */
export interface PushLayer {
  pushClient: PushClient;
}
