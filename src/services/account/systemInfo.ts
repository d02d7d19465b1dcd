import * as v from '../../core/schema';

import { appData } from '../http/appData';
import { HttpUtils } from '../http/HttpUtils';
import { looseRecord, maybe, wireText } from '../http/schemas';
import { URL_PATH } from '../http/urlPath';
import { storage, storageKey } from '../storage';

/** What the own API says about the service: the shop link, the logo and the service phone. */
export interface SystemInfo {
  logo_path?: string;
  server_phone_no?: string;
  mall_link_address?: string;
  [field: string]: unknown;
}

export const systemInfoSchema: v.GenericSchema<unknown, SystemInfo> = looseRecord({
  logo_path: maybe(wireText),
  // A phone number may come as a number.
  server_phone_no: maybe(wireText),
  mall_link_address: maybe(wireText),
});

/** Asks the own API for the system information; no toast on failure. */
export function getSystemInfo(callback: (info?: SystemInfo) => void): void {
  HttpUtils.post(
    URL_PATH.GET_SYSTEM_INFO,
    {},
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(result.exts);
      else callback();
    },
    systemInfoSchema,
  );
}

const isFilled = (info: SystemInfo | undefined): info is SystemInfo => info !== undefined && Object.keys(info).length > 0;

/** Fetches the system information and keeps a non-empty answer; a failure leaves the stored one. */
export function refreshSystemInfo(): void {
  getSystemInfo((info) => {
    if (isFilled(info)) storage.save(storageKey.System_Info, info);
  });
}

/** The system information stored at the last sign-in, or nothing when none (or none that reads) is stored. */
export function loadSystemInfo(callback: (info?: SystemInfo) => void): void {
  storage.loadChecked(storageKey.System_Info, systemInfoSchema, (info) => callback(info), () => callback());
}
