import * as v from '../../core/schema';
import type { MultiControlGroup, MultiControlMember } from '../../services/device/types';
import { listOf, looseRecord, maybe, maybeList, wireId } from '../../services/http/schemas';

export type { MultiControlGroup, MultiControlMember };

/** A member as a group is posted: the two ids, in member order. */
export interface MemberIds {
  device_id: MultiControlMember['device_id'];
  device_s_id: MultiControlMember['device_s_id'];
}

const memberSchema = looseRecord({
  device_id: wireId,
  device_s_id: wireId,
  device_name: v.optional(v.string(), ''),
  room_name: v.optional(v.string(), ''),
});

export const groupSchema = looseRecord({
  group_s_id: wireId,
  group_id: maybe(wireId),
  group_name: v.optional(v.string(), ''),
  datas_device: maybeList(memberSchema),
});

export const groupListAnswer = looseRecord({ datas: listOf(groupSchema) });

export const memberIds = (members: readonly MultiControlMember[]): MemberIds[] =>
  members.map(({ device_id, device_s_id }) => ({ device_id, device_s_id }));

/** What the list row says of a group's size: "3个". */
export const memberCountText = (group: Pick<MultiControlGroup, 'datas_device'>): string => `${group.datas_device.length}个`;

/** A member's line in the editor: 客厅主灯（客厅）. */
export const memberLine = (member: Pick<MultiControlMember, 'device_name' | 'room_name'>): string => `${member.device_name}（${member.room_name}）`;
