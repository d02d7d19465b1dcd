/**
 * What the home tab shows, held in one place: the tab's state, the device records of the current
 * layout by their place, and the live list last read. It tells the tab when its state changes and
 * each card when its own record does.
 */
import { afterNextPaint } from '../../core/afterNextPaint';
import { createFanOut } from '../../core/emitter';
import type { HostDevice, HouseDevice, HouseRoom, ProductTypeGroup, UserCCUInfo } from '../../services/device/types';
import { fallbackArmingState } from '../../services/tables';
import { createLiveMerger, indexLive, mergeDevice, type LiveIndex } from './merge';
import type { DeviceKey, HouseState, ProductTypeView, RoomView } from './types';

export interface HouseLayout {
  datas_scene: HouseState['datas_scene'];
  datas_room: HouseRoom[];
  datas_product_type: ProductTypeGroup[];
  datas_arming_device: HouseDevice[];
}

export interface HouseStore {
  getState(): HouseState;
  /** Changes the tab's state; the tab hears of it only when a field really changed. */
  set(patch: Partial<HouseState>): void;
  /**
   * Changes the tab's state once the device area's loading band is gone (at once when it is not
   * up), a frame after the cards came: answers that are not on the way to the cards (the
   * weather, the security mode) do not hold them up. `patch` is worked out then, from the state
   * of that moment; it may give nothing.
   */
  setAfterCards(patch: () => Partial<HouseState> | null): void;
  subscribe(listener: () => void): () => void;
  getDevice(key: DeviceKey): HouseDevice | undefined;
  subscribeDevice(key: DeviceKey, listener: () => void): () => void;
  /** The four layout lists holding the current (merged) records, as screens opened from the tab take them. */
  layout(): HouseLayout;
  /** A new layout: its device places become the records; cards whose record went or came hear of it. */
  applyLayout(layout: UserCCUInfo): Pick<HouseState, 'rooms' | 'productTypes' | 'armingKeys' | 'layoutSeq'>;
  /** The live list last read. */
  restDeviceList(): readonly HostDevice[];
  setLive(list: readonly HostDevice[]): void;
  /** Merges the live list into every place of the layout, telling each changed card. */
  mergeLive(): void;
  /** The merge of one layout device with the live list last read. */
  mergeOne(device: HouseDevice): HouseDevice;
  /** Replaces one record (a panel's answer, an operation's result) and redraws its card. */
  updateDevice(key: DeviceKey, change: (device: HouseDevice) => HouseDevice): void;
}

const initialState = (): HouseState => ({
  isLoading: true,
  isError: false,
  isLoadingDevice: true,
  isRefreshing: false,
  ccuList: [],
  currentArmingState: fallbackArmingState,
  alarmRecord: { title: '告警记录', picture: 'home_alarm_record' },
  powerStatistics: { title: '电量统计', picture: 'home_power_statistics' },
  weather: { title: '未知', picture: 'home_weather' },
  datas_scene: [],
  rooms: [],
  productTypes: [],
  armingKeys: [],
  layoutSeq: 0,
  activePageIndex: 1,
  connectionFailed: false,
  alarms: [],
});

export const listOr = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

/** The layout's device places in merge order: rooms, the arming list, then every room of every group. */
function placesOf(layout: UserCCUInfo) {
  const records = new Map<DeviceKey, HouseDevice>();
  // Plain loops: a big house has thousands of places, and this runs in the task that shows them.
  const keysOf = (devices: HouseDevice[] | undefined | null, prefix: string): DeviceKey[] => {
    const list = listOr(devices);
    const keys: DeviceKey[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const key = prefix + i;
      records.set(key, list[i]);
      keys[i] = key;
    }
    return keys;
  };
  const rooms: RoomView[] = listOr(layout.datas_room).map((room, r) => ({
    room_s_id: room.room_s_id,
    room_name: room.room_name,
    deviceKeys: keysOf(room.datas_device, `r${r}.`),
    cameras: listOr(room.datas_camera_device),
  }));
  const armingKeys = keysOf(layout.datas_arming_device, 'a');
  const productTypes: ProductTypeView[] = listOr(layout.datas_product_type).map((group, g) => ({
    product_type_id: group.product_type_id,
    product_type_name: group.product_type_name,
    rooms: listOr(group.datas_room).map((room, r) => ({
      room_s_id: room.room_s_id,
      room_name: room.room_name,
      deviceKeys: keysOf(room.datas_device, `g${g}.${r}.`),
    })),
  }));
  return { records, rooms, armingKeys, productTypes };
}

/** When the changes waiting for the cards are made: after the frame that shows them. */
export type AfterCards = (run: () => void) => void;

/** A live read that hangs holds the changes waiting for the cards back this long at most. */
export const AFTER_CARDS_AT_MOST_MS = 3000;

