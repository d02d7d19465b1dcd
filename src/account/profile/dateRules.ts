/** The birthday's dates as the date sheet turns them: whole local days, without React. */

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The first day the sheet offers. */
export const EARLIEST_DAY: Day = { year: 1949, month: 1, day: 1 };

/** What the profile stores while no birthday is set. */
export const NO_BIRTHDAY = '0';

export const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/** Local midnight of the day. */
export const dateOf = ({ year, month, day }: Day): Date => new Date(year, month - 1, day);

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export const formatDay = ({ year, month, day }: Day): string => `${year}-${pad(month)}-${pad(day)}`;

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * A stored birthday as a local day. "1990-05-01" is the first of May wherever the phone is
 * (`new Date("1990-05-01")` would be midnight UTC, the day before west of it); "0" and any
 * text that is no calendar day give nothing.
 */
export function parseBirthday(text: string | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const day: Day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const back = dayOf(dateOf(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : undefined;
}

const rank = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface DayWheels {
  years: number[];
  months: number[];
  days: number[];
}

/** The values of the three wheels for the day shown, between the two limits. */
export function dayWheels(shown: Day, earliest: Day, latest: Day): DayWheels {
  const firstMonth = shown.year === earliest.year ? earliest.month : 1;
  const lastMonth = shown.year === latest.year ? latest.month : 12;
  const inFirst = shown.year === earliest.year && shown.month === earliest.month;
  const inLast = shown.year === latest.year && shown.month === latest.month;
  return {
    years: range(earliest.year, latest.year),
    months: range(firstMonth, lastMonth),
    days: range(inFirst ? earliest.day : 1, inLast ? latest.day : daysInMonth(shown.year, shown.month)),
  };
}

/**
 * The day a turn of one wheel leads to: the other wheels keep their values where the new year
 * or month still has them and go to the nearest one it has otherwise (31 May, turned to June,
 * is 30 June), never outside the limits.
 */
export function settleDay(day: Day, earliest: Day, latest: Day): Day {
  if (rank(day) < rank(earliest)) return { ...earliest };
  if (rank(day) > rank(latest)) return { ...latest };
  const year = day.year;
  const { months } = dayWheels({ year, month: 1, day: 1 }, earliest, latest);
  const month = Math.min(Math.max(day.month, months[0]), months[months.length - 1]);
  const { days } = dayWheels({ year, month, day: 1 }, earliest, latest);
  return { year, month, day: Math.min(Math.max(day.day, days[0]), days[days.length - 1]) };
}
