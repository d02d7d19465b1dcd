/*
 * Pins the numbering that turns an air-conditioner state into a key id, and checks it by two
 * routes. `acKey` computes the id, while `stateKey` builds a title and looks it up in
 * `AC_TITLE_TABLE`; the expected ids are written out as numbers, so a change to the formula, the
 * table order or the title wording shows up here.
 */
import { acKey, acLearnRows, AC_HIGHEST_KEY, AC_TITLE_TABLE, keyOfTitle, stateKey } from './acScheme';

/**
 * Both ends are included: `range(2, 12)` gives eleven numbers, one for each degree from 20 to 30.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('the air-conditioner key scheme', () => {
  it.each([
    ['cool low', 0, 0, range(2, 12)],
    ['cool medium', 0, 1, range(13, 23)],
    ['cool high', 0, 2, range(24, 34)],
    ['heat low', 1, 0, range(35, 45)],
    ['heat medium', 1, 1, range(46, 56)],
    ['heat high', 1, 2, range(57, 67)],
  ])('%s takes the keys of its band for 20 … 30 degrees', (_c, mode, speed, keys) => {
    // For heat at medium speed the band starts at 2 + 11 × (3 × 1 + 1) = 46 and ends ten degrees
    // later at 56.
    expect(range(20, 30).map((t) => acKey(mode, speed, t))).toEqual(keys);
  });

  it.each([
    [2, [68, 79, 90]],
    [3, [101, 112, 123]],
  ])('mode %i has one key per speed, whatever the temperature', (mode, keys) => {
    // 99 lies outside 20 to 30 on purpose: these modes return before the temperature check. Mode 2
    // at speed 1 gives 2 + 11 × 7 = 79 for every value tried.
    for (const t of [20, 25, 30, 99]) expect([0, 1, 2].map((s) => acKey(mode, s, t))).toEqual(keys);
  });

  it.each([
    ['a mode outside the table', 4, 0, 20],
    ['a speed outside the table', 0, 3, 20],
    ['below 20 degrees', 0, 0, 19],
    ['above 30 degrees', 1, 2, 31],
    ['a fraction of a degree', 0, 0, 20.5],
  ])('%s has no key', (_c, mode, speed, t) => {
    expect(acKey(mode, speed, t)).toBeUndefined();
  });
});

describe('the title table', () => {
  it('holds 72 rows: the cool and heat keys by temperature, then the six fan keys', () => {
    // Eleven temperatures times two modes times three speeds make 66 rows, and the six fan keys
    // bring them to 72. The fan rows therefore start at index 66.
    expect(AC_TITLE_TABLE).toHaveLength(72);
    expect(AC_TITLE_TABLE.slice(0, 7).map((r) => r.title)).toEqual([
      '制冷 低速 20',
      '制冷 中速 20',
      '制冷 高速 20',
      '制热 低速 20',
      '制热 中速 20',
      '制热 高速 20',
      '制冷 低速 21',
    ]);
    expect(AC_TITLE_TABLE.slice(66).map((r) => r.title)).toEqual(['通风 低速', '通风 中速', '通风 高速', '除湿 低速', '除湿 中速', '除湿 高速']);
  });

  it('uses every key from 2 to 67 and the six fan keys once; 123 is the highest', () => {
    // The comparison function is needed because the default sort orders numbers as text, putting
    // 101 before 2. Comparing the whole sorted list also exposes a duplicate or missing key.
    const keys = AC_TITLE_TABLE.map((r) => r.buttonId).sort((a, b) => a - b);
    expect(keys).toEqual([...range(2, 67), 68, 79, 90, 101, 112, 123]);
    expect(Math.max(...keys)).toBe(AC_HIGHEST_KEY);
  });

  it.each([
    ['制冷 低速 20', 2],
    ['制冷 中速 20', 13],
    ['制热 低速 20', 35],
    ['制冷 低速 30', 12],
    ['制热 高速 30', 67],
    ['通风 低速', 68],
    ['除湿 高速', 123],
    ['制冷 高速 26', 30],
  ])('"%s" is key %i', (title, key) => {
    expect(keyOfTitle(AC_TITLE_TABLE, title)).toBe(key);
  });

  // Titles match exactly: a doubled space, a temperature on a ventilate title or a missing one on
  // a cool title all find nothing.
  it.each([['制冷  低速 20'], ['通风 低速 20'], ['制冷 低速'], ['']])('"%s" is no title of the table', (title) => {
    expect(keyOfTitle(AC_TITLE_TABLE, title)).toBeUndefined();
  });

  it.each([
    ['cool, high, 30', 0, 2, 30, 34],
    ['heat, low, 20', 1, 0, 20, 35],
    ['ventilate, medium, 20', 2, 1, 20, 79],
    ['ventilate, medium, 27', 2, 1, 27, 79],
    ['dehumidify, high, 24', 3, 2, 24, 123],
  ])('the state %s is sent as key %i by its title', (_c, mode, speed, t, key) => {
    // Ventilate at 20 and at 27 both give 79, since the title of that mode has no temperature.
    expect(stateKey(mode, speed, t)).toBe(key);
  });
});

describe('the learning grid of one mode and speed', () => {
  it('heat, high: "制热 高速 20" (57) to "制热 高速 30" (67)', () => {
    const rows = acLearnRows(1, 2);
    expect(rows.map((r) => r.buttonId)).toEqual(range(57, 67));
    expect(rows[0].title).toBe('制热 高速 20');
    expect(rows[10].title).toBe('制热 高速 30');
  });

  it.each([[2], [3]])('mode %i has no grid', (mode) => {
    // A mode without temperatures gives an empty list and not undefined, so callers can map over
    // the result directly.
    expect(acLearnRows(mode, 0)).toEqual([]);
  });
});
