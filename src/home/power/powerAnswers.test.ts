/*
 * Replies written as literals are parsed through a schema and then folded, so these cases cover
 * tolerant decoding and arithmetic together. A month reply folds into a total plus one value per
 * label, while week and year replies overwrite slots of an array the caller passes in. That is why
 * the week and year cases start from a recognisable fill such as 9, 5 or 1: a slot still holding
 * it was not touched. The last table covers the text form of a figure.
 */
import * as v from '../../core/schema';

import { foldMonth, foldWeek, foldYear, monthAnswerSchema, twoDecimals, weekAnswerSchema, yearAnswerSchema } from './powerAnswers';
import { monthLabels } from './powerDates';

/**
 * March 2025 has 31 labels, so index i of perDay stands for day i + 1.
 */
const march = monthLabels({ year: 2025, month: 3 });
/**
 * Each argument becomes a data element of its own with a single month_info, because foldMonth
 * reads only the first one of an element.
 */
const monthReply = (...days: [string, string | number][][]) => ({
  errorCode: 0,
  data: days.map((entries) => ({ month_info: [{ days_power: entries.map(([day, quantity]) => ({ day, quantity })) }] })),
});

describe('a socket’s month answer', () => {
  it('adds each day to its bar and everything to the total', () => {
    // 1 March comes twice, once as text and once as a number: 1.25 + 0.25 gives 1.5 in the first
    // bar, and with the 0.50 of 2 March the total is 2.
    const answer = v.parse(monthAnswerSchema, monthReply([['2025-03-01', '1.25'], ['2025-03-02', '0.50'], ['2025-03-01', 0.25]]));
    const { total, perDay } = foldMonth(answer, march);
    expect(total).toBeCloseTo(2);
    expect(perDay.slice(0, 3)).toEqual([1.5, 0.5, 0]);
    expect(perDay).toHaveLength(31);
  });

  it('counts a day of another month in the total but in no bar', () => {
    // The total is 3 + 1 = 4, but the February day has no label in March, so the bars hold only
    // the 1 of 31 March, at index 30.
    const answer = v.parse(monthAnswerSchema, monthReply([['2025-02-28', '3.00'], ['2025-03-31', '1.00']]));
    const { total, perDay } = foldMonth(answer, march);
    expect(total).toBe(4);
    expect(perDay.reduce((a, b) => a + b, 0)).toBe(1);
    expect(perDay[30]).toBe(1);
  });

  it('reads only the first month of each element, and every element', () => {
    // The quantity 9 sits in a second month of the first element and is skipped, leaving 1 + 2 =
    // 3. The element with an empty month_info has no first month and adds nothing.
    const reply = {
      data: [
        { month_info: [{ days_power: [{ day: '2025-03-01', quantity: '1' }] }, { days_power: [{ day: '2025-03-02', quantity: '9' }] }] },
        { month_info: [{ days_power: [{ day: '2025-03-03', quantity: '2' }] }] },
        { month_info: [] },
      ],
    };
    const { total, perDay } = foldMonth(v.parse(monthAnswerSchema, reply), march);
    expect(total).toBe(3);
    expect(perDay.slice(0, 3)).toEqual([1, 0, 2]);
  });

  it('does not decode when its data is no list', () => {
    // The outer list is strict where the inner ones are tolerant: an object in its place fails the
    // parse instead of being read as empty.
    expect(v.safeParse(monthAnswerSchema, { errorCode: 0, data: { month_info: [] } }).success).toBe(false);
  });

  it('reads a missing data list as no entries', () => {
    expect(foldMonth(v.parse(monthAnswerSchema, { errorCode: 0 }), march).total).toBe(0);
  });

  // One odd entry among good ones: the good ones all count; the odd one with what it has, or not
  // at all without its consumption.
  it.each<[string, unknown, number, number]>([
    ['a quantity as a number', { day: '2025-03-02', quantity: 2 }, 2, 2],
    ['a quantity that is not a number', { day: '2025-03-02', quantity: 'lots' }, 0, 0],
    ['an empty quantity', { day: '2025-03-02', quantity: '' }, 0, 0],
    ['no quantity', { day: '2025-03-02' }, 0, 0],
    ['a day that is not text', { day: 20250302, quantity: '2' }, 2, 0],
    ['no day: counted in the total only', { quantity: '2' }, 2, 0],
    ['null', null, 0, 0],
  ])('reads a month with %s', (_name, odd, extraTotal, secondDay) => {
    // The good entries fix the total at 2 and the first and third bars at 1.5 and 0.5, so the odd
    // entry can show only in the second bar and in what the total gains. A numeric day with
    // quantity 2 gives a total of 4 and leaves the second bar at 0.
    const reply = { data: [{ month_info: [{ days_power: [{ day: '2025-03-01', quantity: '1.5' }, odd, { day: '2025-03-03', quantity: '0.5' }] }] }] };
    const { total, perDay } = foldMonth(v.parse(monthAnswerSchema, reply), march);
    expect(total).toBeCloseTo(2 + extraTotal);
    expect(perDay.slice(0, 3)).toEqual([1.5, secondDay, 0.5]);
  });

  it('an element whose month list is no list counts as empty, the others still count', () => {
    // The text and the null each decode to an element without entries, so the total of 1 comes
    // from the last element alone.
    const reply = { data: [{ month_info: 'x' }, null, { month_info: [{ days_power: [{ day: '2025-03-01', quantity: '1' }] }] }] };
    expect(foldMonth(v.parse(monthAnswerSchema, reply), march).total).toBe(1);
  });
});

