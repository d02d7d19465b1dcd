/*
 * Pins the live view's rules with tables of inputs and expected results, odd input as well as the
 * normal cases. The functions under test take and return plain values, so nothing is rendered or
 * mocked.
 */
import { landscapeLock, otherLevels, shownLevel, startPlayAction, videoSize, PTZ_ZONES, type StartPlayAction } from './rules';

// 7, -1 and NaN match no level, so level 1 is shown and the menu offers 0 and 2.
describe('picture quality', () => {
  test.each([
    [0, '普通', ['标清', '高清']],
    [1, '标清', ['普通', '高清']],
    [2, '高清', ['普通', '标清']],
    [7, '标清', ['普通', '高清']],
    [-1, '标清', ['普通', '高清']],
    [Number.NaN, '标清', ['普通', '高清']],
  ])('level %p shows %s and the menu offers %j', (level, shown, offered) => {
    expect(shownLevel(level).name).toBe(shown);
    expect(otherLevels(level).map((q) => q.name)).toEqual(offered);
    expect(otherLevels(level).map((q) => q.name)).not.toContain(shown);
  });
});

describe('module events', () => {
  test.each<[unknown, StartPlayAction]>([
    [{ messageCode: -1 }, 'failed'],
    [{ messageCode: '-1' }, 'failed'],
    [{ messageCode: 1 }, 'playing'],
    [{ messageCode: '1' }, 'playing'],
    [{ messageCode: 2 }, 'none'],
    [{ messageCode: 3 }, 'none'],
    [{ messageCode: 4 }, 'talkOpened'],
    [{ messageCode: 5 }, 'talkClosed'],
    [{ messageCode: 101, msg: '设备不在线' }, 'message'],
    [{ messageCode: 101 }, 'none'],
    [{ messageCode: 101, msg: '' }, 'none'],
    [{ messageCode: 0 }, 'none'],
    [{ messageCode: ' ' }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('%j: %s', (event, action) => {
    // The cast lets through shapes the event type forbids, such as null or a blank code.
    expect(startPlayAction(event as never)).toBe(action);
  });
});

test('the pad: top 3 (up), right 1, left 2, bottom 4', () => {
  // The order counts too: `toEqual` compares the zones position by position.
  expect(PTZ_ZONES.map((z) => [z.edge, z.direction])).toEqual([
    ['top', 3],
    ['right', 1],
    ['left', 2],
    ['bottom', 4],
  ]);
});

test('full screen turns right on iOS and left on Android', () => {
  expect([landscapeLock('ios'), landscapeLock('android')]).toEqual(['landscapeRight', 'landscapeLeft']);
});

// Portrait height is the width times 0.5625, rounded: 375 gives 210.94, so 211. Landscape swaps
// the two sides.
test.each([
  [375, 812, false, { width: 375, height: 211 }],
  [414, 896, false, { width: 414, height: 233 }],
  [375, 812, true, { width: 812, height: 375 }],
])('a %p x %p screen, landscape %p: video %j', (w, h, landscape, size) => {
  expect(videoSize(w, h, landscape)).toEqual(size);
});
