/*
 * Checks the day arithmetic and the rebuild rules of the strip without rendering anything. The
 * first group uses fixed dates and scroll positions; the second runs the same functions in child
 * processes under other time zones, to show that days stay local calendar dates across clock
 * changes.
 */
import { execFileSync } from 'node:child_process';

import {
  addDays,
  buildDays,
  cellLabel,
  daySpan,
  initialDays,
  parseDay,
  rebuildOnScroll,
  weekdayAt,
} from './dayStrip';

const W = 375;
/**
 * Seven cells fill one width, so 21 cells come to three widths: 1125.
 */
const content = 21 * (W / 7);

describe('the strip of days', () => {
  // Thursday 2024-02-29 has weekday number 4, so its week begins on 25 February and the strip a
  // week earlier, on the 18th.
  it.each([
    // [today, first day, last day, the current week's Sunday]
    ['a Wednesday', '2025-03-05', '2025-02-23', '2025-03-15', '2025-03-02'],
    ['a Sunday begins its own week', '2025-03-02', '2025-02-23', '2025-03-15', '2025-03-02'],
    ['a Saturday ends its week', '2025-03-08', '2025-02-23', '2025-03-15', '2025-03-02'],
    ['across the end of February in a leap year', '2024-02-29', '2024-02-18', '2024-03-09', '2024-02-25'],
    ['across the end of a year', '2025-12-31', '2025-12-21', '2026-01-10', '2025-12-28'],
    ['on New Year’s Day', '2026-01-01', '2025-12-21', '2026-01-10', '2025-12-28'],
  ])('%s (%s): three Sunday-to-Saturday weeks around it', (_name, today, first, last, sunday) => {
    const days = initialDays(today);
    expect(days).toHaveLength(21);
    // Index 7 is the Sunday that the strip was built from; one week lies before it and two weeks
    // from it on.
    expect([days[0], days[20], days[7]]).toEqual([first, last, sunday]);
    expect(days).toContain(today);
    // Every day follows the one before; position 0, 7 and 14 are Sundays.
    days.slice(1).forEach((d, i) => expect(addDays(days[i], 1)).toBe(d));
    [0, 7, 14].forEach((i) => expect(parseDay(days[i]).getDay()).toBe(0));
    expect(days.slice(7, 14)).toContain(today);
  });

  it('names the weekdays by position from Sunday, and marks today', () => {
    const days = initialDays('2025-03-05');
    // The weekday comes from the position alone, which holds because every strip starts on a
    // Sunday.
    expect(days.slice(7, 14).map((_, i) => weekdayAt(7 + i))).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(weekdayAt(20)).toBe('六');
    expect(cellLabel('2025-03-05', '2025-03-05')).toBe('今日');
    expect(cellLabel('2025-03-09', '2025-03-05')).toBe('9');
    expect(cellLabel('2025-03-10', '2025-03-05')).toBe('10');
  });

  // The right end is at offset 750. There 749.5 + 375 = 1124.5 reaches the limit of 1124 and
  // rebuilds, while 747 + 375 = 1122 does not. Negative offsets occur when a scroll view bounces.
  it.each([
    ['the left end shows one more week of the past', 0, '2025-02-16', '2025-03-08'],
    ['a bounce past the left end counts as the end', -12, '2025-02-16', '2025-03-08'],
    ['the right end shows one more week of the future', content - W, '2025-03-02', '2025-03-22'],
    ['within a point of the right end', content - W - 0.5, '2025-03-02', '2025-03-22'],
    ['the middle leaves the strip alone', W, null, null],
    ['just short of the right end leaves it alone', content - W - 3, null, null],
  ])('%s', (_name, offset, first, last) => {
    const days = initialDays('2025-03-05');
    const next = rebuildOnScroll(days, { offset, visibleWidth: W, contentWidth: content });
    // A null first day in the table means that no rebuild is expected.
    if (first === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next).toHaveLength(21);
    expect([next![0], next![20]]).toEqual([first, last]);
  });

  // The strip jumps to its middle week after a rebuild, so the week the user had reached must be
  // there, or the view would skip to other days.
  it('keeps the week that was at an end in the middle after a rebuild', () => {
    const days = initialDays('2025-03-05');
    const left = rebuildOnScroll(days, { offset: 0, visibleWidth: W, contentWidth: content })!;
    expect(left.slice(7, 14)).toEqual(days.slice(0, 7));
    const right = rebuildOnScroll(days, { offset: content - W, visibleWidth: W, contentWidth: content })!;
    expect(right.slice(7, 14)).toEqual(days.slice(14, 21));
  });

  it('goes back week by week without limit', () => {
    let days = initialDays('2025-03-05');
    // Each round moves the first day back by seven, so ten rounds take 2025-02-23 back 70 days to
    // 2024-12-15.
    for (let i = 0; i < 10; i++) days = rebuildOnScroll(days, { offset: 0, visibleWidth: W, contentWidth: content })!;
    expect(days[0]).toBe('2024-12-15');
    expect(parseDay(days[0]).getDay()).toBe(0);
  });

  // An offset of 0 would otherwise count as the left end, so the check for a content width of 0
  // has to come first.
  it('does nothing before the strip has a size', () => {
    expect(rebuildOnScroll(initialDays('2025-03-05'), { offset: 0, visibleWidth: 0, contentWidth: 0 })).toBeNull();
  });

  it('spans the whole local day in a query', () => {
    expect(daySpan('2025-03-05')).toEqual({ beginTime: '2025-03-05 00:00:00', endTime: '2025-03-05 23:59:59' });
  });
});