describe('a socket’s week and year answers', () => {
  const week = (days: [string, (string | number)[]][]) =>
    v.parse(weekAnswerSchema, { data: [{ day_info: days.map(([day_date, hours]) => ({ day_date, hours_power: hours.map((quantity) => ({ quantity })) })) }] });

  it('sums each day’s hours into its weekday', () => {
    // 3 March 2025 is a Monday and 9 March a Sunday, so the hours 0.5 + 0.25 land at index 0 and
    // the 1 at index 6.
    const values = foldWeek(week([['2025-03-03', ['0.5', '0.25']], ['2025-03-09', ['1']]]), [0, 0, 0, 0, 0, 0, 0]);
    expect(values).toEqual([0.75, 0, 0, 0, 0, 0, 1]);
  });

  it('replaces a weekday given twice with the later entry', () => {
    // Hours add up within one day entry, but entries for the same weekday overwrite each other:
    // Wednesday ends at 0.5, not 2.5, and the other days keep their 9.
    const values = foldWeek(week([['2025-03-05', ['2']], ['2025-03-05', ['0.5']]]), [9, 9, 9, 9, 9, 9, 9]);
    expect(values).toEqual([9, 9, 0.5, 9, 9, 9, 9]);
  });

  it('replaces months of the year, leaving the others', () => {
    const answer = v.parse(yearAnswerSchema, {
      data: [{ year_info: [{ months_power: [{ month: '2025-01', quantity: '10.5' }, { month: '2025-12', quantity: 3 }, { month: '2025-01', quantity: '4' }] }] }],
    });
    // January is given as 10.5 and later as 4, and the later entry stands. December goes to index
    // 11.
    expect(foldYear(answer, Array(12).fill(1))).toEqual([4, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 3]);
  });

  // One odd entry among good ones: an entry without its month or day, or without its
  // consumption, is left out; the others still replace theirs.
  it.each<[string, unknown]>([
    ['no month', { quantity: '9' }],
    ['a consumption that is no number', { month: '2025-06', quantity: 'lots' }],
    ['null', null],
  ])('a year with an entry of %s among good ones', (_case, odd) => {
    const answer = v.parse(yearAnswerSchema, { data: [{ year_info: [{ months_power: [{ month: '2025-01', quantity: '2' }, odd, { month: '2025-03', quantity: 3 }] }] }] });
    expect(foldYear(answer, Array(12).fill(1))).toEqual([2, 1, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it.each<[string, unknown]>([
    ['no date', { hours_power: [{ quantity: '9' }] }],
    ['null', null],
  ])('a week with a day of %s among good ones', (_case, odd) => {
    // Monday loses its unreadable hour and sums to 1. Tuesday's hours are no list, which reads as
    // an empty one, so its sum of 0 still replaces the 5; the odd day replaces nothing.
    const answer = v.parse(weekAnswerSchema, {
      data: [{ day_info: [{ day_date: '2025-03-03', hours_power: [{ quantity: '1' }, { quantity: 'x' }] }, odd, { day_date: '2025-03-04', hours_power: 'none' }] }],
    });
    expect(foldWeek(answer, Array(7).fill(5))).toEqual([1, 0, 5, 5, 5, 5, 5]);
  });

  // 1.005 has no exact binary form and is stored slightly below it, so it is cut to 1.00 rather
  // than rounded up to 1.01.
  it.each([
    [0, '0.00'],
    [1.005, '1.00'],
    [2.5, '2.50'],
    [0.1 + 0.2, '0.30'],
    [123.456, '123.46'],
  ])('shows %p as %s', (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });
});
