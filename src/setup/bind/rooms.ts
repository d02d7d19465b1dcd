import type { HouseDevice, HouseRoom, RoomProductTypeGroup, WireId } from '../houseCalls';

/*
 * A house's rooms as the room-tab screens hold them: the room list, read once, and each room's
 * product-type groups, read one request per room. Answers to the per-room reads carry the room
 * they were asked for and the list they were asked in, so that an answer arriving after the list
 * was read again cannot land on another room that now sits at the same index.
 */

/** One room tab: the room, whether its groups are on their way, and its groups. */
export interface RoomEntry<G = RoomProductTypeGroup> {
  room_s_id: WireId;
  room_name: string;
  isLoading: boolean;
  datas: G[];
  [field: string]: unknown;
}

export interface RoomList<G = RoomProductTypeGroup> {
  /** Moves on each time a new room list is applied. */
  generation: number;
  rooms: RoomEntry<G>[];
}

/** What a per-room read was asked for. */
export interface RoomTicket {
  index: number;
  room_s_id: WireId;
  generation: number;
}

export const emptyRoomList = <G = RoomProductTypeGroup>(): RoomList<G> => ({ generation: 0, rooms: [] });

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A freshly read room list: every room loading, without groups. An empty list changes nothing
 * unless `showEmpty` (a house whose last room has gone); a failed read never reaches here.
 */
export function replaceRooms<G>(list: RoomList<G>, fetched: readonly HouseRoom[], showEmpty = false): RoomList<G> {
  if (fetched.length === 0 && !showEmpty) return list;
  return {
    generation: list.generation + 1,
    rooms: fetched.map(({ datas_device: _devices, datas_camera_device: _cameras, ...room }) => ({
      ...room,
      room_s_id: room.room_s_id,
      room_name: room.room_name,
      isLoading: true,
      datas: [],
    })),
  };
}

/** The ticket of a read for the room at `index`, or nothing when there is no such room. */
export function roomTicket(list: RoomList<unknown>, index: number): RoomTicket | undefined {
  const room = list.rooms[index];
  return room ? { index, room_s_id: room.room_s_id, generation: list.generation } : undefined;
}

/** Whether the room a ticket was asked for still sits at its index in the same list. */
export function ticketHolds(list: RoomList<unknown>, ticket: RoomTicket): boolean {
  const room = list.rooms[ticket.index];
  return ticket.generation === list.generation && room !== undefined && same(room.room_s_id, ticket.room_s_id);
}

/** Shows a room's loading view again while its groups are read anew. */
export function markRoomLoading<G>(list: RoomList<G>, index: number): RoomList<G> {
  const room = list.rooms[index];
  if (!room || room.isLoading) return list;
  return { ...list, rooms: list.rooms.map((r, i) => (i === index ? { ...r, isLoading: true } : r)) };
}

/**
 * A per-room answer: the room stops loading, and a non-empty list of groups (after `pick`)
 * replaces its groups; an empty or failed answer keeps the earlier ones. An answer for a room
 * that no longer sits at that index, or from an earlier list, is dropped.
 */
export function applyRoomGroups<G>(
  list: RoomList<G>,
  ticket: RoomTicket,
  groups: readonly RoomProductTypeGroup[] | undefined,
  pick: (groups: readonly RoomProductTypeGroup[]) => G[],
): RoomList<G> {
  if (!ticketHolds(list, ticket)) return list;
  const filled = groups !== undefined && groups.length > 0;
  return {
    ...list,
    rooms: list.rooms.map((r, i) => (i === ticket.index ? { ...r, isLoading: false, datas: filled ? pick(groups) : r.datas } : r)),
  };
}

/** The groups as the answer gave them (copies, so marks set later stay on the screen's side). */
export const allDevices = (groups: readonly RoomProductTypeGroup[]): RoomProductTypeGroup[] =>
  groups.map((g) => ({ ...g, datas_device: g.datas_device.map((d) => ({ ...d })) }));

/** The groups with only the house devices that are not bound yet, in their order. */
export const unboundDevices = (groups: readonly RoomProductTypeGroup[]): RoomProductTypeGroup[] =>
  groups.map((g) => ({ ...g, datas_device: g.datas_device.filter((d) => d.device_state !== 1).map((d) => ({ ...d })) }));

/** Every house device of a room's groups, in group order. */
export const devicesIn = (groups: readonly { datas_device?: readonly HouseDevice[] }[]): HouseDevice[] =>
  groups.flatMap((g) => g.datas_device ?? []);
