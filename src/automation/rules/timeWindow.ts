import { changeSeconds } from '../../widgets/changeSeconds';
import type { NoTimeFragment, TimeFragment, WeekEntry } from './ruleRecord';

/*
 * The rule time window as its screen edits it: the start and end of the day's window and the
 * weekdays on which it repeats.
 */

export const NEW_WINDOW_START = '00:00:00';
export const NEW_WINDOW_END = '23:59:59';
export const NO_WEEKDAY_TOAST = '请选择重复周期';

/** The weekday buttons in the order shown, Monday first, with the `week` each stands for. */
export const WEEK_BUTTONS: readonly { label: string; week: number }[] = Object.freeze(
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((label, i) => ({ label, week: (i + 1) % 7 })),
);

/** The window being edited: the loaded one (its weekdays copied), or a new one. */
export function editedWindow(loaded: TimeFragment | NoTimeFragment | undefined): Required<TimeFragment> {
  const from: Partial<TimeFragment> = loaded ?? {};
  return {
    cross_day: from.cross_day ?? 0,
    datas_weeks: (from.datas_weeks ?? []).map((w) => ({ ...w })),
    end_time: from.end_time ?? NEW_WINDOW_END,
    ic_id: from.ic_id ?? 0,
    start_time: from.start_time ?? NEW_WINDOW_START,
  };
}

/** Whether `week` is among the window's weekdays. */
export const hasWeek = (weeks: readonly WeekEntry[], week: number): boolean => weeks.some((w) => w.week === week);

/**
 * A tap on a weekday: a chosen one leaves, the others keep their order; another joins, and then
 * the whole list is sorted, Sunday (0) first.
 */
export function toggleWeek(weeks: readonly WeekEntry[], week: number): WeekEntry[] {
  if (hasWeek(weeks, week)) return weeks.filter((w) => w.week !== week);
  return [...weeks, { week }].sort((a, b) => a.week - b.week);
}

/** The picker's preset for a time text: hours, minutes and seconds from characters 1-2, 4-5 and 7-8. */
export function timeParts(text: string): [number, number, number] {
  const part = (from: number) => parseInt(text.slice(from, from + 2), 10) || 0;
  return [part(0), part(3), part(6)];
}

/** The text of a confirmed [hours, minutes, seconds] choice. */
export function timeText([hours, minutes, seconds]: readonly (number | string)[]): string {
  return changeSeconds(Number(hours) * 60 * 60 + Number(minutes) * 60 + Number(seconds));
}

/** What "保存" hands back, fields in this order; the two times are taken as they are. */
export function savedWindow(window: Required<TimeFragment>): TimeFragment {
  const { cross_day, datas_weeks, end_time, ic_id, start_time } = window;
  return { cross_day, datas_weeks, end_time, ic_id, start_time };
}
