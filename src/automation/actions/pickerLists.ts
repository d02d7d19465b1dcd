import * as v from '../../core/schema';
import { houseDeviceSchema } from '../../services/device';
import type { HouseDevice, WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { listOf, looseRecord, maybe, wireId } from '../../services/http/schemas';
import { URL_PATH } from '../../services/http/urlPath';
import type { PickerRoom } from './builders';

/** What the picker offers: 0 actions, 1 trigger and limit conditions, 2 multi-control devices. */
export type PickerMode = 0 | 1 | 2;

/** One product type of a room's picker list, with its device tiles. */
export interface PickerGroup {
  product_type_id?: string;
  product_type_name: string;
  datas_device: HouseDevice[];
  [key: string]: unknown;
}

const roomListAnswer = looseRecord({
  datas: listOf(looseRecord({ room_s_id: wireId, room_name: v.string() })),
});

const deviceListAnswer = looseRecord({
  datas: listOf(
    looseRecord({
      product_type_id: maybe(v.string()),
      product_type_name: v.string(),
      datas_device: listOf(houseDeviceSchema),
    }),
  ),
});

/** The picker's room tabs in the server's order, the whole house (`room_s_id` 0) among them; nothing on failure, silently. */
export function getHouseSceneRoomDict(house_id: WireId | undefined, callback: (rooms?: PickerRoom[]) => void, is_condition: PickerMode = 0): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SCENE_ROME_DICT,
    { house_id, is_condition },
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas) : callback()),
    roomListAnswer,
  );
}

/** One room's device tiles by product type; nothing on failure, silently. */
export function getHouseSceneDeviceList(
  house_id: WireId | undefined,
  room_s_id: WireId,
  callback: (groups?: PickerGroup[]) => void,
  is_condition: PickerMode = 0,
): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SCENE_DEVICE_LIST,
    { house_id, room_s_id, is_condition },
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas) : callback()),
    deviceListAnswer,
  );
}
