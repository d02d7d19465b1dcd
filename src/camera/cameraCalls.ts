import { showToast } from '../native/toast';
import { failureText } from '../services/device';
import type { WireId } from '../services/device/types';
import { appData } from '../services/http/appData';
import { HttpUtils } from '../services/http/HttpUtils';
import { URL_PATH } from '../services/http/urlPath';

/* The own API's camera records: add, edit (room and name) and delete. Every message is a toast. */

export const CAMERA_TEXTS = {
  added: '添加成功',
  edited: '修改成功',
  deleted: '删除成功',
} as const;

export interface CameraCallResult {
  isSuccess: boolean;
}

/** A camera in a room of the house. Success: the toast, then the callback; refusal: the callback, then the server's reason. */
export function addCamaraDevice(
  house_id: WireId | undefined,
  room_s_id: WireId,
  device_product_id: WireId,
  device_icon_url: string,
  device_name: string,
  dev_qrcode: string,
  callback: (result: CameraCallResult) => void,
): void {
  HttpUtils.post(URL_PATH.ADD_CAMERA_DEVICE, { house_id, room_s_id, device_product_id, device_icon_url, device_name, dev_qrcode }, (result) => {
    if (result.rtn_code === appData.RequestSuccess) {
      showToast(CAMERA_TEXTS.added);
      callback({ isSuccess: true });
      return;
    }
    callback({ isSuccess: false });
    showToast(failureText(result));
  });
}

/** A camera's room and name. Success: the toast, then the callback; refusal: the server's reason, then the callback. */
export function editCamaraDevice(
  house_id: WireId | undefined,
  device_s_id: WireId,
  room_s_id: WireId,
  device_name: string,
  callback: (result: CameraCallResult) => void,
): void {
  HttpUtils.post(URL_PATH.EDIT_CAMERA_DEVICE, { house_id, device_s_id, room_s_id, device_name }, (result) => {
    const isSuccess = result.rtn_code === appData.RequestSuccess;
    showToast(isSuccess ? CAMERA_TEXTS.edited : failureText(result));
    callback({ isSuccess });
  });
}

/**
 * Removes a camera from the house. Success: the toast, then the callback; refusal: the server's
 * reason, and no callback (`onRefused`, when given, tells the caller the call is over).
 */
export function delCamaraDevice(house_id: WireId | undefined, device_s_id: WireId, callback: () => void, onRefused?: () => void): void {
  HttpUtils.post(URL_PATH.DEL_CAMERA_DEVICE, { house_id, device_s_id }, (result) => {
    if (result.rtn_code !== appData.RequestSuccess) {
      showToast(failureText(result));
      onRefused?.();
      return;
    }
    showToast(CAMERA_TEXTS.deleted);
    callback();
  });
}
