/**
 * The home tab's model, without React: the chain that loads the user's houses, selects one,
 * loads its layout and reads its host's live devices; the merge of those states into the
 * layout records; and the app events the tab answers while it is shown. Views read it through
 * `getState`/`subscribe` (the tab) and `getDevice`/`subscribeDevice` (one card each): a live read
 * that changes one device tells that device's listeners only.
 */
import * as v from '../../core/schema';

import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { createFanOut } from '../../core/emitter';
import { appEvents, EVENTS, type Subscription } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { onSHClientStateChanged, SH_CLIENT_FAILED, SH_CLIENT_READY, SHClientMethod } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { DeviceService } from '../../services/device';
import { removeHouseCaches } from '../../services/device/layoutStore';
import type { HostDevice, HouseCCU, HouseDevice, HouseRoom, ProductTypeGroup, UserCCUInfo, WireId } from '../../services/device/types';
import { storage, storageKey } from '../../services/storage';
import { fallbackArmingState, nextArmingState } from '../../services/tables';
import { createLanConnect, type LanConnect } from './lanConnect';
import { lanDevicesOf } from './liveDevices';
import { createLiveMerger, indexLive, mergeDevice, type LiveIndex } from './merge';
import { createQRBinding, type QRBinding } from './qrBinding';
import type { DeviceKey, HouseState, ProductTypeView, RoomView } from './types';

export const OFFLINE_TOAST = '主机离线状态，请稍后';
export const CONNECT_FAILED_TOAST = '主机连接失败';
export const NOTICE_OK = '好的';

/** What the model needs from the screen around it. */
export interface HouseModelDeps {
  /** Opens a route of the root stack with its parameters. */
  openRoute(route: 'AddHost', params: { tip: 0 }): void;
  openRoute(route: 'AddDevice', params: { datas_room: HouseRoom[] }): void;
  /** Today's weather: calls back with the caption and the icon address, or never. */
  weather?: (callback: (wea: string, wea_img: string) => void) => void;
  /** The platform the app behaves as; read at each use. */
  os?: () => DeviceOS;
}

export interface HouseLayout {
  datas_scene: HouseState['datas_scene'];
  datas_room: HouseRoom[];
  datas_product_type: ProductTypeGroup[];
  datas_arming_device: HouseDevice[];
}

export interface HouseModel {
  getState(): HouseState;
  subscribe(listener: () => void): () => void;
  getDevice(key: DeviceKey): HouseDevice | undefined;
  subscribeDevice(key: DeviceKey, listener: () => void): () => void;
  /** The four layout lists holding the current (merged) records, as screens opened from the tab take them. */
  layout(): HouseLayout;
  /** The live list last read. */
  restDeviceList(): readonly HostDevice[];
  /** Binding a host by a scanned code, with its dialogs' choices. */
  binding: QRBinding;
  /** The LAN connect routine and its spinner. */
  lan: LanConnect;

  /** Adds the ten subscriptions and starts the load chain; `stop` removes them again. */
  start(): void;
  stop(): void;

  getUserHouseCCUList(onEmpty?: () => void): void;
  setCCUList(list: HouseCCU[] | undefined, onEmpty?: () => void): void;
  getUserCCUInfo(house_id: WireId, dev_qrcode: string, project_id: WireId, huxing_id: WireId, house_name: string, onFail?: () => void): void;
  getUserRestDeviceList(index: number): void;
  synchronousHomeDeviceList(): void;
  findAllDevices(handler: (list: HostDevice[]) => void): void;
  userArmingState(): void;
  synchronousDevices(): void;
  /** The merge of one layout device with the live list last read. */
  setDeviceInfo(device: HouseDevice): HouseDevice;
  getWeather(): void;

  /** Replaces one record (a panel's answer, an operation's result) and redraws its card. */
  updateDevice(key: DeviceKey, change: (device: HouseDevice) => HouseDevice): void;

  /** The network error view's "重新请求". */
  retry(): void;
  /** Pull-to-refresh: the current house's layout again, without the connection dialog on failure. */
  refresh(): void;
  /** A pick in the host switcher. */
  selectHost(index: number): void;
  /** "重新连接" of the failed-connection dialog: the current house again. */
  reconnect(): void;
  dismissConnectionDialog(): void;
  dismissAlarms(): void;
}

const HOST_WORKING = v.looseObject({ state: v.literal(SH_CLIENT_READY) });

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
  activePageIndex: 1,
  connectionFailed: false,
  alarms: [],
});

const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
const isZero = (v: unknown) => v === 0 || v === '0';
const listOr = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

