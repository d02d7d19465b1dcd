/** What the device service's calls share, over the device cloud and over the LAN client. */
import { hapticFeedback } from '../../native/haptics';
import { ccuPath, segment } from '../http/cloudPath';
import { deliver } from '../http/transport';
import type { CloudDone } from '../http/types';
import { requestLiveRefresh } from './liveRefresh';
import type { WireId } from './types';

/** The device cloud (or the LAN client) carried the call out. */
export const isDone = (reply: unknown): reply is CloudDone =>
  typeof reply === 'object' && reply !== null && 'errorCode' in reply && reply.errorCode === 0;

/** Without a host nothing is sent; the caller hears so on a later tick, as it hears every answer. */
export const noHost = (callback: () => void): void => {
  Promise.resolve().then(() => deliver(callback));
};

/** Ids and levels go to the LAN client as integers. */
export const toInt = (value: unknown): number => parseInt(String(value), 10);

/** The device cloud's path of one operation on a device (or a scene, by the host's scene id). */
export const opPath = (ccuId: WireId | undefined, devId: WireId): string | null => ccuPath(ccuId, 'dev', segment(devId), 'opt');

/**
 * A LAN-client call: once it resolves the caller hears success, a refresh is asked for and the
 * phone pulses. A rejected call (or one that throws) is dropped: no callback, no message.
 */
export function runOnLan(call: () => Promise<unknown>, callback: (reply: CloudDone) => void, refreshAfterMs: number): void {
  let pending: Promise<unknown>;
  try {
    pending = call();
  } catch {
    return;
  }
  pending.then(
    () => {
      callback({ errorCode: 0 });
      requestLiveRefresh(refreshAfterMs);
      hapticFeedback();
    },
    () => {},
  );
}
