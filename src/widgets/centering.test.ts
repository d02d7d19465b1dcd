/*
 * Checks `centringOffset` against a fixed visible width: one table for ordinary positions and the
 * cases that give 0, one for the limit at the strip's end, and a loop that tests only the bounds.
 */
import { centringOffset } from './centering';

/**
 * Half of this is 150, so a tab whose left edge is at 150 or less expects 0.
 */
const W = 300;

describe('centringOffset', () => {
  // In the uneven row the tabs before index 3 add up to 80 + 120 + 60 = 260; minus 150, plus half
  // of the tab's own 90, that is 155, below the limit of 600 - 300.
  test.each([
    // [case, widths, index, strip width, expected]
    ['first tab', [100, 100, 100, 100, 100, 100], 0, 600, 0],
    ['tab starting inside the first half', [100, 100, 100, 100, 100, 100], 1, 600, 0],
    ['tab starting exactly at the middle', [75, 75, 75, 75, 75, 75], 2, 450, 0],
    ['strip no wider than the visible width', [100, 100, 100], 2, 300, 0],
    ['strip narrower than the visible width', [60, 60, 60, 60], 3, 240, 0],
    ['middle of a later tab at the middle', [100, 100, 100, 100, 100, 100], 2, 600, 100],
    ['uneven widths', [80, 120, 60, 90, 150, 100], 3, 600, 260 - 150 + 45],
    ['left edge too far right: clamped to the end', [100, 100, 100, 100, 100, 100], 5, 600, 300],
    ['a tab before it not measured yet', [100, undefined, 100, 100, 100, 100], 4, 600, 0],
  ])('%s', (_name, widths, index, strip, expected) => {
    expect(centringOffset({ tabWidths: widths, index, contentWidth: W, stripWidth: strip })).toBe(expected);
  });

  test.each([
    // Centring the tab would need 300, the strip ends at 560 - 300 = 260.
    ['the middle of a tab near the end', [200, 200, 100, 60], 2, 560, 260],
    // left 450, limit 300: 450 - 150 = 300 is not above the limit, but the tab's half would be.
    ['a left edge just short of the limit', [150, 150, 150, 100], 3, 600, 300],
    ['a left edge exactly at the limit plus half', [100, 100, 100, 100, 100, 50], 4, 550, 250],
  ])('never passes the strip’s end: %s', (_name, widths, index, strip, expected) => {
    expect(centringOffset({ tabWidths: widths, index, contentWidth: W, stripWidth: strip })).toBe(expected);
  });

  // The widths add up to 874, so the offset may run from 0 to 574.
  it('stays within the strip for any measured widths', () => {
    const widths = [37, 141, 88, 203, 64, 119, 52, 170];
    const strip = widths.reduce((a, b) => a + b, 0);
    for (let index = 0; index < widths.length; index++) {
      const offset = centringOffset({ tabWidths: widths, index, contentWidth: W, stripWidth: strip });
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThanOrEqual(strip - W);
    }
  });
});