/** The layout's device places in merge order: rooms, the arming list, then every room of every group. */
function placesOf(layout: UserCCUInfo) {
  const records = new Map<DeviceKey, HouseDevice>();
  const add = (key: DeviceKey, device: HouseDevice) => {
    records.set(key, device);
    return key;
  };
  const rooms: RoomView[] = listOr(layout.datas_room).map((room, r) => ({
    room_s_id: room.room_s_id,
    room_name: room.room_name,
    deviceKeys: listOr(room.datas_device).map((d, i) => add(`r${r}.${i}`, d)),
    cameras: listOr(room.datas_camera_device),
  }));
  const armingKeys = listOr(layout.datas_arming_device).map((d, i) => add(`a${i}`, d));
  const productTypes: ProductTypeView[] = listOr(layout.datas_product_type).map((group, g) => ({
    product_type_id: group.product_type_id,
    product_type_name: group.product_type_name,
    rooms: listOr(group.datas_room).map((room, r) => ({
      room_s_id: room.room_s_id,
      room_name: room.room_name,
      deviceKeys: listOr(room.datas_device).map((d, i) => add(`g${g}.${r}.${i}`, d)),
    })),
  }));
  return { records, rooms, armingKeys, productTypes };
}

export function createHouseModel(deps: HouseModelDeps): HouseModel {
  const os = deps.os ?? (() => deviceInfo.deviceOS);
  let state = initialState();
  const tab = createFanOut<void>('home tab');
  let records = new Map<DeviceKey, HouseDevice>();
  const deviceListeners = new Map<DeviceKey, ReturnType<typeof createFanOut<void>>>();
  // The layout as it came, for the parts the tab keeps whole (group device lists and the like).
  let layoutRecord: UserCCUInfo | null = null;
  let live: LiveIndex = indexLive([]);
  const merger = createLiveMerger();
  let subscriptions: Subscription[] = [];
  let running = false;
  // A house whose host-list entry has no host id reloads the host list once, not again and again.
  let reloadedWithoutHost: WireId | null = null;
  // The house whose layout was last asked for without a code.
  let houseAsked: WireId | null = null;
  const binding = createQRBinding({
    getUserCCUInfo: (house_id, dev_qrcode, project_id, huxing_id, house_name) =>
      model.getUserCCUInfo(house_id, dev_qrcode, project_id, huxing_id, house_name),
    setCCUList: (list) => model.setCCUList(list),
    showLoading: () => set({ isLoading: true }),
    isRunning: () => running,
  });
  const lan = createLanConnect();

  const set = (patch: Partial<HouseState>) => {
    let changed = false;
    for (const k of Object.keys(patch) as (keyof HouseState)[]) {
      if (state[k] !== patch[k]) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    state = { ...state, ...patch };
    tab.deliver();
  };

  const tellDevice = (key: DeviceKey) => deviceListeners.get(key)?.deliver();

  const openAddHost = () => deps.openRoute('AddHost', { tip: 0 });
  const showConnectionDialog = () => {
    if (!app.userInfo.isLocal) set({ connectionFailed: true });
  };

  // The host an answer was asked for; a read answered after the user moved to another house is
  // dropped, so one house's states never land in another's cards.
  const forHost = <A extends unknown[]>(ccuId: string | undefined, answer: (...args: A) => void) =>
    (...args: A) => {
      if (!running || app.userInfo.ccu_id !== ccuId) return;
      answer(...args);
    };

  const currentLayout = (): HouseLayout => {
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
  };

  const applyLayout = (layout: UserCCUInfo) => {
    const places = placesOf(layout);
    const before = records;
    records = places.records;
    merger.reset(records);
    layoutRecord = layout;
    // Cards of the old layout that were listening learn that their record is gone or new.
    for (const key of new Set([...before.keys(), ...records.keys()])) {
      if (before.get(key) !== records.get(key)) tellDevice(key);
    }
    return places;
  };

  const model: HouseModel = {
    getState: () => state,
    subscribe(listener) {
      const sub = tab.add(listener);
      return () => sub.remove();
    },
    getDevice: (key) => records.get(key),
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
    layout: currentLayout,
    restDeviceList: () => live.list,
    binding,
    lan,

    start() {
      if (running) return;
      running = true;
      const on = appEvents.addListener.bind(appEvents);
      subscriptions = [
        on(EVENTS.QRCODECALLBACK, (payload) => {
          // Handed on as text only; the binding decides what it is.
          if (typeof payload?.qrCode === 'string') binding.scanned(payload.qrCode);
        }),
        on(EVENTS.LOADINGHOME, () => {
          const houseId = app.userInfo.house_id;
          if (hasText(houseId)) model.getUserCCUInfo(houseId as WireId, '', 0, 0, '', () => {});
          else model.getUserHouseCCUList();
        }),
        on(EVENTS.BACKTOFRONT, () => {
          set({ isLoading: true, isLoadingDevice: true, isError: false });
          model.getUserHouseCCUList();
        }),
        on(EVENTS.LOADINGHOMECCULIST, () => {
          set({ activePageIndex: 1 });
          model.getUserHouseCCUList();
        }),
        on(EVENTS.SYNCHRONOUSHOMEDEVICE, () => model.synchronousHomeDeviceList()),
      ];
      model.getUserHouseCCUList(openAddHost);
      subscriptions.push(
        on(EVENTS.HOMEALARMALERT, (payload) => {
          const text = String(payload?.content ?? '');
          if (!state.alarms.includes(text)) set({ alarms: [...state.alarms, text] });
        }),
        on(EVENTS.HOMEALERTCHANGEMANAGER, (payload) => {
          const { user_id, house_id, isNetError } = app.userInfo;
          if (!isNetError) removeHouseCaches(user_id ?? '', house_id ?? '');
          showAlert(String(payload?.content ?? ''), '', [{ text: NOTICE_OK, onPress: () => model.getUserHouseCCUList() }]);
        }),
        on(EVENTS.SHOWLOCAL, showConnectionDialog),
        on(EVENTS.ALLCENTER, () => {
          if (app.userInfo.is_master !== 1 || os() !== 'android') return;
          if (app.userInfo.isHostOnline) deps.openRoute('AddDevice', { datas_room: currentLayout().datas_room });
          else showToast(OFFLINE_TOAST);
        }),
      );
      if (os() === 'android') {
        subscriptions.push(
          onSHClientStateChanged(({ shClientState }) => {
            lan.stateReported(shClientState);
            if (shClientState === SH_CLIENT_READY) {
              patchUserInfo({ isLocal: true, isHostOnline: true });
              model.synchronousHomeDeviceList();
            } else if ((SH_CLIENT_FAILED as readonly string[]).includes(shClientState)) {
              showToast(CONNECT_FAILED_TOAST);
            }
          }),
        );
      }
    },

    stop() {
      running = false;
      lan.stop();
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
    },

    // 1. The host list, cached or fetched.
    getUserHouseCCUList(onEmpty) {
      DeviceService.getUserHouseCCUList((list) => {
        if (running) model.setCCUList(list, onEmpty);
      });
    },

    // 2. Applying it, and choosing the house to load.
    setCCUList(list, onEmpty) {
      if (!Array.isArray(list)) {
        set({ isLoading: false, isError: true });
        return;
      }
      if (list.length === 0) {
        patchUserInfo({ haveCCUList: false });
        set({ ccuList: [], isLoading: false });
        onEmpty?.();
        return;
      }
      patchUserInfo({ haveCCUList: true });
      set({ ccuList: list, isLoading: false });
      const chosen = list.find((entry) => entry.house_id === app.userInfo.house_id) ?? list[0];
      model.getUserCCUInfo(chosen.house_id, '', 0, 0, '');
    },

    // 3. One house's layout.
    getUserCCUInfo(house_id, dev_qrcode, project_id, huxing_id, house_name, onFail) {
      if (dev_qrcode === '') houseAsked = house_id;
      // So that the freshness check asks the own API again.
      patchUserInfo({ isNetError: false });
      DeviceService.getUserCCUInfo(house_id, dev_qrcode, project_id, huxing_id, house_name, (layout) => {
        if (!running) return;
        if (!layout) {
          set({ ccuList: [], isLoading: false, isLoadingDevice: false, isRefreshing: false });
          if (onFail) onFail();
          else showConnectionDialog();
          return;
        }
        patchUserInfo({ haveCCUList: true });
        const places = applyLayout(layout);
        const ccuList = listOr(layout.datas);
        set({
          ccuList,
          datas_scene: listOr(layout.datas_scene),
          rooms: places.rooms,
          productTypes: places.productTypes,
          armingKeys: places.armingKeys,
          isLoadingDevice: false,
          isLoading: false,
          activePageIndex: 1,
          isRefreshing: false,
        });
        if (ccuList.length === 0) return;
        const index = isZero(house_id) ? 0 : Math.max(0, ccuList.findIndex((entry) => entry.house_id === house_id));
        model.getUserRestDeviceList(index);
      });
    },

    // 4. Selecting one house as the current one.
    getUserRestDeviceList(index) {
      const entry = state.ccuList[index];
      if (!entry) return;
      set({ ccuList: state.ccuList.map((e, i) => ({ ...e, isSelected: i === index })) });
      patchUserInfo({
        // Kept as the host list gives them: later lookups compare house ids strictly.
        house_id: entry.house_id as string,
        ccu_id: entry.ccu_id,
        dev_qrcode: entry.dev_qrcode,
        ccu_name: entry.ccu_name,
        house_name: entry.house_name,
        is_master: entry.is_master,
      });
      // The next start restores this house.
      storage.save(storageKey.User_Info, app.userInfo);
      appEvents.emit(EVENTS.LOADINGSCENELIST);
      model.getWeather();
      set({ isLoadingDevice: true });
      model.synchronousHomeDeviceList();
    },

    // 5. The live devices of the current host.
    synchronousHomeDeviceList() {
      const { ccu_id: ccuId, house_id: houseId } = app.userInfo;
      if (!hasText(ccuId)) {
        if (reloadedWithoutHost !== null && reloadedWithoutHost === houseId) {
          // Reloading found no host again: show the devices offline instead of looping.
          patchUserInfo({ isHostOnline: false });
          live = indexLive([]);
          set({ isLoadingDevice: false, isRefreshing: false });
          model.synchronousDevices();
          return;
        }
        reloadedWithoutHost = houseId ?? null;
        model.getUserHouseCCUList();
        return;
      }
      reloadedWithoutHost = null;
      if (app.userInfo.isLocal) {
        model.findAllDevices(
          forHost(ccuId, (list: HostDevice[]) => {
            live = indexLive(list);
            model.synchronousDevices();
          }),
        );
        return;
      }
      DeviceService.userRestGetState(
        ccuId,
        forHost(ccuId, (reply?: unknown) => {
          if (v.is(HOST_WORKING, reply)) {
            patchUserInfo({ isHostOnline: true });
            model.userArmingState();
            DeviceService.getUserRestDeviceList(
              ccuId,
              forHost(ccuId, (list?: HostDevice[]) => {
                // Decoded by the service; no list means no devices.
                live = indexLive(Array.isArray(list) ? list : []);
                model.synchronousDevices();
              }),
            );
            return;
          }
          patchUserInfo({ isHostOnline: false });
          live = indexLive([]);
          set({ isLoadingDevice: false, isRefreshing: false });
          model.synchronousDevices();
        }),
      );
    },

    findAllDevices(handler) {
      SHClientMethod.findAllDevices((result) => handler(lanDevicesOf(result)));
    },

    userArmingState() {
      const ccuId = app.userInfo.ccu_id;
      DeviceService.userArmingState(
        ccuId,
        forHost(ccuId, (reply?: { state?: unknown }) => set({ currentArmingState: nextArmingState(state.currentArmingState, reply) })),
      );
    },

    // 6. The merge into every place of the layout, telling each changed card.
    synchronousDevices() {
      merger.merge(records, live).forEach(tellDevice);
      set({ isLoadingDevice: false, isRefreshing: false });
    },

    setDeviceInfo: (device) => mergeDevice(device, live),

    getWeather() {
      deps.weather?.((wea, wea_img) => {
        if (running) set({ weather: { title: wea, picture: wea_img } });
      });
    },

    updateDevice(key, change) {
      const device = records.get(key);
      if (!device) return;
      const next = change(device);
      if (next === device) return;
      records.set(key, next);
      merger.touch(key);
      tellDevice(key);
    },

    retry() {
      set({ isError: false, isLoading: true });
      model.getUserHouseCCUList(openAddHost);
    },

    refresh() {
      set({ isRefreshing: true });
      model.getUserCCUInfo(app.userInfo.house_id ?? '', '', 0, 0, '', () => {});
    },

    selectHost(index) {
      const entry = state.ccuList[index];
      if (entry) model.getUserCCUInfo(entry.house_id, '', 0, 0, '');
    },

    reconnect() {
      set({ connectionFailed: false });
      // A new-house binding whose choices are complete is sent again.
      if (binding.retry()) return;
      // Otherwise the current house's layout again. A fresh login has none before its first
      // layout came: the house whose layout failed is the one to load.
      const houseId = hasText(app.userInfo.house_id) ? (app.userInfo.house_id as WireId) : houseAsked;
      if (houseId !== null) model.getUserCCUInfo(houseId, '', 0, 0, '');
      else model.getUserHouseCCUList();
    },

    dismissConnectionDialog: () => set({ connectionFailed: false }),
    dismissAlarms: () => set({ alarms: [] }),
  };
  return model;
}
