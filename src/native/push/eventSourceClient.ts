import { createFanOut } from '../../core/emitter';
import type { PushClient, PushConnectEvent, PushNotification } from './types';

/** The part of the browser's EventSource that the channel uses. */
export interface EventSourceLike {
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: string }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

/**
 * A push client fed by server-sent events: each message is the JSON of one notification. The
 * preview has no push service, so the simulator plays it over this channel.
 */
export function createEventSourcePushClient(url: () => string, open: EventSourceFactory | null): PushClient & { close(): void } {
  const notifications = createFanOut<PushNotification>();
  const connections = createFanOut<PushConnectEvent>();
  let source: EventSourceLike | null = null;

  return {
    init() {
      if (source || !open) return;
      source = open(url());
      source.onopen = () => connections.deliver({ connectEnable: true });
      source.onerror = () => connections.deliver({ connectEnable: false });
      source.onmessage = (e) => {
        let value: unknown;
        try {
          value = JSON.parse(e.data);
        } catch {
          return;
        }
        if (value && typeof value === 'object' && !Array.isArray(value)) notifications.deliver(value as PushNotification);
      };
    },
    addConnectEventListener: (l) => connections.add(l),
    addNotificationListener: (l) => notifications.add(l),
    // No badge, and no alias: the channel is the preview's own.
    setBadge() {},
    setAlias() {},
    deleteAlias() {},
    close() {
      source?.close();
      source = null;
    },
  };
}
