/**
 * The home tab's load chain: the user's houses, the choice of one, its layout, and its host's
 * live devices merged into that layout. Each step runs when the one before has answered.
 */
import { Platform } from 'react-native';

import * as v from '../../core/schema';

import { afterNextPaint } from '../../core/afterNextPaint';
import { appEvents, EVENTS } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { SH_CLIENT_READY, SHClientMethod } from '../../native/hostClient';
import {
  getUserCCUInfo as loadLayout,
  getUserHouseCCUList as loadHostList,
  getUserRestDeviceList as readDeviceList,
  userArmingState as readArmingState,
  userRestGetState as readHostState,
} from '../../services/device';
import type { HostDevice, HouseCCU, WireId } from '../../services/device/types';
import { storage, storageKey } from '../../services/storage';
import { nextArmingState } from '../../services/tables';
import { lanDevicesOf } from './liveDevices';
import { listOr, type HouseStore } from './store';
import type { HouseState } from './types';

export interface LoadChain {
  getUserHouseCCUList(onEmpty?: () => void): void;
  setCCUList(list: HouseCCU[] | undefined, onEmpty?: () => void): void;
  getUserCCUInfo(house_id: WireId, dev_qrcode: string, project_id: WireId, huxing_id: WireId, house_name: string, onFail?: () => void): void;
  getUserRestDeviceList(index: number): void;
  /** One read of the current host's live devices; `done` runs once its last answer is in or dropped. */
  synchronousHomeDeviceList(done?: () => void): void;
  findAllDevices(handler: (list: HostDevice[]) => void): void;
  userArmingState(): void;
  synchronousDevices(): void;
  getWeather(): void;
  /** The house whose layout was last asked for without a code, if any. */
  houseAsked(): WireId | null;
}

export interface LoadChainContext {
  store: HouseStore;
  /** The model is started: answers that come later are dropped. */
  running(): boolean;
  /** Starts a live read of the chosen house, as the refresh scheduler counts it. */
  readLive(): void;
  /** The failed-connection dialog, unless the tab is in LAN mode. */
  showConnectionDialog(): void;
  /** Today's weather: calls back with the caption and the icon address, or never. */
  weather?: (callback: (wea: string, wea_img: string) => void) => void;
}

const HOST_WORKING = v.looseObject({ state: v.literal(SH_CLIENT_READY) });

