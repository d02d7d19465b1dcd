import { showToast } from '../../native/toast';
import { failureText } from '../../services/device';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { listOf, looseRecord, wireId } from '../../services/http/schemas';
import type { ApiResult, UrlEntry } from '../../services/http/types';
import { URL_PATH } from '../../services/http/urlPath';
import { infraredButtonSchema, type InfraredButton, type WireId } from './types';

/* The own API's calls for remotes and their keys. */

export const INFRARED_TEXTS = {
  deleted: '删除成功',
  saved: '保存成功',
} as const;

const accepted = (result: ApiResult<unknown>) => result.rtn_code === appData.RequestSuccess;

const buttonListAnswer = looseRecord({ datas: listOf(infraredButtonSchema) });
const addedAnswer = looseRecord({ device_s_id: wireId });

/** The remote's keys; nothing, and no message, when the read fails or does not decode. */
export function getInfraredDeviceButtonList(
  house_id: WireId | undefined,
  device_s_id: WireId | undefined,
  cb: (buttons?: InfraredButton[]) => void,
): void {
  HttpUtils.post(
    URL_PATH.GET_INFRARED_DEVICE_BUTTON_LIST,
    { house_id, device_s_id },
    (result) => (accepted(result) && result.exts ? cb(result.exts.datas) : cb()),
    buttonListAnswer,
  );
}

/** A change: the callback on success, the server's reason as a toast (then `failed`) otherwise. */
function change(entry: UrlEntry, exts: Record<string, unknown>, onDone: () => void, successText?: string, failed?: () => void) {
  HttpUtils.post(entry, exts, (result) => {
    if (!accepted(result)) {
      showToast(failureText(result));
      failed?.();
      return;
    }
    if (successText) showToast(successText);
    onDone();
  });
}

/** A new remote on a transmitter channel; calls back with the remote's own-API id. */
export function addInfraredDevice(
  house_id: WireId | undefined,
  room_s_id: WireId,
  device_product_id: WireId,
  device_icon_url: string,
  device_name: string,
  device_id: WireId,
  device_real_type: string,
  device_mac: string,
  remote_control_type_id: string,
  code_lib_type: string,
  cb: (device_s_id: WireId) => void,
  failed?: () => void,
): void {
  HttpUtils.post(
    URL_PATH.ADD_INFRARED_DEVICE,
    {
      house_id,
      room_s_id,
      device_product_id,
      device_icon_url,
      device_name,
      device_id,
      device_real_type,
      device_mac,
      remote_control_type_id,
      code_lib_type,
    },
    (result) => {
      if (accepted(result) && result.exts) {
        cb(result.exts.device_s_id);
        return;
      }
      showToast(failureText(result));
      failed?.();
    },
    addedAnswer,
  );
}

/** Room, icon, name and learning mode of a remote; product, type and channel stay. */
export function editInfraredDevice(
  house_id: WireId | undefined,
  device_s_id: WireId,
  room_s_id: WireId,
  device_icon_url: string,
  device_name: string,
  code_lib_type: string,
  cb: () => void,
  failed?: () => void,
): void {
  change(URL_PATH.EDIT_INFRARED_DEVICE, { house_id, device_s_id, room_s_id, device_icon_url, device_name, code_lib_type }, cb, undefined, failed);
}

/** Removes a remote at the own API only; the host is not told. */
export function delInfraredDevice(house_id: WireId | undefined, device_s_id: WireId, cb: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_INFRARED_DEVICE, { house_id, device_s_id }, cb, INFRARED_TEXTS.deleted, failed);
}

/** Marks a key as learned under the given name (saved exactly as passed). */
export function saveInfraredDeviceButton(
  house_id: WireId | undefined,
  device_s_id: WireId | undefined,
  button_id: number,
  button_name: string,
  cb: () => void,
): void {
  change(URL_PATH.SAVE_INFRARED_DEVICE_BUTTON, { house_id, device_s_id, button_id, button_name }, cb, INFRARED_TEXTS.saved);
}
