/**
 * Calendar days as "YYYY-MM-DD" texts, always read and written as local dates, and the rules of
 * the strip of three Sunday-to-Saturday weeks that the history screens pick their day from.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `d` as "YYYY-MM-DD". */
export const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A "YYYY-MM-DD" text as a local date (never UTC: `new Date('2025-03-05')` would be). */
export function parseDay(day: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The day `n` calendar days after `day` (before it for negative `n`); safe across clock changes. */
export function addDays(day: string, n: number): string {
  const d = parseDay(day);
  return dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/** The Sunday that begins the week of `day`. */
export const sundayOf = (day: string): string => addDays(day, -parseDay(day).getDay());

export const STRIP_DAYS = 21;

/** The strip built from Sunday `sunday`: the 21 days from a week before it to the Saturday two weeks on. */
export function buildDays(sunday: string): string[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(sunday, i - 7));
}

/** The strip when it is created: last, this and next week around `today`. */
export const initialDays = (today: string): string[] => buildDays(sundayOf(today));

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The weekday under a cell, by its position in the strip (the strip starts on a Sunday). */
export const weekdayAt = (position: number): string => WEEKDAYS[((position % 7) + 7) % 7];

/** A cell's first line: "今日" for today, else the day of the month without a leading zero. */
export const cellLabel = (day: string, today: string): string => (day === today ? '今日' : String(parseDay(day).getDate()));

export interface ScrollFacts {
  offset: number;
  visibleWidth: number;
  contentWidth: number;
}

/**
 * Endless scrolling: at the left end the strip is rebuilt from its first day (one week earlier),
 * at the right end from its last week's Sunday (one week later). Returns the new days, or null
 * when the strip stays as it is. After a rebuild the strip shows its middle week again.
 */
export function rebuildOnScroll(days: readonly string[], { offset, visibleWidth, contentWidth }: ScrollFacts): string[] | null {
  if (days.length < STRIP_DAYS || contentWidth <= 0) return null;
  if (offset <= 0) return buildDays(days[0]);
  // Within a point of the end: scroll positions come in fractions of a point.
  if (offset + visibleWidth >= contentWidth - 1) return buildDays(days[14]);
  return null;
}

/** The span of a per-day history query: the whole local day. */
export const daySpan = (day: string) => ({ beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` });
