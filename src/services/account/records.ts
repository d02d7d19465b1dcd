import * as v from '../../core/schema';

import { idText, listOf, looseRecord, maybe, wireId } from '../http/schemas';

/*
 * The account service's records: the user's own profile and the members of a house with the
 * rooms they may use. Every record keeps the fields it does not name.
 */

export type WireId = number | string;

/** The `exts` of the profile read. */
export interface UserProfile {
  /** Address of the avatar; empty or absent shows the default picture. */
  logo?: string;
  /** 0 female; any other value reads as male. */
  sex?: number | string;
  /** "0" while none is set, otherwise "YYYY-MM-DD". */
  birthday?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** A room a member may use; matched with the house's rooms by `room_s_id`, value and type. */
export interface MemberRoom {
  room_s_id: WireId;
  /** The host's id of the room. */
  room_id?: WireId;
  room_name?: string;
  [key: string]: unknown;
}

/** A user who shares a house, as its master sees them. */
export interface HouseMember {
  /** Sent back by every member operation; compared as text. */
  user_id: string;
  user_name?: string;
  /** The name the master lists the member under. */
  note_name?: string;
  /** 0 no room, 1 all rooms, 2 some rooms. */
  scope_auth?: number;
  /** 1 while the member may use the house. */
  is_auth?: number;
  house_id?: WireId;
  datas_room: MemberRoom[];
  [key: string]: unknown;
}

/** A number the server may also write as text ("1"); other text stays as it came. */
const numberLike = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) => (typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value)),
);
const flag = v.pipe(
  numberLike,
  v.transform((value) => (typeof value === 'number' ? value : undefined)),
);

export const userProfileSchema: v.GenericSchema<unknown, UserProfile> = looseRecord({
  logo: maybe(v.string()),
  sex: maybe(numberLike),
  birthday: maybe(v.string()),
  mobile: maybe(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
});

export const memberRoomSchema: v.GenericSchema<unknown, MemberRoom> = looseRecord({
  room_s_id: wireId,
  room_id: maybe(wireId),
  room_name: maybe(v.string()),
});

export const houseMemberSchema: v.GenericSchema<unknown, HouseMember> = looseRecord({
  user_id: idText,
  user_name: maybe(v.string()),
  note_name: maybe(v.string()),
  scope_auth: maybe(flag),
  is_auth: maybe(flag),
  house_id: maybe(wireId),
  datas_room: listOf(memberRoomSchema),
});

/** The `exts` of the member list. */
export const houseMemberListSchema = looseRecord({ datas: listOf(houseMemberSchema) });
