/*
 * Pins down how the curtain rules read loosely typed values: slider positions, travel flags,
 * reported openings and whole status answers. The tables centre on the edges, where a value is
 * clamped, dropped or read as absent.
 */
import { positionText, seekProgress, statusOfAnswer, travelSet } from './rules';

describe('the curtain motor rules', () => {
  // The fraction is cut, not rounded, so 99.99 gives 99 and a full opening needs at least 100. NaN
  // gives null, which the panel treats as no move.
  it.each([
    [37.8, 37],
    [0.4, 0],
    [99.99, 99],
    [100, 100],
    [104, 100],
    [-3, 0],
    [NaN, null],
  ])('a slider let go at %p moves to %p', (value, progress) => {
    expect(seekProgress(value)).toBe(progress);
  });

  // Only true and the text 'true' count; a truthy 1 does not.
  it.each([
    [{ routeCfg: true }, true],
    [{ routeCfg: 'true' }, true],
    [{ routeCfg: false }, false],
    [{}, false],
    [undefined, false],
    [{ routeCfg: 1 }, false],
  ])('travel of %p is set: %p', (status, set) => {
    expect(travelSet(status as never)).toBe(set);
  });

  // A reported 0 must read "0%", while a missing or unreadable position gives an empty text.
  it.each([
    [{ motorPos: 40 }, '40%'],
    [{ motorPos: 0 }, '0%'],
    [{ motorPos: '65' }, '65%'],
    [{}, ''],
    [{ motorPos: 'half' }, ''],
  ])('the position of %p reads %p', (status, text) => {
    expect(positionText(status as never)).toBe(text);
  });

  it.each([
    ['a status', { id: 13, status: { motorPos: 10, routeCfg: true } }, { motorPos: 10, routeCfg: true }],
    // Taken as it comes: a position as text, a travel flag as text, a field of the wrong kind.
    ['a position and a travel flag as text', { status: { motorPos: '35', routeCfg: 'true', switchStatus: 'STOP' } }, { motorPos: 35, routeCfg: 'true', switchStatus: 'STOP' }],
    ['a field of the wrong kind', { status: { motorPos: 'half', onlineState: 1, routeCfg: true } }, { routeCfg: true }],
    ['an empty status', { status: {} }, {}],
    ['no status', { id: 13 }, undefined],
    ['a status that is no record', { status: 'ok' }, undefined],
    ['nothing', undefined, undefined],
  ])('a status answer with %s gives %p', (_case, answer, status) => {
    // An empty status still counts as a status, unlike a missing one; toEqual also treats a field
    // set to undefined as absent.
    expect(statusOfAnswer(answer)).toEqual(status);
  });
});
