/*
 * Checks `switchRoom` as a pure function through a table of rows before, index, new value and rows
 * after, then pins the starting rows. The table covers the first row in both directions, a room
 * that carries the first row along, and a room that leaves it alone.
 */
import { QUIET_ROOMS, switchRoom } from './rules';

const states = (rows: { on: boolean }[]) => rows.map((r) => r.on);

describe('do-not-disturb rows', () => {
  it.each<[string, boolean[], number, boolean, boolean[]]>([
    ['the first row on sets every row', [false, true, false], 0, true, [true, true, true]],
    ['the first row off clears every row', [true, true, true], 0, false, [false, false, false]],
    ['the last room on turns the first on', [false, true, false], 2, true, [true, true, true]],
    ['the last room off turns the first off', [true, true, false], 1, false, [false, false, false]],
    ['"卧室" off while "客厅" is on leaves the first as it was', [false, true, true], 1, false, [false, false, true]],
    ['one room of two on leaves the first as it was', [true, false, false], 1, true, [true, true, false]],
  ])('%s', (_case, before, index, on, after) => {
    // Names come from the constant and only `on` is replaced, so `before` needs one value per row,
    // in row order.
    const rows = QUIET_ROOMS.map((r, i) => ({ ...r, on: before[i] }));
    expect(states(switchRoom(rows, index, on))).toEqual(after);
  });

  it('starts with "所有房间" off, "卧室" on, "客厅" off', () => {
    expect(QUIET_ROOMS.map((r) => [r.name, r.on])).toEqual([
      ['所有房间', false],
      ['卧室', true],
      ['客厅', false],
    ]);
  });
});
