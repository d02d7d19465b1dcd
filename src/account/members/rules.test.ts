/*
 * Checks the pure rules behind the member screens: scope labels, the scope worked out from room
 * counts, the chip and "全部区域" changes, and the shape of the saved rooms. Each case builds a member
 * record, applies one rule, and compares the resulting ids and scope with a house of three rooms
 * unless it says otherwise.
 */
import type { HouseMember } from '../../services/account/records';
import { copyOf, holdsRoom, requestRooms, scopeLabel, scopeOf, toggleAllRooms, toggleRoom, type HouseRoomEntry } from './rules';

const ROOMS: HouseRoomEntry[] = [
  { room_s_id: 101, room_name: '客厅' },
  { room_s_id: 102, room_name: '主卧' },
  { room_s_id: 103, room_name: '玄关' },
];
const [LIVING, BED, HALL] = ROOMS;

const member = (datas_room: HouseMember['datas_room'], scope_auth?: number): HouseMember => ({
  user_id: '10003',
  note_name: '家人',
  scope_auth,
  datas_room,
});
const ids = (m: HouseMember) => m.datas_room.map((r) => r.room_s_id);

describe('scope labels', () => {
  // The text '1' gets no label, because only numbers are looked up.
  it.each([
    [0, '未分配'],
    [1, '全部区域'],
    [2, '部分'],
    [3, ''],
    [-1, ''],
    ['1', ''],
    [undefined, ''],
  ])('%p → %p', (scope, label) => {
    expect(scopeLabel(scope)).toBe(label);
  });
});

describe('the scope rule', () => {
  // In the last case both counts are 0. Equality is tested before emptiness, so the result is all,
  // not none.
  it.each([
    [3, 3, 1],
    [0, 3, 0],
    [1, 3, 2],
    [2, 3, 2],
    // Counts only: a room the house no longer has still counts.
    [4, 4, 1],
    [0, 0, 1],
  ])('%i of %i rooms → %i', (count, rooms, scope) => {
    expect(scopeOf(count, rooms)).toBe(scope);
  });
});

describe('the member-room list', () => {
  // The stale case goes from [101, 999] to three entries, equal to the house's three, so the scope
  // is all although 103 is not held. In the text case '101' differs from 101, so the room is
  // added: two of three, hence some.
  it.each<[string, HouseMember, HouseRoomEntry, (number | string)[], number]>([
    ['unselecting one of all rooms', member([...ROOMS], 1), BED, [101, 103], 2],
    ['selecting the last missing room', member([LIVING, HALL], 2), BED, [101, 103, 102], 1],
    ['unselecting the last room', member([LIVING], 2), LIVING, [], 0],
    ['selecting a first room', member([], 0), HALL, [103], 2],
    ['a stale room counts: two held, one of them gone from the house', member([LIVING, { room_s_id: 999, room_name: '旧' }], 2), BED, [101, 999, 102], 1],
    ['an entry whose id is text is another room than the number', member([{ room_s_id: '101', room_name: '客厅' }], 2), LIVING, ['101', 101], 2],
  ])('a chip: %s', (_case, before, room, after, scope) => {
    const next = toggleRoom(before, room, ROOMS);
    expect([ids(next), next.scope_auth]).toEqual([after, scope]);
  });

  // The first case starts with only 103 held, yet the result follows the house's order instead of
  // keeping 103 in front.
  it.each<[string, HouseMember, HouseRoomEntry[], (number | string)[], number]>([
    ['without the whole scope gives every room in the list’s order', member([HALL], 2), ROOMS, [101, 102, 103], 1],
    ['with it takes every room away', member([...ROOMS], 1), ROOMS, [], 0],
    ['with no rooms loaded ticks with an empty list', member([], 0), [], [], 1],
  ])('"全部区域" %s', (_case, before, rooms, after, scope) => {
    const next = toggleAllRooms(before, rooms);
    expect([ids(next), next.scope_auth]).toEqual([after, scope]);
  });

  it('holds a room by its id, value and type', () => {
    const m = member([{ room_s_id: '102' }, { room_s_id: 103 }]);
    expect(ROOMS.map((r) => holdsRoom(m, r))).toEqual([false, false, true]);
  });

  it('edits a copy: the stored record keeps its rooms', () => {
    const stored = member([LIVING], 2);
    const copy = copyOf(stored);
    // Writing into a room of the copy would reach the stored record if only the array had been
    // copied.
    copy.datas_room[0].room_name = '改';
    // The result is dropped on purpose: the call itself must leave the stored rooms untouched.
    toggleRoom(copy, BED, ROOMS);
    expect(stored.datas_room).toEqual([{ room_s_id: 101, room_name: '客厅' }]);
  });

  it('sends each room as room_s_id, room_id and room_name, in that order, leaving out what an entry lacks', () => {
    const sent = requestRooms([
      { room_name: '客厅', room_id: 'R1', room_s_id: 101, datas_device: [] },
      { room_s_id: 102, room_name: '主卧' },
      { room_s_id: 103 },
    ]);
    // Text comparison also catches a wrong field order, and `datas_device` must be gone.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([{ room_s_id: 101, room_id: 'R1', room_name: '客厅' }, { room_s_id: 102, room_name: '主卧' }, { room_s_id: 103 }]),
    );
  });
});
