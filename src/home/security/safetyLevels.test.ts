/*
 * Checks the rules that turn a reported sensor level into a guard state, a list position and a
 * label. The modes come from the app's own arming table by title, so the tests also tie the mode
 * values there to the guard rules here.
 */
import { armingState } from '../../services/tables/arming';
import { isOnGuard, levelIndexOf, levelLabel, OFF_GUARD, safetyLevels } from './safetyLevels';

const valueOf = (title: string) => armingState.find((r) => r.title === title)!.value;

describe('the guard preview', () => {
  // Rows: level reported by the host; columns: 离家 (value 1), 回家 (value 3), 撤防 (value 2).
  it.each([
    [1, true, false, false],
    [2, true, true, false],
    [3, true, true, true],
    ['3', true, true, true],
    [4, false, false, false],
    [7, false, false, false],
    [0, false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    ['', false, false, false],
    ['x', false, false, false],
    [2.5, false, false, false],
  ])('a sensor of level %p', (level, away, atHome, disarmed) => {
    // Level 2 is in the guarded lists of 离家 and 回家 but not of 撤防, giving true, true, false. The
    // text '3' counts as 3, while 2.5 is no whole number and guards nothing.
    expect([isOnGuard(valueOf('离家'), level), isOnGuard(valueOf('回家'), level), isOnGuard(valueOf('撤防'), level)]).toEqual([
      away,
      atHome,
      disarmed,
    ]);
  });

  it('guards nothing under a mode that is not offered', () => {
    // A mode value without a guarded list falls back to an empty one, so no level can match.
    expect([1, 2, 3, 4].some((l) => isOnGuard(valueOf('自定义布防区域'), l) || isOnGuard(valueOf('未知'), l))).toBe(false);
  });
});

describe('the four safety levels', () => {
  it('are listed strongest first, with their wire numbers and names', () => {
    expect(safetyLevels.map((l) => [l.type, l.name, l.source])).toEqual([
      [3, '全天侯警戒', 'home_safetylevel1'],
      [2, '室外警戒', 'home_safetylevel2'],
      [1, '室内警戒', 'home_safetylevel3'],
      [4, '空闲', 'home_safetylevel4'],
    ]);
  });

  it('are grey in exactly the modes where the preview says they rest', () => {
    for (const l of safetyLevels) {
      // Card colours and guarded levels are two separate tables; this fails when one is changed
      // without the other.
      expect([l.leaveHome !== OFF_GUARD, l.inHome !== OFF_GUARD, l.disarming !== OFF_GUARD]).toEqual([
        isOnGuard(valueOf('离家'), l.type),
        isOnGuard(valueOf('回家'), l.type),
        isOnGuard(valueOf('撤防'), l.type),
      ]);
    }
  });

  it.each([
    [3, 0, '全天侯警戒'],
    ['1', 2, '室内警戒'],
    [4, 3, '空闲'],
    [5, -1, '空闲'],
    [undefined, -1, '空闲'],
  ])('level %p is row %i, labelled %s', (level, index, label) => {
    // Level 5 and level 4 share the label 空闲, and only the position, -1 against 3, tells an
    // unknown level from the idle one.
    expect(levelIndexOf(level)).toBe(index);
    expect(levelLabel(level)).toBe(label);
  });
});
