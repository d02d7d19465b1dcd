import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import { appData } from '../http/appData';
import { HttpUtils } from '../http/HttpUtils';
import type { ApiResult, UrlEntry } from '../http/types';
import { URL_PATH } from '../http/urlPath';
import { storeHostList } from './houseCache';
import { failureText, TEXTS } from './messages';
import { ownAnswers } from './schemas';
import type { CCUCheckInfo, HostShareCode, HouseCCU, HouseDevice, WireId } from './types';

/** How long the host check shows the server's refusal. */
export const CHECK_FAILURE_TOAST_MS = 2000;

const ok = (r: ApiResult) => r.rtn_code === appData.RequestSuccess;

/** A change confirmed by a fixed toast; a refusal shows the server's message and calls only `failed`. */
export const change = (entry: UrlEntry, exts: Record<string, unknown>, successText: string, callback: () => void, failed?: () => void) =>
  HttpUtils.post(entry, exts, (result) => {
    if (ok(result)) {
      showToast(successText);
      callback();
    } else {
      showToast(failureText(result));
      failed?.();
    }
  });

/** Checks a scanned host code before binding: which houses, estates and floor plans are offered. */
export function checkUserCCUInfo(house_id: WireId, dev_qrcode: string, callback: (info?: CCUCheckInfo) => void): void {
  HttpUtils.post(
    URL_PATH.CHECK_USER_CCU_INFO,
    { house_id, dev_qrcode },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) {
        callback(result.exts);
        return;
      }
      // The caller hears at once, not when the toast hides.
      showToast(failureText(result), undefined, CHECK_FAILURE_TOAST_MS);
      callback();
    },
    ownAnswers.check,
  );
}

/** Joins a house by its share code; the answer's host list replaces the cached one. */
export function getUserCCUInfoByShareQrcode(share_qrcode: string, callback: (list?: HouseCCU[]) => void): void {
  const uid = String(app.userInfo.user_id ?? '');
  HttpUtils.post(
    URL_PATH.GET_USER_CCU_INFO_BY_SHARE_QRCODE,
    { share_qrcode },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(storeHostList(uid, result.exts.datas));
      else callback();
    },
    ownAnswers.hostList,
  );
}

/** The house's share code with its remaining validity. */
export function getHouseShareQrcode(house_id: WireId, callback: (code?: HostShareCode) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SHARE_QRCODE,
    { house_id },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) {
        callback(result.exts);
        return;
      }
      showToast(TEXTS.shareCodeFailed);
      callback();
    },
    ownAnswers.shareCode,
  );
}

/** Renames the house's host; `failed` hears a refusal (after its message). */
export function setUserCCUName(house_id: WireId, ccu_name: string, callback: () => void, failed?: () => void): void {
  change(URL_PATH.SET_USER_CCU_NAME, { house_id, ccu_name }, TEXTS.renamed, callback, failed);
}

/** Ends the user's binding to the house's host; `failed` hears a refusal (after its message). */
export function delUserCCU(house_id: WireId, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_USER_CCU, { house_id }, TEXTS.hostUnbound, callback, failed);
}

/** Binds a host channel (id, type, MAC) to a house device. */
export function bindDevice(
  house_id: WireId,
  device_s_id: WireId,
  device_id: WireId,
  device_real_type: string,
  device_mac: string,
  callback: () => void,
  failed?: () => void,
): void {
  change(URL_PATH.BIND_DEVICE, { house_id, device_s_id, device_id, device_real_type, device_mac }, TEXTS.bound, callback, failed);
}

/** Unbinds a house device; `deleting` when the device also leaves the host. */
export function unbindDevice(house_id: WireId, device_s_id: WireId, callback: () => void, deleting?: boolean): void {
  change(URL_PATH.UNBIND_DEVICE, { house_id, device_s_id }, deleting === true ? TEXTS.deviceDeleted : TEXTS.unbound, callback);
}

/** The house's devices as the binding screens list them; nothing on failure. */
export function getHouseBindDeviceList(house_id: WireId, callback: (devices?: HouseDevice[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_BIND_DEVICE_LIST,
    { house_id },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(result.exts.datas_device);
      else callback();
    },
    ownAnswers.bindDeviceList,
  );
}

/** What a panel button runs: a scene (device fields empty) or one device operation. */
export function setDeviceButtonAction(
  house_id: WireId,
  device_s_id: WireId,
  button_id: WireId,
  scene_s_id: WireId,
  scene_id: WireId,
  device_id: WireId,
  room_s_id: WireId,
  device_real_type: string,
  delay: number,
  action: string,
  operation: string | number,
  operation_name: string,
  callback: () => void,
): void {
  change(
    URL_PATH.SET_DEVICE_BUTTON_ACTION,
    { house_id, device_s_id, button_id, scene_s_id, scene_id, device_id, room_s_id, device_real_type, delay, action, operation, operation_name },
    TEXTS.buttonSet,
    callback,
  );
}

export function delDeviceButtonAction(house_id: WireId, device_s_id: WireId, button_id: WireId, callback: () => void): void {
  change(URL_PATH.DEL_DEVICE_BUTTON_ACTION, { house_id, device_s_id, button_id }, TEXTS.buttonDeleted, callback);
}