const sameHost = (a: HouseCCU, b: HouseCCU) => {
  const keys = Object.keys(a) as (keyof HouseCCU)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * `list` with entry `index` marked selected; the `current` list itself when it already reads so,
 * so that views of the host list are not drawn again for an equal one.
 */
export function withSelected(current: readonly HouseCCU[], list: readonly HouseCCU[], index: number): readonly HouseCCU[] {
  const next = list.map((e, i) => ({ ...e, isSelected: i === index }));
  return current.length === next.length && next.every((e, i) => sameHost(e, current[i])) ? current : next;
}

export const hasText = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';
const isZero = (value: unknown) => value === 0 || value === '0';

export function createLoadChain({ store, running, readLive, showConnectionDialog, weather }: LoadChainContext): LoadChain {
  const { set } = store;
  // A house whose host-list entry has no host id reloads the host list once, not again and again.
  let reloadedWithoutHost: WireId | null = null;
  let houseAsked: WireId | null = null;

  // The host an answer was asked for; a read answered after the user moved to another house is
  // dropped, so one house's states never land in another's cards. A dropped answer ends its read.
  const forHost =
    <A extends unknown[]>(ccuId: string | undefined, answer: (...args: A) => void, dropped: () => void = () => {}) =>
    (...args: A) => {
      if (running() && app.userInfo.ccu_id === ccuId) answer(...args);
      else dropped();
    };

  const liveOffline = () => {
    store.setLive([]);
    set({ isLoadingDevice: false, isRefreshing: false });
    chain.synchronousDevices();
  };

  const selectHouse = (ccuList: readonly HouseCCU[], index: number, loaded: Partial<HouseState>) => {
    const entry = ccuList[index];
    if (!entry) return;
    set({ ...loaded, ccuList: withSelected(store.getState().ccuList, ccuList, index), isLoadingDevice: true });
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
    // Its answer is shown after the cards anyway: asked then, it keeps out of the live read's way.
    store.setAfterCards(() => {
      if (running()) chain.getWeather();
      return null;
    });
    readLive();
  };

  const chain: LoadChain = {
    houseAsked: () => houseAsked,

    // 1. The host list, cached or fetched.
    getUserHouseCCUList(onEmpty) {
      loadHostList((list) => {
        if (running()) chain.setCCUList(list, onEmpty);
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
      const current = list.findIndex((entry) => entry.house_id === app.userInfo.house_id);
      // The house that is already the current one shows as chosen while its layout loads: the
      // header has its name from the start and is not drawn again when the layout comes.
      set({ ccuList: current >= 0 ? withSelected(store.getState().ccuList, list, current) : list, isLoading: false });
      const chosen = list[Math.max(0, current)];
      const load = () => {
        if (running()) chain.getUserCCUInfo(chosen.house_id, '', 0, 0, '');
      };
      // A browser paints only between tasks: the tab's header is drawn first, which reading a big
      // stored layout would otherwise hold up. A phone draws on its own thread meanwhile.
      if (Platform.OS === 'web') afterNextPaint(load);
      else load();
    },

    // 3. One house's layout.
    getUserCCUInfo(house_id, dev_qrcode, project_id, huxing_id, house_name, onFail) {
      if (dev_qrcode === '') houseAsked = house_id;
      // So that the freshness check asks the own API again.
      patchUserInfo({ isNetError: false });
      loadLayout(house_id, dev_qrcode, project_id, huxing_id, house_name, (layout) => {
        if (!running()) return;
        if (!layout) {
          set({ ccuList: [], isLoading: false, isLoadingDevice: false, isRefreshing: false });
          if (onFail) onFail();
          else showConnectionDialog();
          return;
        }
        patchUserInfo({ haveCCUList: true });
        const places = store.applyLayout(layout);
        const ccuList = listOr(layout.datas);
        const loaded = { datas_scene: listOr(layout.datas_scene), ...places, isLoading: false, activePageIndex: 1, isRefreshing: false };
        if (ccuList.length === 0) {
          set({ ccuList, ...loaded, isLoadingDevice: false });
          return;
        }
        const index = isZero(house_id) ? 0 : Math.max(0, ccuList.findIndex((entry) => entry.house_id === house_id));
        // The layout and the house chosen in it are one change of the tab: the band stays up
        // from the layout to the live read, and the header is drawn once.
        selectHouse(ccuList, index, loaded);
      });
    },

    // 4. Selecting one house as the current one.
    getUserRestDeviceList(index) {
      selectHouse(store.getState().ccuList, index, {});
    },

    // 5. The live devices of the current host.
    synchronousHomeDeviceList(done = () => {}) {
      const { ccu_id: ccuId, house_id: houseId } = app.userInfo;
      if (!hasText(ccuId)) {
        if (reloadedWithoutHost !== null && reloadedWithoutHost === houseId) {
          // Reloading found no host again: show the devices offline instead of looping.
          patchUserInfo({ isHostOnline: false });
          liveOffline();
        } else {
          reloadedWithoutHost = houseId ?? null;
          chain.getUserHouseCCUList();
        }
        done();
        return;
      }
      reloadedWithoutHost = null;
      if (app.userInfo.isLocal) {
        chain.findAllDevices(
          forHost(
            ccuId,
            (list: HostDevice[]) => {
              store.setLive(list);
              chain.synchronousDevices();
              done();
            },
            done,
          ),
        );
        return;
      }
      readHostState(
        ccuId,
        forHost(
          ccuId,
          (reply?: unknown) => {
            if (!v.is(HOST_WORKING, reply)) {
              patchUserInfo({ isHostOnline: false });
              liveOffline();
              done();
              return;
            }
            patchUserInfo({ isHostOnline: true });
            chain.userArmingState();
            readDeviceList(
              ccuId,
              forHost(
                ccuId,
                (list?: HostDevice[]) => {
                  // Decoded by the service; no list means no devices.
                  store.setLive(Array.isArray(list) ? list : []);
                  chain.synchronousDevices();
                  done();
                },
                done,
              ),
            );
          },
          done,
        ),
      );
    },

    findAllDevices(handler) {
      SHClientMethod.findAllDevices((result) => handler(lanDevicesOf(result)));
    },

    userArmingState() {
      const ccuId = app.userInfo.ccu_id;
      readArmingState(
        ccuId,
        forHost(ccuId, (reply?: { state?: unknown }) =>
          // Read from the state at the moment it is shown: a later answer may have come first.
          store.setAfterCards(() =>
            running() && app.userInfo.ccu_id === ccuId ? { currentArmingState: nextArmingState(store.getState().currentArmingState, reply) } : null,
          ),
        ),
      );
    },

    // 6. The merge into every place of the layout, telling each changed card.
    synchronousDevices() {
      store.mergeLive();
      set({ isLoadingDevice: false, isRefreshing: false });
    },

    getWeather() {
      weather?.((wea, wea_img) => store.setAfterCards(() => (running() ? { weather: { title: wea, picture: wea_img } } : null)));
    },
  };
  return chain;
}
