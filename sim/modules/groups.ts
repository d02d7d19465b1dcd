import automation from '../fixtures/automation.json';
import type { OwnApiAnswer, SimCore, SimModule } from '../types';
import { onHouse, type SimHouse } from './house';

/**
 * The house's multi-control groups as the own API keeps them: a name and member devices,
 * stored as their two ids. Listed with each member's name and room filled in from the house's
 * devices; added (a new `group_s_id` and host `group_id`), edited and deleted by the master only
 * ("无权操作" otherwise, and every accepted change moves the update date on). A member must be a
 * bound device of the house with its own host id.
 */

type Json = any;

interface StoredMember {
  device_id: string | number;
  device_s_id: string | number;
}

interface StoredGroup {
  group_s_id: number;
  group_id: number;
  group_name: string;
  datas_device: StoredMember[];
}

export interface GroupsState {
  /** The groups of each house, by house id, in the order they were added. */
  byHouse: Record<string, StoredGroup[]>;
  nextSId: number;
}

export const groupsState = (sim: SimCore): GroupsState => sim.state.groups as GroupsState;

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const same = (a: unknown, b: unknown) => String(a) === String(b);
const isRecord = (value: unknown): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);

const groupsOf = (sim: SimCore, house: SimHouse): StoredGroup[] => (groupsState(sim).byHouse[String(house.house_id)] ??= []);

/** The room and record of a house device, by its own-API id. */
function placeOf(house: SimHouse, deviceSId: unknown): { room: Json; device: Json } | undefined {
  for (const room of house.datas_room) {
    const device = (room.datas_device as Json[]).find((d) => same(d.device_s_id, deviceSId));
    if (device) return { room, device };
  }
  return undefined;
}

/** The members as posted, or what is wrong with them. */
function membersOf(house: SimHouse, datas: unknown): StoredMember[] | string {
  if (!Array.isArray(datas) || datas.length === 0) return '请添加多控设备';
  const members: StoredMember[] = [];
  for (const entry of datas) {
    if (!isRecord(entry) || entry.device_s_id === undefined || entry.device_id === undefined) return '多控设备格式错误';
    const place = placeOf(house, entry.device_s_id);
    if (!place || !same(place.device.device_id, entry.device_id)) return '设备不在该房屋';
    if (Number(place.device.device_state) !== 1) return '设备未绑定';
    members.push({ device_id: entry.device_id, device_s_id: entry.device_s_id });
  }
  return members;
}

const nameOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** A group as the list gives it: each member still in the house, with its name and room. */
function listed(house: SimHouse, group: StoredGroup): Json {
  const datas_device = group.datas_device.flatMap((m) => {
    const place = placeOf(house, m.device_s_id);
    return place ? [{ device_id: m.device_id, device_s_id: m.device_s_id, device_name: place.device.device_name, room_name: place.room.room_name }] : [];
  });
  return { group_s_id: group.group_s_id, group_id: group.group_id, group_name: group.group_name, datas_device };
}

const ownApi: SimModule['ownApi'] = {
  gethousegrouplist: onHouse((house, _e, _st, ctx) => ({ exts: { datas: groupsOf(ctx.sim, house).map((g) => listed(house, g)) } })),

  addhousegroup: onHouse((house, e, _st, ctx) => {
    if (!same(e.group_s_id, 0)) return fail('参数错误');
    const group_name = nameOf(e.group_name);
    if (!group_name) return fail('请输入名称');
    const members = membersOf(house, e.datas);
    if (typeof members === 'string') return fail(members);
    const groups = groupsOf(ctx.sim, house);
    const state = groupsState(ctx.sim);
    state.nextSId += 1;
    const group_id = groups.reduce((top, g) => Math.max(top, g.group_id), 0) + 1;
    groups.push({ group_s_id: state.nextSId, group_id, group_name, datas_device: members });
    return {};
  }, true),

  edithousegroup: onHouse((house, e, _st, ctx) => {
    const groups = groupsOf(ctx.sim, house);
    const stored = groups.find((g) => same(g.group_s_id, e.group_s_id));
    if (!stored) return fail('多控规则不存在');
    const group_name = nameOf(e.group_name);
    if (!group_name) return fail('请输入名称');
    const members = membersOf(house, e.datas);
    if (typeof members === 'string') return fail(members);
    stored.group_name = group_name;
    stored.datas_device = members;
    return {};
  }, true),

  delhousegroup: onHouse((house, e, _st, ctx) => {
    const groups = groupsOf(ctx.sim, house);
    const at = groups.findIndex((g) => same(g.group_s_id, e.group_s_id));
    if (at < 0) return fail('多控规则不存在');
    groups.splice(at, 1);
    return {};
  }, true),
};

export const groupsModule: SimModule = {
  name: 'groups',
  ownApi,
  reset(sim) {
    const byHouse = clone(automation.groups) as Record<string, StoredGroup[]>;
    const top = Object.values(byHouse)
      .flat()
      .reduce((n, g) => Math.max(n, g.group_s_id), 700);
    sim.state.groups = { byHouse, nextSId: top } satisfies GroupsState;
  },
};

/** In Jest: the groups the simulator holds for a house, as stored. */
export const groupsSim = {
  stored: (sim: SimCore, houseId: number | string): StoredGroup[] => clone(groupsState(sim).byHouse[String(houseId)] ?? []),
};
