import { app } from '../../../core/userInfo';
import { userRestActionDevice, userRestDeviceOpt, type DeviceActionName } from '../../../services/device/deviceOps';
import type { DeviceOpt, DeviceOptAction, WireId } from '../../../services/device/types';
import type { CloudReply } from '../../../services/http/types';

/** What a panel needs of its device to address an operation. */
export interface PanelTarget {
  device_id: WireId;
  device_real_type?: string;
  device_s_id?: WireId;
}

/**
 * Sends one operation of a panel to the current host. In trial mode it goes to the device cloud
 * alone (no log, no linkage check, no refresh); otherwise through the device service with its
 * defaults. `onDone` runs only when the service reports success; a failure has already been told
 * by the service, so the panel keeps what it showed and only hears of it through `onFailed`
 * (a failed request, or one the device cloud refused).
 */
export function operatePanel<A extends DeviceOptAction>(
  target: PanelTarget,
  action: A,
  actionArg: DeviceOpt<A>['actionArg'],
  trial: boolean,
  onDone: () => void,
  onFailed: () => void = () => {},
): void {
  const ccuId = app.userInfo.ccu_id;
  const handle = (reply?: CloudReply) => {
    if (reply) onDone();
    else onFailed();
  };
  if (trial) {
    userRestActionDevice(ccuId, target.device_id, action, actionArg, handle, true, onFailed);
    return;
  }
  userRestDeviceOpt(ccuId, target.device_id, action as DeviceActionName, actionArg as never, handle, {
    device_real_type: target.device_real_type,
    device_s_id: target.device_s_id,
    onRefused: onFailed,
  });
}
