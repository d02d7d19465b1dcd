/** Removing devices from the host: one channel by its id, or a whole ZigBee node by its MAC. */
import { showToast } from '../../native/toast';
import { ccuPath } from '../http/cloudPath';
import { HttpUtils } from '../http/HttpUtils';
import { TEXTS } from './messages';
import { isDone } from './roads';
import type { DeviceOpt, WireId } from './types';

const removal = (ccuId: WireId | undefined, body: DeviceOpt<'DelDevice' | 'DelZigbeeNode'>, callback: () => void) => {
  const path = ccuPath(ccuId, 'delDevice');
  if (path === null) {
    showToast(TEXTS.deviceDeleteFailed);
    return;
  }
  HttpUtils.restPost(path, body, (reply) => {
    if (isDone(reply)) {
      showToast(TEXTS.deviceDeleted);
      callback();
    } else {
      showToast(TEXTS.deviceDeleteFailed);
    }
  });
};

/** Removes one channel from the host; calls back with no argument after success. */
export function delUserRestDevice(ccuId: WireId | undefined, id: WireId, type: string, callback: () => void): void {
  removal(ccuId, { action: 'DelDevice', actionArg: { id, type } }, callback);
}

/** Removes a whole ZigBee node from the host by its MAC. */
export function delUserRestDeviceForMac(ccuId: WireId | undefined, mac: string, callback: () => void): void {
  removal(ccuId, { action: 'DelZigbeeNode', actionArg: { mac } }, callback);
}
