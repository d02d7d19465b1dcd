import { centringOffset } from './centering';

const W = 300;

describe('centringOffset', () => {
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

  it('can pass the end by up to half the tab width when the left edge is just short of the limit', () => {
    // left 450, limit 300: 450 - 150 = 300 is not above 300, so the tab's half is added.
    const offset = centringOffset({ tabWidths: [150, 150, 150, 100], index: 3, contentWidth: W, stripWidth: 600 });
    expect(offset).toBe(350);
  });
});
