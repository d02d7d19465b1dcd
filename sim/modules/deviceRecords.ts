/**
 * The device cloud's reads of recorded data: lock openings, door-contact history and socket
 * consumption. They are worked out from the day asked for, counted from the simulator's today,
 * so every day the app can pick has an answer without a stored history:
 *
 * | day        | lock openings                      | door-contact changes        |
 * |------------|------------------------------------|-----------------------------|
 * | today      | 4, ways 1, "3" (text), 14, 23      | 12 (more than one page)     |
 * | yesterday  | 25 (more than one page)            | 3                           |
 * | 2 days ago | none                               | none                        |
 * | older      | 1 to 3                             | 2                           |
 * | future     | none                               | none                        |
 *
 * Consumption exists up to today: per day of a month, per hour of a day and per month of a
 * year, all in kWh as decimal text, and a different amount per socket. Plain functions only.
 */

type Json = any;

export const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (seconds: number) => `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;

/** A local calendar day from "YYYY-MM-DD…" (the time part, if any, is ignored). */
export function localDay(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''));
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Whole calendar days from `day` to `today` (positive for the past). */
export const daysBefore = (day: Date, today: Date) => Math.round((startOfDay(today).getTime() - startOfDay(day).getTime()) / 86400000);

export const page = <T>(items: T[], pageNo: unknown, pageSize: unknown): T[] => {
  const size = Math.max(1, parseInt(String(pageSize), 10) || 20);
  const no = Math.max(1, parseInt(String(pageNo), 10) || 1);
  return items.slice((no - 1) * size, no * size);
};

const OPEN_TYPES_TODAY: Json[] = [1, '3', 14, 23];

function lockOpenings(k: number, day: string): Json[] {
  let count: number;
  if (k < 0 || k === 2) count = 0;
  else if (k === 0) count = OPEN_TYPES_TODAY.length;
  else if (k === 1) count = 25;
  else count = (k % 3) + 1;
  return Array.from({ length: count }, (_, i) => ({
    open_type: k === 0 ? OPEN_TYPES_TODAY[i] : (i % 13) + 1,
    open_time: `${day} ${timeText(k === 0 ? [25509, 29730, 43200, 78303][i] : 600 + i * 1800)}`,
  }));
}

function contactChanges(k: number, day: string): Json[] {
  let count: number;
  if (k < 0 || k === 2) count = 0;
  else if (k === 0) count = 12;
  else if (k === 1) count = 3;
  else count = 2;
  // Opened at 08:15:30, closed a little later, and so on through the day.
  return Array.from({ length: count }, (_, i) => ({
    recordTime: `${day} ${timeText(29730 + Math.floor(i / 2) * 3600 + (i % 2) * 95)}`,
    status: { on: i % 2 === 0 },
  }));
}

/** A day's history, filtered to the asked span and paged. */
function dayHistory(arg: Json, now: Date, build: (k: number, day: string) => Json[]): Json[] {
  const day = localDay(arg?.beginTime);
  if (!day) return [];
  const all = build(daysBefore(day, now), dayText(day));
  const from = String(arg?.beginTime ?? '');
  const to = String(arg?.endTime ?? '');
  const inSpan = all.filter((r) => {
    const at = String(r.open_time ?? r.recordTime);
    return at >= from && at <= to;
  });
  return page(inSpan, arg?.pageIndex, arg?.pageSize);
}

const socketSeed = (deviceId: string) => [...deviceId].reduce((s, c) => s * 31 + c.charCodeAt(0), 7) % 97;

/** One socket's consumption on one day in kWh, or undefined for days after today. */
function dayPower(deviceId: string, day: Date, now: Date): number | undefined {
  if (daysBefore(day, now) < 0) return undefined;
  const seed = socketSeed(deviceId);
  return 0.4 + (seed % 5) * 0.35 + ((day.getDate() * 7 + seed * 3) % 10) / 8;
}

const kwh = (n: number) => n.toFixed(2);
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function monthDays(deviceId: string, year: number, month: number, now: Date): { day: string; quantity: string }[] {
  const days: { day: string; quantity: string }[] = [];
  for (let d = 1; d <= daysIn(year, month); d++) {
    const date = new Date(year, month - 1, d);
    const q = dayPower(deviceId, date, now);
    if (q !== undefined) days.push({ day: dayText(date), quantity: kwh(q) });
  }
  return days;
}

const monthOf = (text: unknown) => {
  const m = /^(\d{4})-(\d{1,2})/.exec(String(text ?? ''));
  return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined;
};

function powerByMonth(deviceId: string, arg: Json, now: Date): Json[] {
  const from = monthOf(arg?.beginMonth);
  const to = monthOf(arg?.endMonth) ?? from;
  if (!from || !to) return [];
  const months: Json[] = [];
  for (let i = from.year * 12 + from.month - 1; i <= to.year * 12 + to.month - 1; i++) {
    const y = Math.floor(i / 12);
    const m = (i % 12) + 1;
    months.push({ month_info: [{ month: `${y}-${pad(m)}`, days_power: monthDays(deviceId, y, m, now) }] });
  }
  return months;
}

function powerByDay(deviceId: string, arg: Json, now: Date): Json[] {
  const from = localDay(arg?.beginDay);
  const to = localDay(arg?.endDay) ?? from;
  if (!from || !to) return [];
  const days: Json[] = [];
  for (let d = from; d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const q = dayPower(deviceId, d, now);
    if (q === undefined) continue;
    // The day's amount spread over its hours, busier in the evening.
    const weights = Array.from({ length: 24 }, (_, h) => (h >= 18 && h <= 22 ? 3 : h >= 7 && h <= 9 ? 2 : 1));
    const sum = weights.reduce((a, b) => a + b, 0);
    days.push({ day_date: dayText(d), hours_power: weights.map((w, hour) => ({ hour, quantity: ((q * w) / sum).toFixed(4) })) });
  }
  return [{ day_info: days }];
}

function powerByYear(deviceId: string, arg: Json, now: Date): Json[] {
  const from = parseInt(String(arg?.beginYear), 10);
  const to = parseInt(String(arg?.endYear ?? arg?.beginYear), 10);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return [];
  const years: Json[] = [];
  for (let y = from; y <= to; y++) {
    const months: Json[] = [];
    for (let m = 1; m <= 12; m++) {
      const days = monthDays(deviceId, y, m, now);
      if (days.length === 0) continue;
      months.push({ month: `${y}-${pad(m)}`, quantity: kwh(days.reduce((s, d) => s + Number(d.quantity), 0)) });
    }
    years.push({ year: String(y), months_power: months });
  }
  return [{ year_info: years }];
}

/**
 * The data part of a device-cloud read that this module answers (merged into the answer beside
 * `errorCode` 0), or undefined for any other action.
 */
export function deviceRecordReply(action: string, arg: Json, deviceId: string, now: Date = new Date()): Json | undefined {
  switch (action) {
    case 'LockOpenRecord':
      return { data: { openRecords: dayHistory(arg, now, lockOpenings) } };
    case 'GetDevStatusHistoryLog':
      return { data: { logRecords: dayHistory(arg, now, contactChanges) } };
    case 'GetPowerByMonth':
      return { data: powerByMonth(deviceId, arg, now) };
    case 'GetPowerByDay':
      return { data: powerByDay(deviceId, arg, now) };
    case 'GetPowerByYear':
      return { data: powerByYear(deviceId, arg, now) };
    default:
      return undefined;
  }
}

