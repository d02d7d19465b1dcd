import * as v from '../../core/schema';

import { app } from '../../core/userInfo';
import { userRestDeviceOpt } from '../../services/device';
import type { HouseDevice } from '../../services/device/types';
import { daySpan } from './dayStrip';

/** The per-day history reads of a device and the size of their pages. */
export const HISTORY_READS = {
  LockOpenRecord: 20,
  GetDevStatusHistoryLog: 10,
} as const;

export type HistoryRead = keyof typeof HISTORY_READS;

export type HistoryDevice = Pick<HouseDevice, 'device_id' | 'device_real_type' | 'device_s_id'>;

/**
 * Asks the device cloud for one page of a device's history on one local day. `done` gets the
 * rows the schema picks from the answer; a failed read, or one that does not decode, calls
 * nothing (a first page then keeps its list refreshing).
 */
export function requestHistoryPage<S extends v.GenericSchema, Row>(
  device: HistoryDevice,
  action: HistoryRead,
  day: string,
  pageIndex: number,
  schema: S,
  pick: (answer: v.InferOutput<S>) => Row[],
  done: (rows: Row[]) => void,
): void {
  userRestDeviceOpt<HistoryRead, S>(
    app.userInfo.ccu_id,
    device.device_id,
    action,
    { pageIndex, pageSize: HISTORY_READS[action], ...daySpan(day) },
    (answer) => {
      if (answer !== undefined) done(pick(answer));
    },
    { device_real_type: device.device_real_type, device_s_id: device.device_s_id, haptic: false, reply: schema },
  );
}