describe('days are local calendar dates', () => {
  // Jest keeps the time zone of its own process, so each zone runs in a child process.
  const inZone = (tz: string, code: string): unknown => {
    // The zone is set through `TZ` in the child's environment. `JSON.stringify` quotes the module
    // path for use inside the code string, and the result returns as JSON on standard output, so
    // the code may yield only plain values such as texts and numbers.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', `const m = require(${JSON.stringify(require.resolve('./dayStrip'))}); console.log(JSON.stringify(${code}))`], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    return JSON.parse(out);
  };

  // Offsets are in minutes and negative east of UTC: -480 is UTC+8. On 10 March New York (240) and
  // Auckland (-780) are both on daylight time.
  it.each([
    ['UTC', 0],
    ['Asia/Shanghai', -480],
    ['America/New_York', 240],
    ['Pacific/Auckland', -780],
  ])('in %s', (tz, offsetOn10March) => {
    const [offset, day, date, strip, steps, sunday] = inZone(
      tz,
      `[new Date(2025, 2, 10).getTimezoneOffset(), m.dayOf(m.parseDay('2025-03-05')), m.parseDay('2025-03-05').getDate(),
        m.initialDays('2025-03-12'),
        [m.addDays('2025-03-08', 1), m.addDays('2025-03-09', 1), m.addDays('2025-04-06', 1), m.addDays('2025-11-02', -1)],
        m.sundayOf('2025-03-12')]`,
    ) as [number, string, number, string[], string[], string];
    // Proves that the child really ran in the requested zone; without it the other checks could
    // pass in the machine's own zone.
    expect(offset).toBe(offsetOn10March);
    // A date-only text is the local day, not the UTC one.
    expect([day, date]).toEqual(['2025-03-05', 5]);
    // Across the clock changes (March in New York, April in Auckland) days still step by one.
    expect(strip).toEqual(buildDays('2025-03-09'));
    // 6 April has 25 hours in Auckland, so adding 24 hours to its midnight would still give the
    // 6th. `addDays` changes the day number instead and reaches the 7th.
    expect(steps).toEqual(['2025-03-09', '2025-03-10', '2025-04-07', '2025-11-01']);
    // 12 March 2025 is a Wednesday, weekday number 3, which leads back to the 9th.
    expect(sunday).toBe('2025-03-09');
  });

  it('rejects what is not a day', () => {
    // The text fails because its day part is missing; a month of one digit is accepted.
    expect(() => parseDay('2025-3')).toThrow();
  });
});
