/*
 * Pins down the date helpers: month lengths and labels, the parsing of ISO-like text, and weeks
 * that run from Monday to Sunday. Text that cannot be read must give undefined, which the folds
 * rely on to leave an entry out. The final case repeats some checks in child processes, each with
 * its own time zone.
 */
import { execFileSync } from 'node:child_process';

import { dayLabel, headerMonthText, isoWeekdayOf, isoWeekOf, monthLabels, monthNumberOf, monthText } from './powerDates';

describe('months of the statistics', () => {
  // The Februaries cover the century rule: 2000 is divisible by 400 and has 29 days, 2100 is not
  // and has 28.
  it.each([
    [{ year: 2024, month: 2 }, 29, '2月1日', '2月29日'],
    [{ year: 2025, month: 2 }, 28, '2月1日', '2月28日'],
    [{ year: 2000, month: 2 }, 29, '2月1日', '2月29日'],
    [{ year: 2100, month: 2 }, 28, '2月1日', '2月28日'],
    [{ year: 2025, month: 3 }, 31, '3月1日', '3月31日'],
    [{ year: 2025, month: 4 }, 30, '4月1日', '4月30日'],
    [{ year: 2025, month: 12 }, 31, '12月1日', '12月31日'],
  ])('%o has %i labels, %s to %s', (ym, count, first, last) => {
    const labels = monthLabels(ym);
    expect(labels).toHaveLength(count);
    expect([labels[0], labels[labels.length - 1]]).toEqual([first, last]);
  });

  // The pattern is not anchored at the end, so a time part is ignored, and going through Number
  // drops leading zeros.
  it.each([
    ['2025-03-01', '3月1日'],
    ['2025-03-09', '3月9日'],
    ['2025-12-25T00:00:00', '12月25日'],
    ['2025-3-5', '3月5日'],
    ['March', undefined],
  ])('the day %p is labelled %p', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });

  it('writes months with two digits for the query and the header', () => {
    expect(monthText({ year: 2025, month: 3 })).toBe('2025-03');
    expect(headerMonthText('2025-03')).toBe('2025年03月');
    expect(headerMonthText('2025-11')).toBe('2025年11月');
  });

  it.each([
    ['2025-03', 3],
    ['2025-12-01', 12],
    ['2025-13', undefined],
    ['x', undefined],
  ])('the month of %p is %p', (text, n) => {
    expect(monthNumberOf(text)).toBe(n);
  });
});

describe('the ISO week (Monday to Sunday)', () => {
  // The offsets from today are 1 - w and 7 - w for weekday w. Wednesday 31 December 2025 has w =
  // 3, so -2 and +4 days give 29 December and 4 January.
  it.each([
    ['a Wednesday', new Date(2025, 2, 5), '2025-03-03', '2025-03-09'],
    ['a Monday', new Date(2025, 2, 3), '2025-03-03', '2025-03-09'],
    ['a Sunday belongs to the week before it', new Date(2025, 2, 9, 23, 59), '2025-03-03', '2025-03-09'],
    ['across a year end', new Date(2025, 11, 31), '2025-12-29', '2026-01-04'],
    ['across February of a leap year', new Date(2024, 1, 29), '2024-02-26', '2024-03-03'],
  ])('%s', (_name, today, monday, sunday) => {
    expect(isoWeekOf(today)).toEqual({ monday, sunday });
  });

  // 30 February 2025 has the right shape, but Date rolls it over to 2 March; the changed month is
  // what rejects it.
  it.each([
    ['2025-03-03', 1],
    ['2025-03-08', 6],
    ['2025-03-09', 7],
    ['2025-02-30', undefined],
    ['soon', undefined],
  ])('%p is weekday %p', (day, weekday) => {
    expect(isoWeekdayOf(day)).toBe(weekday);
  });

  it('reads days as local dates in any time zone', () => {
    // Each zone gets a fresh Node process with TZ set in its environment, and the tsx loader lets
    // it require the TypeScript module. The result comes back as JSON on standard output.
    const run = (tz: string) =>
      JSON.parse(
        execFileSync(
          process.execPath,
          ['--import', 'tsx', '-e', `const m = require(${JSON.stringify(require.resolve('./powerDates'))}); console.log(JSON.stringify([m.isoWeekdayOf('2025-03-09'), m.dayLabel('2025-03-01'), m.isoWeekOf(new Date(2025, 2, 9, 0, 30))]))`],
          { env: { ...process.env, TZ: tz }, encoding: 'utf8' },
        ),
      );
    // Parsing '2025-03-09' as UTC midnight would give Saturday evening in Los Angeles, hence
    // weekday 6 instead of 7.
    const expected = [7, '3月1日', { monday: '2025-03-03', sunday: '2025-03-09' }];
    expect(run('America/Los_Angeles')).toEqual(expected);
    expect(run('Asia/Shanghai')).toEqual(expected);
  });
});
