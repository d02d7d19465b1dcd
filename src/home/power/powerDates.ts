/** Months, ISO weeks and day labels of the power statistics, all as local dates. */

const pad = (n: number) => String(n).padStart(2, '0');

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export const thisMonth = (now: Date = new Date()): YearMonth => ({ year: now.getFullYear(), month: now.getMonth() + 1 });

/** "YYYY-MM", as the month queries send it. */
export const monthText = ({ year, month }: YearMonth): string => `${year}-${pad(month)}`;

export const daysInMonth = ({ year, month }: YearMonth): number => new Date(year, month, 0).getDate();

/** One label per day of the month: "3月1日" … (no leading zeros). */
export function monthLabels(ym: YearMonth): string[] {
  return Array.from({ length: daysInMonth(ym) }, (_, i) => `${ym.month}月${i + 1}日`);
}

/** The label of a day given in ISO form ("2025-03-01", a time part is ignored), or undefined. */
export function dayLabel(isoDay: string): string | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(isoDay);
  return m ? `${Number(m[2])}月${Number(m[3])}日` : undefined;
}

/** The header's month, "2025年03月", from "YYYY-MM": the month always has two digits. */
export function headerMonthText(startDate: string): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(startDate);
  return m ? `${m[1]}年${pad(Number(m[2]))}月` : startDate;
}

/** The ISO weekday (Monday 1 … Sunday 7) of a local date. */
export const isoWeekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** The ISO weekday of a day in ISO form, or undefined when it is not one. */
export function isoWeekdayOf(isoDay: string): number | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(isoDay);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? isoWeekday(d) : undefined;
}

/** The month number (1 to 12) of a year and month in ISO form ("2025-03"), or undefined. */
export function monthNumberOf(isoMonth: string): number | undefined {
  const m = /^\s*\d{4}-(\d{1,2})/.exec(isoMonth);
  const n = m ? Number(m[1]) : NaN;
  return n >= 1 && n <= 12 ? n : undefined;
}

/** The Monday and the Sunday of the week of `today` (weeks run from Monday), "YYYY-MM-DD". */
export function isoWeekOf(today: Date): { monday: string; sunday: string } {
  const w = isoWeekday(today);
  const at = (n: number) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
  return { monday: at(1 - w), sunday: at(7 - w) };
}
