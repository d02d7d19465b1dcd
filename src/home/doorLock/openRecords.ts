import * as v from '../../core/schema';

import { listOf, looseRecord, maybe, wireId } from '../../services/http/schemas';

/** The names of the ways a lock can be opened; codes without a row read "未知". */
export const lockOpenTypes: readonly { openType: number; name: string }[] = Object.freeze([
  { openType: 1, name: '密码' },
  { openType: 2, name: '指纹' },
  { openType: 3, name: 'IC 门卡' },
  { openType: 4, name: '遥控器' },
  { openType: 5, name: '远程' },
  { openType: 6, name: '钥匙' },
  { openType: 7, name: '密码劫持' },
  { openType: 8, name: '卡劫持' },
  { openType: 9, name: '在线临时用户' },
  { openType: 10, name: '蓝牙' },
  { openType: 11, name: '劫持指纹' },
  { openType: 12, name: '劫持在线临时用户' },
  { openType: 13, name: '离线临时用户' },
  { openType: 23, name: '多次密码试错' },
]);

/** The name of a way of opening: the code is read as a whole number, a number or a text holding one. */
export function openTypeName(openType: unknown): string {
  const code = parseInt(String(openType), 10);
  return lockOpenTypes.find((t) => t.openType === code)?.name ?? '未知';
}

// An opening without its time has nothing to show; one without its way reads "未知".
const openRecordSchema = looseRecord({
  open_type: maybe(wireId),
  open_time: wireId,
});

type WireOpenRecord = v.InferOutput<typeof openRecordSchema>;

/** One opening of the lock, with the name of its way of opening. */
export type OpenRecord = WireOpenRecord & { openTypeName: string };

/** The answer of an open-records read: `data.openRecords` (absent reads as none). */
export const openRecordsSchema = looseRecord({
  data: looseRecord({ openRecords: listOf(openRecordSchema) }),
});

export const openRecordsOf = (answer: v.InferOutput<typeof openRecordsSchema>): OpenRecord[] =>
  answer.data.openRecords.map((r) => ({ ...r, openTypeName: openTypeName(r.open_type) }));

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The time of day of an opening as "HH:MM:SS". A date-time text without a zone is the lock's
 * local time and is read as written; one with a zone, and a time stamp (seconds or
 * milliseconds), are shown in the phone's time.
 */
export function openTimeOfDay(openTime: string | number): string {
  const asStamp = typeof openTime === 'number' || /^\s*\d{9,}\s*$/.test(openTime) ? Number(openTime) : undefined;
  if (asStamp !== undefined) {
    const d = new Date(asStamp < 1e12 ? asStamp * 1000 : asStamp);
    return Number.isNaN(d.getTime()) ? '' : `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
  const text = String(openTime);
  if (/(Z|[+-]\d{2}:?\d{2})\s*$/i.test(text) && /\d[T ]\d/.test(text)) {
    const d = new Date(text);
    if (!Number.isNaN(d.getTime())) return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
  const m = /(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  return m ? `${pad(Number(m[1]))}:${pad(Number(m[2]))}:${pad(Number(m[3] ?? 0))}` : '';
}
