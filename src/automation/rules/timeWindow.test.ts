/*
 * Checks the plain functions behind the time-window screen by passing values in and comparing what
 * comes back; no screen or request takes part. The cases follow a window's life: it is opened as
 * an editable copy, its weekdays are tapped, its times go to the picker's columns and back, and it
 * is handed back with a fixed field order.
 */
import { editedWindow, savedWindow, timeParts, timeText, toggleWeek, WEEK_BUTTONS } from './timeWindow';

const weeks = (...list: number[]) => list.map((week) => ({ week }));

describe('the time window under edit', () => {
  it('starts a new window at 00:00:00 to 23:59:59, no weekday, cross_day and ic_id 0', () => {
    expect(editedWindow(undefined)).toEqual({ cross_day: 0, datas_weeks: [], end_time: '23:59:59', ic_id: 0, start_time: '00:00:00' });
    expect(editedWindow({})).toEqual(editedWindow(undefined));
  });

  it('edits a copy of a loaded window and carries cross_day and ic_id over', () => {
    const loaded = { cross_day: 1, datas_weeks: weeks(5, 1), end_time: '06:00:00', ic_id: 11, start_time: '22:00:00' };
    const edited = editedWindow(loaded);
    expect(edited).toEqual(loaded);
    // Changing an entry through the copy shows that the weekday objects are cloned too; a copied
    // array alone would let this edit reach the loaded rule.
    edited.datas_weeks[0].week = 3;
    expect(loaded.datas_weeks[0].week).toBe(5);
  });

  it('hands back its fields in order, the times as they are even when the end comes first', () => {
    const saved = savedWindow({ start_time: '22:00:00', ic_id: 4, end_time: '06:00:00', datas_weeks: weeks(0), cross_day: 0 });
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(saved)).toBe('{"cross_day":0,"datas_weeks":[{"week":0}],"end_time":"06:00:00","ic_id":4,"start_time":"22:00:00"}');
  });
});

describe('weekdays', () => {
  it('shows Monday to Sunday, Sunday standing for 0', () => {
    expect(WEEK_BUTTONS.map((b) => `${b.label}${b.week}`)).toEqual(['周一1', '周二2', '周三3', '周四4', '周五5', '周六6', '周日0']);
  });

  it.each([
    ['Wednesday, then Sunday: Sunday first', [[], 3, 0], weeks(0, 3)],
    ['a loaded order is kept while days only leave', [weeks(5, 1, 3), 1], weeks(5, 3)],
    ['and sorted once a day joins', [weeks(5, 3), 2], weeks(2, 3, 5)],
    ['the last day leaves', [weeks(4), 4], []],
  ] as const)('%s', (_case, [start, ...taps], expected) => {
    let list = [...start];
    // Each tap works on the last result: 5, 1, 3 without 1 stays 5, 3, while 2 joining 5, 3 gives
    // 2, 3, 5.
    for (const week of taps) list = toggleWeek(list, week);
    expect(list).toEqual(expected);
  });
});

describe('times', () => {
  it.each([
    ['08:05:30', [8, 5, 30]],
    ['23:59:59', [23, 59, 59]],
    ['00:00:00', [0, 0, 0]],
  ])('%s presets the picker to %j', (text, parts) => {
    expect(timeParts(text)).toEqual(parts);
  });

  it.each([
    [[0, 0, 59], '00:00:59'],
    [[23, 59, 59], '23:59:59'],
    [[0, 1, 0], '00:01:00'],
    [['7', '5', '0'], '07:05:00'],
    [[0, 0, 0], '00:00:00'],
  ])('a confirmed %j reads %s', (parts, text) => {
    // Text parts count as numbers: '7', '5', '0' make 25500 seconds, read as 07:05:00.
    expect(timeText(parts)).toBe(text);
  });
});
