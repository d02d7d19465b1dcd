/*
 * Pins how a scroll offset becomes an entry index: nearest row, kept within the list, and 0 for an
 * empty list or NaN.
 */
import { wheelIndexAt, wheelOffsetOf } from './Wheel';

describe('the entry a wheel rests on', () => {
  it.each([
    ['the first entry at rest', 0, 50, 151, 0],
    ['just short of half a row', 24.9, 50, 151, 0],
    ['half a row rounds on', 25, 50, 151, 1],
    ['entry 50 (0 of the temperatures)', 2500, 50, 151, 50],
    ['the last entry', 7500, 50, 151, 150],
    ['a bounce above the first row keeps the first', -30, 50, 151, 0],
    ['an over-scroll past the last keeps the last', 7600, 50, 151, 150],
    ['three entries, far past the end', 10_000, 50, 3, 2],
    ['a wheel without entries', 100, 50, 0, 0],
    ['an offset that is not a number', Number.NaN, 50, 3, 0],
  ])('%s', (_name, offset, height, count, expected) => {
    // With rows of 50, 24.9 is 0.498 rows and gives 0, 25 is 0.5 and gives 1; 7600 is row 152,
    // held at 150.
    expect(wheelIndexAt(offset, height, count)).toBe(expected);
  });

  it('every entry’s own offset gives that entry back', () => {
    for (let i = 0; i < 151; i += 1) expect(wheelIndexAt(wheelOffsetOf(i, 50), 50, 151)).toBe(i);
  });
});
