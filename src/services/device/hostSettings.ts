/** The device-cloud changes of a host's settings: its security mode, its gateways' joining and its firmware. */
import { ccuPath, segment } from '../http/cloudPath';
import { HttpUtils } from '../http/HttpUtils';
import type { CloudDone } from '../http/types';
import { isDone, noHost } from './roads';
import type { WireId } from './types';

type Done = (reply?: CloudDone) => void;

const change = (path: string | null, callback: Done, onRefused?: () => void) => {
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restPut(path, {}, (reply) => (isDone(reply) ? callback(reply) : callback()), undefined, { onRefused });
};

/** Sets the security mode (a mode word such as "ARMING_IN_HOME"); `onRefused` hears a refusal. */
export function userSetArmingState(ccuId: WireId | undefined, state: string, callback: Done, onRefused?: () => void): void {
  change(ccuPath(ccuId, 'armingState', segment(state)), callback, onRefused);
}

/** Opens a gateway's ZigBee network for joining; `onRefused` hears a refusal. */
export function userRestOpenGW(ccuId: WireId | undefined, gwId: WireId, callback: Done, onRefused?: () => void): void {
  change(ccuPath(ccuId, 'gw', segment(gwId), 'net'), callback, onRefused);
}

/** Closes a gateway's ZigBee network. */
export function userRestCloseGW(ccuId: WireId | undefined, gwId: WireId, callback: Done): void {
  change(ccuPath(ccuId, 'gw', segment(gwId), 'close'), callback);
}

/**
 * Asks the host to install its newer firmware. Calls back with the answer only when the cloud
 * took the order; a request without an answer calls back with nothing, a refusal only shows its
 * toast and then `onRefused`.
 */
export function updateCCU(ccuId: WireId | undefined, callback: Done, onRefused?: () => void): void {
  change(ccuPath(ccuId, 'upgrade'), callback, onRefused);
}
