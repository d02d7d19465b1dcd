import * as v from '../../core/schema';

import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { looseRecord, maybe, numeric, wireText } from '../../services/http/schemas';
import { URL_PATH } from '../../services/http/urlPath';

/** The start picture of a house and how long to show it. */
export interface StartImage {
  img_url?: string;
  show_seconds?: number | string;
}

const startImageSchema: v.GenericSchema<unknown, StartImage> = looseRecord({
  img_url: maybe(wireText),
  show_seconds: maybe(numeric),
});

/** Asks the own API for a house's start picture; calls back with nothing when it is refused or fails. No toast. */
export function getAppStartImage(house_id: string | number, callback: (exts?: StartImage) => void): void {
  HttpUtils.post(
    URL_PATH.GET_APP_START_IMAGE,
    { house_id },
    (result) => callback(result.rtn_code === appData.RequestSuccess ? result.exts : undefined),
    startImageSchema,
  );
}
