/**
 * The app events the home tab answers while it is shown, the host client's state on Android,
 * and the device service's refresh requests, all added at `start` and removed at `stop`.
 */
import { type DeviceOS } from '../../core/deviceInfo';
import { appEvents, EVENTS, type Subscription } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { onSHClientStateChanged, SH_CLIENT_FAILED, SH_CLIENT_READY } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { removeHouseCaches, serveLiveRefresh } from '../../services/device';
import type { WireId } from '../../services/device/types';
import type { LanConnect } from './lanConnect';
import { hasText, type LoadChain } from './loadChain';
import type { QRBinding } from './qrBinding';
import type { RefreshScheduler } from './refreshScheduler';
import type { HouseLayout, HouseStore } from './store';

export const OFFLINE_TOAST = '主机离线状态，请稍后';
export const CONNECT_FAILED_TOAST = '主机连接失败';
export const NOTICE_OK = '好的';

export interface HouseEventsContext {
  store: HouseStore;
  chain: LoadChain;
  refreshes: RefreshScheduler;
  binding: QRBinding;
  lan: LanConnect;
  os(): DeviceOS;
  showConnectionDialog(): void;
  openAddDevice(layout: HouseLayout): void;
  /** Runs between the first subscriptions and the others: the load chain's start. */
  startLoad(): void;
}

/** Subscribes in the order the tab has always used and starts the load; returns what to remove at `stop`. */
export function wireHouseEvents(ctx: HouseEventsContext): Subscription[] {
  const { store, chain, refreshes, binding, lan } = ctx;
  const on = appEvents.addListener.bind(appEvents);
  const subscriptions = [
    on(EVENTS.QRCODECALLBACK, (payload) => {
      // Handed on as text only; the binding decides what it is.
      if (typeof payload?.qrCode === 'string') binding.scanned(payload.qrCode);
    }),
    on(EVENTS.LOADINGHOME, () => {
      const houseId = app.userInfo.house_id;
      if (hasText(houseId)) chain.getUserCCUInfo(houseId as WireId, '', 0, 0, '', () => {});
      else chain.getUserHouseCCUList();
    }),
    on(EVENTS.BACKTOFRONT, () => {
      store.set({ isLoading: true, isLoadingDevice: true, isError: false });
      chain.getUserHouseCCUList();
    }),
    on(EVENTS.LOADINGHOMECCULIST, () => {
      store.set({ activePageIndex: 1 });
      chain.getUserHouseCCUList();
    }),
    // The push channel's word that devices changed, and the device service's requests after
    // its operations: both by the one scheduler.
    on(EVENTS.SYNCHRONOUSHOMEDEVICE, () => refreshes.request(0)),
    serveLiveRefresh((afterMs) => refreshes.request(afterMs)),
  ];
  ctx.startLoad();
  subscriptions.push(
    on(EVENTS.HOMEALARMALERT, (payload) => {
      const text = String(payload?.content ?? '');
      const { alarms } = store.getState();
      if (!alarms.includes(text)) store.set({ alarms: [...alarms, text] });
    }),
    on(EVENTS.HOMEALERTCHANGEMANAGER, (payload) => {
      const { user_id, house_id, isNetError } = app.userInfo;
      if (!isNetError) removeHouseCaches(user_id ?? '', house_id ?? '');
      showAlert(String(payload?.content ?? ''), '', [{ text: NOTICE_OK, onPress: () => chain.getUserHouseCCUList() }]);
    }),
    on(EVENTS.SHOWLOCAL, ctx.showConnectionDialog),
    on(EVENTS.ALLCENTER, () => {
      if (app.userInfo.is_master !== 1 || ctx.os() !== 'android') return;
      if (app.userInfo.isHostOnline) ctx.openAddDevice(store.layout());
      else showToast(OFFLINE_TOAST);
    }),
  );
  if (ctx.os() === 'android') {
    subscriptions.push(
      onSHClientStateChanged(({ shClientState }) => {
        lan.stateReported(shClientState);
        if (shClientState === SH_CLIENT_READY) {
          patchUserInfo({ isLocal: true, isHostOnline: true });
          refreshes.readNow();
        } else if ((SH_CLIENT_FAILED as readonly string[]).includes(shClientState)) {
          showToast(CONNECT_FAILED_TOAST);
        }
      }),
    );
  }
  return subscriptions;
}
