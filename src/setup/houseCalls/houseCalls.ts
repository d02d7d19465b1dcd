import * as v from '../../core/schema';

import { showToast } from '../../native/toast';
import { failureText } from '../../services/device';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import type { ApiResult, UrlEntry } from '../../services/http/types';
import { URL_PATH } from '../../services/http/urlPath';
import {
  readAnswers,
  type HouseRoom,
  type ProductCatalogue,
  type ProductType,
  type RoomProductTypeGroup,
  type WireId,
} from './types';

/*
 * The rooms, house devices and product catalogue at the own API. Nothing is kept here: callers
 * ask again after every change, and emit the reload of the home tab themselves.
 */

export const HOUSE_TEXTS = {
  roomAdded: '添加房间成功',
  roomEdited: '编辑房间成功',
  roomDeleted: '删除房间成功',
  deviceAdded: '添加设备成功',
  deviceEdited: '编辑设备成功',
  deviceDeleted: '删除设备成功',
} as const;

const accepted = (result: ApiResult) => result.rtn_code === appData.RequestSuccess;

/** A read: the decoded part of the answer, or nothing (refused, failed or undecodable), silently. */
function read<S extends v.GenericSchema, T>(
  entry: UrlEntry,
  exts: Record<string, unknown>,
  schema: S,
  pick: (decoded: v.InferOutput<S>) => T,
  callback: (value?: T) => void,
): void {
  HttpUtils.post(entry, exts, (result) => {
    if (!accepted(result)) {
      callback();
      return;
    }
    const decoded = v.safeParse(schema, result.exts);
    if (decoded.success) callback(pick(decoded.output));
    else callback();
  });
}

/**
 * A change: its fixed toast and then the callback; a refusal shows the server's reason, then
 * `failed` (when given) lets the caller end what it started for the request.
 */
function change(entry: UrlEntry, exts: Record<string, unknown>, successText: string, callback: () => void, failed?: () => void): void {
  HttpUtils.post(entry, exts, (result) => {
    if (accepted(result)) {
      showToast(successText);
      callback();
    } else {
      showToast(failureText(result));
      failed?.();
    }
  });
}

/** The house's rooms in the server's order (names and ids only). */
export function getHouseFloorRoomList(house_id: WireId, callback: (rooms?: HouseRoom[]) => void): void {
  read(URL_PATH.GET_HOUSE_FLOOR_ROOM_LIST, { house_id }, readAnswers.rooms, (e) => e.datas, callback);
}

/** One room's devices, grouped by product type. */
export function getHouseFloorRoomDeviceList(
  house_id: WireId,
  room_s_id: WireId,
  callback: (groups?: RoomProductTypeGroup[]) => void,
): void {
  read(URL_PATH.GET_HOUSE_FLOOR_ROOM_DEVICE_LIST, { house_id, room_s_id }, readAnswers.roomGroups, (e) => e.datas, callback);
}

/** The catalogue's product types; the same for every house. */
export function getDeviceProductTypeList(callback: (types?: ProductType[]) => void): void {
  read(URL_PATH.GET_DEVICE_PRODUCT_TYPE_LIST, {}, readAnswers.productTypes, (e) => e.datas, callback);
}

/** The products of a type with their icons; "" asks for the products of every type. */
export function getDeviceProductList(product_type_id: string, callback: (catalogue?: ProductCatalogue) => void): void {
  read(URL_PATH.GET_DEVICE_PRODUCT_LIST, { product_type_id }, readAnswers.catalogue, (e) => e, callback);
}

export function addHouseFloorRoom(house_id: WireId, room_name: string, callback: () => void, failed?: () => void): void {
  change(URL_PATH.ADD_HOUSE_FLOOR_ROOM, { house_id, room_name }, HOUSE_TEXTS.roomAdded, callback, failed);
}

export function eidtHouseFloorRoom(
  house_id: WireId,
  room_s_id: WireId,
  room_name: string,
  callback: () => void,
  failed?: () => void,
): void {
  change(URL_PATH.EIDT_HOUSE_FLOOR_ROOM, { house_id, room_s_id, room_name }, HOUSE_TEXTS.roomEdited, callback, failed);
}

export function delHouseFloorRoom(house_id: WireId, room_s_id: WireId, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_HOUSE_FLOOR_ROOM, { house_id, room_s_id }, HOUSE_TEXTS.roomDeleted, callback, failed);
}

/** A new, unbound house device in a room. */
export function adHouseDevice(
  house_id: WireId,
  room_s_id: WireId,
  device_product_id: WireId,
  device_icon_url: string,
  device_name: string,
  callback: () => void,
  failed?: () => void,
): void {
  change(
    URL_PATH.ADD_HOUSE_DEVICE,
    { house_id, room_s_id, device_product_id, device_icon_url, device_name },
    HOUSE_TEXTS.deviceAdded,
    callback,
    failed,
  );
}

export function editHouseDevice(
  house_id: WireId,
  device_s_id: WireId,
  room_s_id: WireId,
  device_product_id: WireId,
  device_icon_url: string,
  device_name: string,
  callback: () => void,
  failed?: () => void,
): void {
  change(
    URL_PATH.EDIT_HOUSE_DEVICE,
    { house_id, device_s_id, room_s_id, device_product_id, device_icon_url, device_name },
    HOUSE_TEXTS.deviceEdited,
    callback,
    failed,
  );
}

export function delHouseDevice(house_id: WireId, device_s_id: WireId, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_HOUSE_DEVICE, { house_id, device_s_id }, HOUSE_TEXTS.deviceDeleted, callback, failed);
}
