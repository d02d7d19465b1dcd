import type { HouseMember, MemberRoom, WireId } from '../../services/account/records';

/** A room of the house as the room list gives it. */
export interface HouseRoomEntry {
  room_s_id: WireId;
  room_name: string;
  room_id?: WireId;
  [key: string]: unknown;
}

/** The member's room scope. */
export const SCOPE = { none: 0, all: 1, some: 2 } as const;

const SCOPE_LABELS: Record<number, string> = { 0: '未分配', 1: '全部区域', 2: '部分' };

/** The label of a scope; a value outside 0 to 2 has none. */
export const scopeLabel = (scope: unknown): string => (typeof scope === 'number' ? (SCOPE_LABELS[scope] ?? '') : '');

/**
 * The scope of a member holding `count` rooms in a house of `houseRooms`: all when the counts
 * agree, none without rooms, some otherwise. Only the counts are compared, so a room the house
 * no longer has still counts.
 */
export function scopeOf(count: number, houseRooms: number): number {
  if (count === houseRooms) return SCOPE.all;
  if (count === 0) return SCOPE.none;
  return SCOPE.some;
}

/** Member rooms and house rooms are the same room when their `room_s_id` agree in value and type. */
export const isSameRoom = (a: { room_s_id: unknown }, b: { room_s_id: unknown }): boolean => a.room_s_id === b.room_s_id;

export const holdsRoom = (member: Pick<HouseMember, 'datas_room'>, room: HouseRoomEntry): boolean =>
  member.datas_room.some((r) => isSameRoom(r, room));

/** The member's editable copy: the list keeps the stored record until it reloads. */
export const copyOf = (member: HouseMember): HouseMember => ({ ...member, datas_room: member.datas_room.map((r) => ({ ...r })) });

/**
 * "全部区域": a member without the whole scope gets every room of the house, in the room list's
 * order; a member with it loses every room.
 */
export function toggleAllRooms(member: HouseMember, rooms: readonly HouseRoomEntry[]): HouseMember {
  if (member.scope_auth === SCOPE.all) return { ...member, datas_room: [], scope_auth: SCOPE.none };
  return { ...member, datas_room: rooms.map((r) => ({ ...r })), scope_auth: SCOPE.all };
}

/** A chip: its room leaves the member's list when held, or joins it at the end; the scope follows. */
export function toggleRoom(member: HouseMember, room: HouseRoomEntry, rooms: readonly HouseRoomEntry[]): HouseMember {
  const held = member.datas_room.some((r) => isSameRoom(r, room));
  const datas_room = held ? member.datas_room.filter((r) => !isSameRoom(r, room)) : [...member.datas_room, { ...room }];
  return { ...member, datas_room, scope_auth: scopeOf(datas_room.length, rooms.length) };
}

/** The member rooms as the save sends them: `room_s_id`, `room_id` and `room_name`, each only when the entry has it. */
export function requestRooms(rooms: readonly MemberRoom[]): MemberRoom[] {
  return rooms.map((r) => {
    const entry: MemberRoom = { room_s_id: r.room_s_id };
    if (r.room_id !== undefined) entry.room_id = r.room_id;
    if (r.room_name !== undefined) entry.room_name = r.room_name;
    return entry;
  });
}
