import { appData } from '../http/appData';
import { HttpUtils } from '../http/HttpUtils';
import { URL_PATH } from '../http/urlPath';
import { REFRESH_AFTER, requestLiveRefresh } from './liveRefresh';
import { ownAnswers } from './schemas';
import type { ActionGroup, DeviceOptAction, WireId } from './types';

/** Operations after which no linkage check is sent: queries and set-up steps. */
export const IFTTT_SKIP_ACTIONS: readonly DeviceOptAction[] = [
  'LockOpenRecord',
  'FancoilSetDelaytask',
  'SetChopinFreshAirTimeOff',
  'GetDevStatusHistoryLog',
  'SetDevSensorType',
  'LearnInfrared',
  'ResetBindCodelib',
  'MatchCloudCodelib',
  'PrepareTestCloudCodeLib',
  'TestCloudCodelib',
  'CodelibButtons',
  'GetBindCodelib',
  'GetPowerByDay',
  'GetPowerByMonth',
  'GetPowerByYear',
  'DownloadLibCodeFromCloud',
  'SaveInfraredRC',
];

/** Tells the own API which device event happened, so that the house's linkage rules can fire. */
export function checkIFTTTTrigger(
  device_s_id: WireId | undefined,
  action: string,
  operation: unknown,
  device_real_type: string | null = null,
): void {
  HttpUtils.post(URL_PATH.CHECK_IFTTT_TRIGGER, { device_s_id, action, operation, device_real_type }, () => {
    // Whatever the answer, the rule may have changed devices.
    requestLiveRefresh(REFRESH_AFTER.triggerCheck);
  });
}

/** The operations a device (or an infrared remote, by its type) offers; nothing on failure. */
export function getDeviceActionList(
  device_real_type: string | undefined,
  remote_control_type_id: string,
  device_s_id: WireId | undefined,
  callback: (groups?: ActionGroup[]) => void,
): void {
  HttpUtils.post(
    URL_PATH.GET_DEVICE_ACTION_LIST,
    { device_real_type, remote_control_type_id, device_s_id },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(result.exts.datas);
      else callback();
    },
    ownAnswers.actionList,
  );
}

/** Reports a scene run to the own API; the answer is ignored. */
export function logSceneExec(scene_s_id: WireId): void {
  HttpUtils.post(URL_PATH.LOG_SCENE_EXEC, { scene_s_id }, () => {});
}

/**
 * The checks after a successful cloud operation: one with the caller's operation text, or else
 * those derived from the device's action groups once that list arrives.
 */
export function startTriggerChecks(
  action: DeviceOptAction,
  actionArg: unknown,
  device_real_type: string | undefined,
  device_s_id: WireId | undefined,
  triggerOperation: string | undefined,
): void {
  if (typeof triggerOperation === 'string' && triggerOperation !== '') {
    checkIFTTTTrigger(device_s_id, 'operation', triggerOperation, device_real_type ?? null);
    return;
  }
  getDeviceActionList(device_real_type, '', device_s_id, (groups) => {
    if (!groups || actionArg === null || actionArg === undefined || typeof actionArg !== 'object') return;
    const arg = actionArg as Record<string, unknown>;
    for (const group of groups) {
      if (action === 'LockSwitch') {
        checkIFTTTTrigger(device_s_id, 'operation', 'ON', null);
      } else if (group.action === 'operation') {
        checkIFTTTTrigger(device_s_id, 'operation', arg.on === true ? 'ON' : 'OFF', null);
      } else {
        for (const field of Object.keys(arg)) checkIFTTTTrigger(device_s_id, group.action, arg[field], null);
      }
    }
  });
}
