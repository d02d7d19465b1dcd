/**
 * The home tab's model, without React: the store of what the tab shows, the load chain that
 * fills it, the one scheduler of its live reads, and the app events it answers while the tab is
 * shown. Views read it through `getState`/`subscribe` (the tab) and `getDevice`/`subscribeDevice`
 * (one card each): a live read that changes one device tells that device's listeners only.
 */
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import type { Subscription } from '../../core/events';
import { app } from '../../core/userInfo';
import type { HostDevice, HouseCCU, HouseDevice, HouseRoom, WireId } from '../../services/device/types';
import { wireHouseEvents } from './eventWiring';
import { createLanConnect, type LanConnect } from './lanConnect';
import { createLoadChain, hasText } from './loadChain';
import { createQRBinding, type QRBinding } from './qrBinding';
import { createRefreshScheduler } from './refreshScheduler';
import { createHouseStore, type HouseLayout } from './store';
import type { DeviceKey, HouseState } from './types';

export { CONNECT_FAILED_TOAST, NOTICE_OK, OFFLINE_TOAST } from './eventWiring';
export type { HouseLayout } from './store';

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

  /** Adds the ten subscriptions (and serves the device service's refresh requests) and starts the load chain; `stop` ends all of it. */
  start(): void;
  stop(): void;

  getUserHouseCCUList(onEmpty?: () => void): void;
  setCCUList(list: HouseCCU[] | undefined, onEmpty?: () => void): void;
  getUserCCUInfo(house_id: WireId, dev_qrcode: string, project_id: WireId, huxing_id: WireId, house_name: string, onFail?: () => void): void;
  getUserRestDeviceList(index: number): void;
  /** A read of the current host's live devices at once, as the refresh scheduler counts it. */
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

export function createHouseModel(deps: HouseModelDeps): HouseModel {
  const os = deps.os ?? (() => deviceInfo.deviceOS);
  const store = createHouseStore();
  let subscriptions: Subscription[] = [];
  let running = false;

  const showConnectionDialog = () => {
    if (!app.userInfo.isLocal) store.set({ connectionFailed: true });
  };
  const openAddHost = () => deps.openRoute('AddHost', { tip: 0 });

  const refreshes = createRefreshScheduler((done) => chain.synchronousHomeDeviceList(done));
  const chain = createLoadChain({
    store,
    running: () => running,
    readLive: () => refreshes.readNow(),
    showConnectionDialog,
    weather: deps.weather,
  });
  const binding = createQRBinding({
    getUserCCUInfo: (house_id, dev_qrcode, project_id, huxing_id, house_name) =>
      chain.getUserCCUInfo(house_id, dev_qrcode, project_id, huxing_id, house_name),
    setCCUList: (list) => chain.setCCUList(list),
    showLoading: () => store.set({ isLoading: true }),
    isRunning: () => running,
  });
  const lan = createLanConnect();

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    getDevice: store.getDevice,
    subscribeDevice: store.subscribeDevice,
    layout: store.layout,
    restDeviceList: store.restDeviceList,
    binding,
    lan,

    start() {
      if (running) return;
      running = true;
      subscriptions = wireHouseEvents({
        store,
        chain,
        refreshes,
        binding,
        lan,
        os,
        showConnectionDialog,
        openAddDevice: (layout) => deps.openRoute('AddDevice', { datas_room: layout.datas_room }),
        startLoad: () => chain.getUserHouseCCUList(openAddHost),
      });
    },

    stop() {
      running = false;
      refreshes.stop();
      lan.stop();
      subscriptions.forEach((s) => s.remove());
      subscriptions = [];
    },

    getUserHouseCCUList: chain.getUserHouseCCUList,
    setCCUList: chain.setCCUList,
    getUserCCUInfo: chain.getUserCCUInfo,
    getUserRestDeviceList: chain.getUserRestDeviceList,
    synchronousHomeDeviceList: () => refreshes.readNow(),
    findAllDevices: chain.findAllDevices,
    userArmingState: chain.userArmingState,
    synchronousDevices: chain.synchronousDevices,
    getWeather: chain.getWeather,
    setDeviceInfo: store.mergeOne,
    updateDevice: store.updateDevice,

    retry() {
      store.set({ isError: false, isLoading: true });
      chain.getUserHouseCCUList(openAddHost);
    },

    refresh() {
      store.set({ isRefreshing: true });
      chain.getUserCCUInfo(app.userInfo.house_id ?? '', '', 0, 0, '', () => {});
    },

    selectHost(index) {
      const entry = store.getState().ccuList[index];
      if (entry) chain.getUserCCUInfo(entry.house_id, '', 0, 0, '');
    },

    reconnect() {
      store.set({ connectionFailed: false });
      // A new-house binding whose choices are complete is sent again.
      if (binding.retry()) return;
      // Otherwise the current house's layout again. A fresh login has none before its first
      // layout came: the house whose layout failed is the one to load.
      const houseId = hasText(app.userInfo.house_id) ? (app.userInfo.house_id as WireId) : chain.houseAsked();
      if (houseId !== null) chain.getUserCCUInfo(houseId, '', 0, 0, '');
      else chain.getUserHouseCCUList();
    },

    dismissConnectionDialog: () => store.set({ connectionFailed: false }),
    dismissAlarms: () => store.set({ alarms: [] }),
  };
}
