/*
 * Checks the date rules without React: reading and writing a stored birthday, the range of each
 * wheel, and where a turned wheel settles. The limits are passed in as arguments, so a fixed
 * latest day keeps the results independent of the date the tests run on.
 */
import { dateOf, dayOf, dayWheels, EARLIEST_DAY, formatDay, parseBirthday, settleDay, type Day } from './dateRules';

/**
 * Builds the day unchecked, so a case can hold a day that doesn't exist, such as 31 June.
 */
const day = (year: number, month: number, d: number): Day => ({ year, month, day: d });
const LATEST = day(2026, 3, 15);

describe('a stored birthday', () => {
  // "1990-02-30" and "1990-13-01" match the digit pattern but fail the round trip through `Date`:
  // 30 February rolls over to 2 March, which no longer equals the parsed parts.
  it.each<[string | undefined, Day | undefined]>([
    ['1990-05-01', day(1990, 5, 1)],
    ['2000-02-29', day(2000, 2, 29)],
    ['0', undefined],
    [undefined, undefined],
    ['', undefined],
    ['1990-5-1', undefined],
    ['1990-02-30', undefined],
    ['1990-13-01', undefined],
    ['1990-05-01T00:00:00Z', undefined],
  ])('%p → %p', (text, parsed) => {
    expect(parseBirthday(text)).toEqual(parsed);
  });

  it('reads as its local day, which is the day written again', () => {
    const date = dateOf(parseBirthday('1990-05-01')!);
    // `getMonth()` counts from 0, so May is 4; hour 0 shows the date is local midnight.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 4, 1, 0]);
    expect(formatDay(dayOf(date))).toBe('1990-05-01');
  });
});

describe('the wheels', () => {
  it.each<[string, Day, { months: [number, number]; days: [number, number] }]>([
    ['an ordinary month', day(1990, 5, 1), { months: [1, 12], days: [1, 31] }],
    ['February of a leap year', day(2000, 2, 10), { months: [1, 12], days: [1, 29] }],
    ['February of another year', day(1900 + 101, 2, 10), { months: [1, 12], days: [1, 28] }],
    ['the latest month', day(2026, 3, 1), { months: [1, 3], days: [1, 15] }],
    ['another month of the latest year', day(2026, 2, 1), { months: [1, 3], days: [1, 28] }],
    ['the earliest month', day(1949, 1, 5), { months: [1, 12], days: [1, 31] }],
  ])('%s', (_case, shown, { months, days }) => {
    const w = dayWheels(shown, EARLIEST_DAY, LATEST);
    // The years depend on the limits alone: 2026 - 1949 + 1 = 78, whichever day is shown.
    expect([w.years[0], w.years.at(-1), w.years.length]).toEqual([1949, 2026, 78]);
    expect([w.months[0], w.months.at(-1)]).toEqual(months);
    expect([w.days[0], w.days.at(-1), w.days.length]).toEqual([days[0], days[1], days[1] - days[0] + 1]);
  });

  // `EARLIEST_DAY` falls on the 1st, where a cut list looks like a full one, so this case takes 4
  // March as its limit.
  it('start the earliest month at the earliest day', () => {
    expect(dayWheels(day(1949, 3, 5), day(1949, 3, 4), LATEST).days[0]).toBe(4);
  });
});

describe('a turn of one wheel', () => {
  // Limits are compared before the month's length: 1 July 2026 ranks 20260701, above 20260315, so
  // it becomes the 15th of March and doesn't keep its 1.
  it.each<[string, Day, Day]>([
    ['keeps a day the month has', day(1990, 6, 15), day(1990, 6, 15)],
    ['moves 31 June to 30 June', day(1990, 6, 31), day(1990, 6, 30)],
    ['moves 29 February of a year without it to the 28th', day(2001, 2, 29), day(2001, 2, 28)],
    ['stops at the latest day', day(2026, 3, 20), LATEST],
    ['brings a later month of the latest year back to the latest day', day(2026, 7, 1), LATEST],
    ['stops at the earliest day', day(1948, 12, 31), EARLIEST_DAY],
  ])('%s', (_case, turned, settled) => {
    expect(settleDay(turned, EARLIEST_DAY, LATEST)).toEqual(settled);
  });
});
