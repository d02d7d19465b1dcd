/*
 * Pins the text of `changeSeconds` around the minute and hour boundaries, and the padding of
 * `_addZero` on both sides of 10.
 */
import { _addZero, changeSeconds } from './changeSeconds';

describe('changeSeconds', () => {
  // 60 has a branch of its own, and 90000 stays at 25 hours. Text input must read like the number.
  test.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [90, '00:01:30'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    ['120', '00:02:00'],
    ['5', '00:00:05'],
    ['60', '00:01:00'],
  ])('%p seconds read %p', (input, expected) => {
    expect(changeSeconds(input)).toBe(expected);
  });
});

describe('_addZero', () => {
  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%p gives %p', (n, expected) => {
    expect(_addZero(n)).toBe(expected);
  });
});
