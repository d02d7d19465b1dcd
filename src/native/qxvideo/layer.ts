import { MEMBERS, START_PLAY_EVENT, type QXVideoApi, type QXVideoBackend, type QXVideoPlatform, type QXVideoModule } from './types';

/** The recording members put the user id into a file path: only digits may go there. */
export const isSafeUserId = (userId: unknown): userId is string => typeof userId === 'string' && /^\d+$/.test(userId);

const noSubscription = { remove() {} };

/**
 * The layer over a backend: the members pass straight through, except that a recording is
 * started and recordings are listed only for a user id of digits; the event source hands out
 * `startPlay` subscriptions only.
 */
export function createQXVideoLayer(backend: QXVideoBackend): QXVideoPlatform {
  const module = backend.module;
  const api = Object.fromEntries(
    MEMBERS.map((member) => [member, (...args: unknown[]) => (module[member] as (...a: unknown[]) => unknown).apply(module, args)]),
  ) as unknown as QXVideoApi;

  api.startLocalRecordWithPathExt = (userId: string) => {
    if (!isSafeUserId(userId)) return false;
    module.startLocalRecordWithPathExt(userId);
    return true;
  };
  api.getLocalVideo = (userId: string, callback) => {
    if (!isSafeUserId(userId)) return false;
    module.getLocalVideo(userId, callback);
    return true;
  };

  return {
    QXVideo: api,
    QXVideoEvent: {
      addListener(event, listener) {
        if (event !== START_PLAY_EVENT) return noSubscription;
        return backend.addStartPlayListener(listener);
      },
    },
    QXVideoNativeView: backend.View,
    qxVideoStandIn: backend.standIn,
  };
}

/** A module whose missing members are taken from `fallback` (a native build older than the app). */
export function completeModule(native: Partial<QXVideoModule>, fallback: QXVideoModule): QXVideoModule {
  return Object.fromEntries(
    MEMBERS.map((member) => {
      const own = native[member];
      return [member, typeof own === 'function' ? own.bind(native) : fallback[member]];
    }),
  ) as unknown as QXVideoModule;
}
