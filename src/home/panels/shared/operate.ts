import { app } from '../../../core/userInfo';
import { userRestDeviceOpt, type DeviceActionName } from '../../../services/device';
import type { DeviceOptArgs, WireId } from '../../../services/device/types';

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
export function operatePanel<A extends DeviceActionName>(
  target: PanelTarget,
  action: A,
  actionArg: DeviceOptArgs[A],
  trial: boolean,
  onDone: () => void,
  onFailed: () => void = () => {},
): void {
  userRestDeviceOpt(
    app.userInfo.ccu_id,
    target.device_id,
    action,
    actionArg,
    (reply) => {
      if (reply) onDone();
      else onFailed();
    },
    { device_real_type: target.device_real_type, device_s_id: target.device_s_id, onRefused: onFailed, trial },
  );
}
