import type { DeviceAlarm } from './alarmCalls';

/** An alarm as the list shows it: `isTop` marks the first entry of its day since the last refresh. */
export type AlarmRow = DeviceAlarm & { isTop: boolean };

/** The day of an alarm: the first ten characters of its time, "YYYY-MM-DD". */
export const alarmDay = (createDate: string): string => createDate.slice(0, 10);

/**
 * Marks the first entry of each day not yet in `seenDays`, and adds those days to it, so that a
 * day running on from one page into the next keeps its one heading. The order is the server's.
 */
export function markDayHeads(alarms: readonly DeviceAlarm[], seenDays: Set<string>): AlarmRow[] {
  return alarms.map((alarm) => {
    const day = alarmDay(alarm.create_date);
    const isTop = !seenDays.has(day);
    if (isTop) seenDays.add(day);
    return { ...alarm, isTop };
  });
}

/** The day heading: month and day as whole numbers, "3月5日"; no year. */
export function dayHeading(createDate: string): string {
  const m = /^\s*\d{1,4}-(\d{1,2})-(\d{1,2})/.exec(createDate);
  if (!m) return alarmDay(createDate);
  return `${Number(m[1])}月${Number(m[2])}日`;
}
