import type { ArmingStateRow } from '../../services/tables';
import type { CameraDevice, HouseCCU, SceneRecord } from '../../services/device/types';

/**
 * A device record's place in the current layout: `r<room>.<device>` in the rooms,
 * `a<index>` in the arming list, `g<group>.<room>.<device>` in the product-type groups. The same
 * device sits in up to three places, each its own record with its own key; keys stay the same
 * between live reads and are new after every layout load.
 */
export type DeviceKey = string;

/** A room as the tab draws it: its devices by key, its cameras as they are. */
export interface RoomView {
  room_s_id: HouseRoomId;
  room_name: string;
  deviceKeys: readonly DeviceKey[];
  cameras: readonly CameraDevice[];
}

type HouseRoomId = number | string;

export interface ProductTypeView {
  product_type_id: string;
  product_type_name: string;
  rooms: readonly { room_s_id?: HouseRoomId; room_name: string; deviceKeys: readonly DeviceKey[] }[];
}

/** A top-row item: a caption and a picture (a packaged one by name, or an address). */
export interface TopItem {
  title: string;
  picture: string;
}

/** What the home tab shows, apart from the device records themselves. */
export interface HouseState {
  /** The host list is loading: the whole tab shows the loading view. */
  isLoading: boolean;
  /** The host list is unavailable: the whole tab shows the network error view. */
  isError: boolean;
  /** The device area shows the loading view while the layout or the live state is read. */
  isLoadingDevice: boolean;
  /** The pull-to-refresh indicator. */
  isRefreshing: boolean;
  /** The user's houses; the current one carries `isSelected`. */
  ccuList: readonly HouseCCU[];
  currentArmingState: ArmingStateRow;
  alarmRecord: TopItem;
  powerStatistics: TopItem;
  weather: TopItem;
  datas_scene: readonly SceneRecord[];
  /** The layout's rooms, product-type groups and arming list, by device key. */
  rooms: readonly RoomView[];
  productTypes: readonly ProductTypeView[];
  armingKeys: readonly DeviceKey[];
  /** A new number for every layout applied: the device area builds its pager anew for each. */
  layoutSeq: number;
  /** The page the room and product-type pager shows; every layout load resets it to 1. */
  activePageIndex: number;
  /** The failed-connection dialog is up. */
  connectionFailed: boolean;
  /** Alarm texts received since the alarm dialog was last closed, each once. */
  alarms: readonly string[];
}