export function createHouseStore(afterCards: AfterCards = afterNextPaint): HouseStore {
  let state = initialState();
  // Changes waiting for the loading band to go, in the order they came.
  let waiting: (() => Partial<HouseState> | null)[] = [];
  let flushing = false;
  let cap: ReturnType<typeof setTimeout> | null = null;
  let layoutSeq = 0;
  const tab = createFanOut<void>('home tab');
  let records = new Map<DeviceKey, HouseDevice>();
  const deviceListeners = new Map<DeviceKey, ReturnType<typeof createFanOut<void>>>();
  // The layout as it came, for the parts the tab keeps whole (group device lists and the like).
  let layoutRecord: UserCCUInfo | null = null;
  let live: LiveIndex = indexLive([]);
  const merger = createLiveMerger();

  const tellDevice = (key: DeviceKey) => deviceListeners.get(key)?.deliver();

  // The first read after a layout merges a record when it is first read, and every other one
  // after the frame that shows the cards. Records merged by a read are told then, not while
  // someone is reading.
  let settledByReads: DeviceKey[] = [];
  let restSeq = 0;
  const settleRest = () => {
    restSeq += 1;
    const keys = settledByReads;
    settledByReads = [];
    for (const key of merger.settleAll(records)) keys.push(key);
    keys.forEach(tellDevice);
  };
  const readSettled = (key: DeviceKey) => {
    if (merger.settle(records, key)) settledByReads.push(key);
    return records.get(key);
  };

  const set = (patch: Partial<HouseState>) => {
    const changed = (Object.keys(patch) as (keyof HouseState)[]).some((k) => state[k] !== patch[k]);
    if (!changed) return;
    const wasLoading = state.isLoadingDevice;
    state = { ...state, ...patch };
    tab.deliver();
    if (wasLoading && !state.isLoadingDevice && waiting.length > 0 && !flushing) {
      flushing = true;
      afterCards(flush);
    }
  };

  function runWaiting() {
    if (cap !== null) clearTimeout(cap);
    cap = null;
    const run = waiting;
    waiting = [];
    for (const patch of run) {
      const next = patch();
      if (next) set(next);
    }
  }

  function flush() {
    flushing = false;
    // A new read put the band up again meanwhile: they wait for that one.
    if (state.isLoadingDevice) return;
    runWaiting();
  }

  return {
    getState: () => state,

    set,

    setAfterCards(patch) {
      if (!state.isLoadingDevice && !flushing) {
        const next = patch();
        if (next) set(next);
        return;
      }
      waiting.push(patch);
      // The security mode must not stay unknown while a read hangs.
      if (cap === null) cap = setTimeout(runWaiting, AFTER_CARDS_AT_MOST_MS);
    },

    subscribe(listener) {
      const sub = tab.add(listener);
      return () => sub.remove();
    },

    getDevice: readSettled,

    subscribeDevice(key, listener) {
      let fan = deviceListeners.get(key);
      if (!fan) {
        fan = createFanOut<void>('home card');
        deviceListeners.set(key, fan);
      }
      const sub = fan.add(listener);
      return () => {
        sub.remove();
        if (fan!.size === 0 && deviceListeners.get(key) === fan) deviceListeners.delete(key);
      };
    },

    layout() {
      for (const key of merger.settleAll(records)) settledByReads.push(key);
      const lists = layoutRecord;
      const room = (r: RoomView, source: HouseRoom | undefined): HouseRoom => ({
        ...(source ?? { room_s_id: r.room_s_id, room_name: r.room_name }),
        datas_device: r.deviceKeys.map((k) => records.get(k)!),
      });
      return {
        datas_scene: state.datas_scene,
        datas_room: state.rooms.map((r, i) => room(r, lists?.datas_room?.[i])),
        datas_arming_device: state.armingKeys.map((k) => records.get(k)!),
        datas_product_type: state.productTypes.map((g, gi) => {
          const source = lists?.datas_product_type?.[gi];
          return {
            ...(source ?? { product_type_id: g.product_type_id, product_type_name: g.product_type_name }),
            datas_room: g.rooms.map((r, ri) => ({
              ...(source?.datas_room?.[ri] ?? { room_s_id: r.room_s_id ?? '', room_name: r.room_name }),
              datas_device: r.deviceKeys.map((k) => records.get(k)!),
            })),
          };
        }),
      };
    },

    applyLayout(layout) {
      const places = placesOf(layout);
      const before = records;
      records = places.records;
      merger.reset();
      restSeq += 1;
      settledByReads = [];
      layoutRecord = layout;
      // Cards that are listening learn that their record is gone or new; only they need asking.
      for (const key of [...deviceListeners.keys()]) {
        if (before.get(key) !== records.get(key)) tellDevice(key);
      }
      return { rooms: places.rooms, productTypes: places.productTypes, armingKeys: places.armingKeys, layoutSeq: ++layoutSeq };
    },

    restDeviceList: () => live.list,

    setLive(list) {
      live = indexLive(list);
    },

    mergeLive() {
      settleRest();
      merger.merge(records, live, { later: true }).forEach(tellDevice);
      if (!merger.hasDeferred()) return;
      const seq = ++restSeq;
      afterCards(() => {
        if (seq === restSeq) settleRest();
      });
    },

    mergeOne: (device) => mergeDevice(device, live),

    updateDevice(key, change) {
      const device = readSettled(key);
      if (!device) return;
      const next = change(device);
      if (next === device) return;
      records.set(key, next);
      merger.touch(key);
      tellDevice(key);
    },
  };
}
