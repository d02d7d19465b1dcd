import { deviceInfo } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { SHClientMethod } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { appData } from '../http/appData';
import { HttpUtils } from '../http/HttpUtils';
import { URL_PATH } from '../http/urlPath';
import { storage, storageKeys } from '../storage';
import { loadUserCCUInfo, saveUserCCUInfo } from './layoutStore';
import { failureText } from './messages';
import { hostListSchema, ownAnswers } from './schemas';
import type { HouseCCU, UserCCUInfo, WireId } from './types';

/** On Android a freshness check that gets no answer within this time counts as failed. */
export const FRESHNESS_GUARD_MS = 10000;

const userId = () => String(app.userInfo.user_id ?? '');

/**
 * Asks the own API whether the user's house data changed since the stored update date.
 * Reports true when the caller should fetch again, false when it should serve its cache (also
 * when the own API cannot be reached, which is then flagged in `isNetError`).
 */
export function getHouseDataUpdatedInfo(houseId: WireId, callback: (changed: boolean) => void, storeFlag: boolean): void {
  if (app.userInfo.isNetError) {
    callback(false);
    return;
  }
  const android = deviceInfo.deviceOS === 'android';
  let settled = false;
  let guard: ReturnType<typeof setTimeout> | undefined;

  const unreachable = () => {
    // Listeners of showLocal still see the flag as it was.
    appEvents.emit(EVENTS.SHOWLOCAL);
    patchUserInfo({ isNetError: true });
    callback(false);
  };

  if (android) {
    guard = setTimeout(() => {
      if (settled) return;
      settled = true;
      unreachable();
    }, FRESHNESS_GUARD_MS);
  }

  HttpUtils.post(URL_PATH.GET_HOUSE_DATA_UPDATED_INFO, { house_id: houseId }, (result) => {
    if (settled) return;
    settled = true;
    if (guard !== undefined) clearTimeout(guard);
    if (result.rtn_code !== appData.RequestSuccess) {
      unreachable();
      return;
    }
    patchUserInfo({ isNetError: false });
    patchUserInfo({ isLocal: false });
    if (storeFlag && android) SHClientMethod.destory(() => {});
    const updateDate = result.exts.update_date;
    const key = storageKeys.updatedInfo(userId());
    storage.load<unknown>(
      key,
      (stored) => {
        if (String(stored) === String(updateDate)) {
          callback(false);
          return;
        }
        // Only the layout check moves the stored date on; a host-list check leaves it for it.
        if (storeFlag) storage.save(key, updateDate);
        callback(true);
      },
      () => {
        storage.save(key, updateDate);
        callback(true);
      },
    );
  }, ownAnswers.updatedInfo);
}

type ListCallback = (list?: HouseCCU[]) => void;

/** The cached host list; one that does not fit counts as missing. */
const loadStoredList = (found: (list: HouseCCU[]) => void, missing: () => void) =>
  storage.loadChecked(storageKeys.userHouseCCUList(userId()), hostListSchema, found, missing);

const loadCachedList = (callback: ListCallback) =>
  loadStoredList((list) => (list.length > 0 ? callback(list) : callback()), () => callback());

/** The user's host list: the cached one while it holds the current house and nothing changed. */
export function getUserHouseCCUList(callback: ListCallback): void {
  loadStoredList(
    (list) => {
      if (list.length === 0) {
        getUserHouseCCUListNetwork(callback);
        return;
      }
      const houseId = app.userInfo.house_id;
      // Strict equality, as the own API's ids came into userInfo from this very list.
      const current = list.find((entry) => entry.house_id === houseId);
      if (!current) {
        getUserHouseCCUListNetwork(callback);
        return;
      }
      getHouseDataUpdatedInfo(
        current.house_id,
        (changed) => (changed ? getUserHouseCCUListNetwork(callback) : callback(list)),
        false,
      );
    },
    () => getUserHouseCCUListNetwork(callback),
  );
}

/** Fetches the host list; falls back to the cached one (when not empty) without a message. */
export function getUserHouseCCUListNetwork(callback: ListCallback): void {
  if (app.userInfo.isNetError) {
    loadCachedList(callback);
    return;
  }
  const uid = userId();
  HttpUtils.post(
    URL_PATH.GET_USER_HOUSE_CCU_LIST,
    {},
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(storeHostList(uid, result.exts.datas));
      else loadCachedList(callback);
    },
    ownAnswers.hostList,
  );
}

/** The host list of a successful answer, stored as the user's cached one. */
export function storeHostList(uid: string, datas: HouseCCU[]): HouseCCU[] {
  storage.save(storageKeys.userHouseCCUList(uid), datas);
  return datas;
}

type LayoutCallback = (layout?: UserCCUInfo) => void;

/** One house's layout: the cached one while the own API reports no change. */
export function getUserCCUInfo(
  house_id: WireId,
  dev_qrcode: string,
  project_id: WireId = 0,
  huxing_id: WireId = 0,
  house_name: string = '',
  callback: LayoutCallback,
): void {
  const fetch = () => getUserCCUInfoNetwork(house_id, dev_qrcode, project_id, huxing_id, house_name, callback);
  // A scanned code binds a host: only the own API can answer that, never a cached layout.
  if (dev_qrcode !== '') {
    fetch();
    return;
  }
  loadUserCCUInfo(
    userId(),
    house_id,
    (layout) => getHouseDataUpdatedInfo(house_id, (changed) => (changed ? fetch() : callback(layout)), true),
    fetch,
  );
}

/**
 * Fetches one house's layout (and binds a scanned host when a code is given). A binding that
 * fails reports failure: an older cached layout would pass a refused binding off as done.
 */
export function getUserCCUInfoNetwork(
  house_id: WireId,
  dev_qrcode: string,
  project_id: WireId = 0,
  huxing_id: WireId = 0,
  house_name: string = '',
  callback: LayoutCallback,
): void {
  const uid = userId();
  const binding = dev_qrcode !== '';
  if (app.userInfo.isNetError && !binding) {
    loadUserCCUInfo(uid, house_id, (layout) => callback(layout), () => callback());
    return;
  }
  HttpUtils.post(
    URL_PATH.GET_USER_CCU_INFO,
    { house_id, dev_qrcode, project_id, huxing_id, house_name },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) {
        saveUserCCUInfo(uid, house_id, result.exts);
        callback(result.exts);
        return;
      }
      if (binding) {
        showToast(failureText(result), () => callback());
        return;
      }
      loadUserCCUInfo(
        uid,
        house_id,
        (layout) => callback(layout),
        () => showToast(failureText(result), () => callback()),
      );
    },
    ownAnswers.layout,
  );
}
