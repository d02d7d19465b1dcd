import type { OwnApiAnswer, OwnApiContext, SimCore, SimModule } from '../types';
import { dayText, page, timeText } from './deviceRecords';
import { findHouse, houseState } from './house';

/**
 * The house's device alarms, served a page at a time by the own API. The device cloud's recorded
 * reads (lock openings, door-contact history, consumption) are in deviceRecords.ts.
 */

export interface Alarm {
  alarm_content: string;
  create_date: string;
}

export interface RecordsState {
  /** Alarms by house id, newest first, as the server sends them. */
  alarms: Record<string, Alarm[]>;
}

export const recordsState = (sim: SimCore): RecordsState => sim.state.records as RecordsState;

const ALARM_TEXTS = ['烟雾报警器检测到烟雾', '水浸报警器检测到漏水', '燃气报警器检测到燃气泄漏', '人体感应器检测到有人闯入', '门磁被打开'];

/** 25 alarms over ten days, newest first: several days hold more than one. */
function demoAlarms(): Alarm[] {
  const perDay = [4, 3, 1, 2, 5, 1, 3, 2, 1, 3];
  const alarms: Alarm[] = [];
  let n = 0;
  perDay.forEach((count, dayIndex) => {
    const day = new Date(2026, 11, 24 - dayIndex);
    for (let i = 0; i < count; i++) {
      const seconds = (22 - i * 3) * 3600 + ((n * 7) % 60) * 60 + ((n * 13) % 60);
      alarms.push({ alarm_content: `${ALARM_TEXTS[n % ALARM_TEXTS.length]}（第${n + 1}条）`, create_date: `${dayText(day)} ${timeText(seconds)}` });
      n += 1;
    }
  });
  return alarms;
}

function reset(sim: SimCore): void {
  const state: RecordsState = { alarms: { '1001': demoAlarms() } };
  sim.state.records = state;
}

const ownApi: SimModule['ownApi'] = {
  gethousedevicealarmlist: (ctx: OwnApiContext): OwnApiAnswer => {
    if (!ctx.user) return { rtn_code: 'S11', rtn_mesg: '登录超时' };
    const house = findHouse(houseState(ctx.sim), ctx.exts?.house_id);
    if (!house || house.members[String(ctx.user.user_id)] === undefined) return { rtn_code: 'E01', rtn_mesg: '房屋不存在' };
    const cond = ctx.exts?.query_paged_cond ?? {};
    const all = recordsState(ctx.sim).alarms[String(house.house_id)] ?? [];
    return { exts: { datas: page(all, cond.page_no, cond.page_size) } };
  },
};

export const recordsModule: SimModule = { name: 'records', ownApi, reset };

/** Test helpers. */
export const recordsSim = {
  state: recordsState,
  setAlarms(sim: SimCore, houseId: number | string, alarms: Alarm[]): void {
    recordsState(sim).alarms[String(houseId)] = alarms.map((a) => ({ ...a }));
  },
};
