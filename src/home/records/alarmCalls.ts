import * as v from '../../core/schema';

import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { decoded, listOf, looseRecord, noText, wireText } from '../../services/http/schemas';
import { URL_PATH } from '../../services/http/urlPath';
import type { WireId } from '../../services/device/types';

/** The paging part of a paged own-API list request. */
export interface PagedQuery {
  page_no: number;
  page_size: number;
  page_result_count: number;
  all_result_count: number;
}

/** Alarm pages always hold up to 20 entries. */
export const ALARM_PAGE_SIZE = 20;

export const pagedQuery = (page_no: number): PagedQuery => ({
  page_no,
  page_size: ALARM_PAGE_SIZE,
  page_result_count: 0,
  all_result_count: 0,
});

// An alarm is placed under the day of its date: one without a date is left out.
const alarmSchema = looseRecord({
  alarm_content: noText,
  create_date: wireText,
});

/** One device alarm of the house, as the server words it. */
export type DeviceAlarm = v.InferOutput<typeof alarmSchema>;

const alarmListSchema = looseRecord({ datas: listOf(alarmSchema) });

/**
 * One page of the house's device alarms. A refusal, a failure or a list that does not decode
 * calls back with nothing; when the request layer drops the answer (an expired login) the
 * callback is not called at all.
 */
export function getHouseDeviceAlarmList(house_id: WireId | undefined, page_no: number, cb: (alarms?: DeviceAlarm[]) => void): void {
  HttpUtils.post(URL_PATH.GET_HOUSE_DEVICE_ALARM_LIST, { house_id, query_paged_cond: pagedQuery(page_no) }, (result) => {
    if (result.rtn_code !== appData.RequestSuccess) {
      cb();
      return;
    }
    cb(decoded(alarmListSchema, result.exts)?.datas);
  });
}
