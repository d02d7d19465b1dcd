import { desDecryptHex } from '../crypto';
import fixture from '../fixtures/members.json';
import { jsonReply, send } from '../reply';
import type { OwnApiAnswer, OwnApiContext, SimAccount, SimCore, SimModule } from '../types';
import { bumpUpdateDate, findHouse, houseState, type SimHouse } from './house';

/**
 * Plays the account service's profile calls (avatar, sex, birthday, mobile number, password)
 * and the house members with their note names, switches and rooms. The house module's
 * `members` map (user id -> is_master) stays the one record of who belongs to a house; the
 * member records here only add what the master sets, and follow that map.
 */

type Json = any;

export interface SimProfile {
  /** 0 female, 1 male. */
  sex: number;
  /** "0" until set, then "YYYY-MM-DD". */
  birthday: string;
}

export interface SimMember {
  note_name: string;
  is_auth: number;
  /** The rooms the member may use, as the house's own room ids, in the order the master gave them. */
  rooms: (number | string)[];
}

export interface AccountState {
  profiles: Record<string, SimProfile>;
  /** house id -> user id -> the member's record. */
  members: Record<string, Record<string, SimMember>>;
}

export const accountState = (sim: SimCore): AccountState => sim.state.account as AccountState;

const FAIL = 'E01';
const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: FAIL, rtn_mesg });
const expired: OwnApiAnswer = { rtn_code: 'S11', rtn_mesg: '登录超时' };
const same = (a: unknown, b: unknown) => String(a) === String(b);
const isText = (value: unknown): value is string => typeof value === 'string';

const MOBILE = /^1[3-9]\d{9}$/;
const CIPHER = /^([0-9a-f]{16})+$/;

/** 0 or 1, sent as a number or as text; undefined for anything else. */
function flagOf(value: unknown): number | undefined {
  if (value === 0 || value === 1) return value;
  if (value === '0' || value === '1') return Number(value);
  return undefined;
}

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

// ---------------------------------------------------------------- state

const fixtureProfiles = fixture.profiles as Record<string, SimProfile>;
/** What an account without a profile of its own starts with. */
const NEW_PROFILE: SimProfile = { sex: 1, birthday: '0' };
const fixtureMembers = fixture.members as Record<string, Record<string, { note_name: string; is_auth: number; rooms: 'all' | (number | string)[] }>>;

function reset(sim: SimCore): void {
  const houses = sim.state.house ? houseState(sim).houses : [];
  const members: AccountState['members'] = {};
  for (const [houseId, byUser] of Object.entries(fixtureMembers)) {
    const house = houses.find((h) => same(h.house_id, houseId));
    members[houseId] = {};
    for (const [userId, m] of Object.entries(byUser)) {
      const rooms = m.rooms === 'all' ? (house?.datas_room ?? []).map((r: Json) => r.room_s_id) : [...m.rooms];
      members[houseId][userId] = { note_name: m.note_name, is_auth: m.is_auth, rooms };
    }
  }
  sim.state.account = {
    profiles: Object.fromEntries(sim.accounts.map((a) => [a.user_id, { ...(fixtureProfiles[a.user_id] ?? NEW_PROFILE) }])),
    members,
  } satisfies AccountState;
}

const profileOf = (sim: SimCore, account: SimAccount): SimProfile => {
  const st = accountState(sim);
  st.profiles[account.user_id] ??= { ...NEW_PROFILE };
  return st.profiles[account.user_id];
};

/**
 * The house's member records, kept in step with its `members` map: a user who left has no
 * record any more, and one who joined (by a share code) gets a record of their own.
 */
function recordsOf(sim: SimCore, house: SimHouse): Record<string, SimMember> {
  const st = accountState(sim);
  const key = String(house.house_id);
  const records = (st.members[key] ??= {});
  for (const userId of Object.keys(records)) {
    if (house.members[userId] === undefined) delete records[userId];
  }
  for (const [userId, isMaster] of Object.entries(house.members)) {
    if (isMaster === 1 || records[userId]) continue;
    const account = sim.accounts.find((a) => same(a.user_id, userId));
    records[userId] = { note_name: account?.user_name ?? '', is_auth: 1, rooms: [] };
  }
  return records;
}

/** The member's rooms that the house still has, as the member list gives them. */
function memberRooms(house: SimHouse, record: SimMember): Json[] {
  return record.rooms.flatMap((id) => {
    const room = house.datas_room.find((r: Json) => same(r.room_s_id, id));
    if (!room) return [];
    return [{ room_s_id: room.room_s_id, ...(room.room_id !== undefined ? { room_id: room.room_id } : {}), room_name: room.room_name }];
  });
}

/** 0 no room, 1 every room of the house, 2 some. */
function scopeOf(house: SimHouse, rooms: Json[]): number {
  if (rooms.length === 0) return 0;
  return house.datas_room.every((r: Json) => rooms.some((m) => same(m.room_s_id, r.room_s_id))) ? 1 : 2;
}

function memberEntry(sim: SimCore, house: SimHouse, userId: string, record: SimMember): Json {
  const account = sim.accounts.find((a) => same(a.user_id, userId));
  const rooms = memberRooms(house, record);
  return {
    user_id: account?.user_id ?? userId,
    user_name: account?.user_name ?? '',
    note_name: record.note_name,
    scope_auth: scopeOf(house, rooms),
    is_auth: record.is_auth,
    house_id: house.house_id,
    datas_room: rooms,
  };
}

// ---------------------------------------------------------------- own API

type Handler = (ctx: OwnApiContext, account: SimAccount) => OwnApiAnswer;

const signedIn =
  (run: Handler) =>
  (ctx: OwnApiContext): OwnApiAnswer =>
    ctx.user ? run(ctx, ctx.user) : expired;

/** Member calls: the caller must be the house's master, and the member one of its other users. */
function asMaster(run: (house: SimHouse, ctx: OwnApiContext, records: Record<string, SimMember>) => OwnApiAnswer, needsMember: boolean) {
  return signedIn((ctx, account) => {
    const house = findHouse(houseState(ctx.sim), ctx.exts?.house_id);
    const role = house?.members[String(account.user_id)];
    if (!house || role === undefined) return fail('房屋不存在');
    if (role !== 1) return fail('只有房屋管理员可以管理用户');
    const records = recordsOf(ctx.sim, house);
    if (needsMember && !records[String(ctx.exts?.user_id)]) return fail('该用户不是房屋成员');
    return run(house, ctx, records);
  });
}

function changeMobile(ctx: OwnApiContext, account: SimAccount): OwnApiAnswer {
  const mobile = ctx.exts?.mobile;
  if (!isText(mobile) || !MOBILE.test(mobile)) return fail('手机号格式错误');
  if (ctx.sim.accounts.some((a) => a !== account && a.mobile === mobile)) return fail('该手机号已被其他账号使用');
  account.mobile = mobile;
  return {};
}

function changePassword(ctx: OwnApiContext, account: SimAccount): OwnApiAnswer {
  const key = ctx.sim.credentials.desKey;
  const read = (field: unknown) => (isText(field) && CIPHER.test(field) ? desDecryptHex(field, key) : null);
  const old = read(ctx.exts?.old_pass_word);
  const next = read(ctx.exts?.pass_word);
  if (old === null || next === null) return fail('密码格式错误');
  if (old !== account.password) return fail('原密码错误');
  if (next === '') return fail('新密码不能为空');
  account.password = next;
  return {};
}

const ownApi: SimModule['ownApi'] = {
  getuserinfo: signedIn((ctx, account) => {
    const { sex, birthday } = profileOf(ctx.sim, account);
    return {
      exts: {
        user_id: account.user_id,
        user_name: account.user_name,
        real_name: account.real_name,
        logo: account.logo,
        sex,
        birthday,
        mobile: account.mobile,
      },
    };
  }),

  setrealname: signedIn((ctx, account) => {
    const name = ctx.exts?.real_name;
    if (!isText(name) || name.trim() === '') return fail('姓名不能为空');
    account.real_name = name;
    return {};
  }),

  setlogo: signedIn((ctx, account) => {
    const logo = ctx.exts?.logo;
    if (!isText(logo) || logo === '') return fail('头像地址不能为空');
    account.logo = logo;
    return {};
  }),

  setbirthday: signedIn((ctx, account) => {
    const birthday = ctx.exts?.birthday;
    if (!isText(birthday) || !isCalendarDate(birthday)) return fail('生日格式错误');
    profileOf(ctx.sim, account).birthday = birthday;
    return {};
  }),

  setsex: signedIn((ctx, account) => {
    const sex = flagOf(ctx.exts?.sex);
    if (sex === undefined) return fail('性别参数错误');
    profileOf(ctx.sim, account).sex = sex;
    return {};
  }),

  setmobile: signedIn(changeMobile),
  setpassword: signedIn(changePassword),

  gethouseuserlist: asMaster(
    (house, ctx, records) => ({
      exts: { datas: Object.entries(records).map(([userId, record]) => memberEntry(ctx.sim, house, userId, record)) },
    }),
    false,
  ),

  sethouseuserinfo: asMaster((house, ctx, records) => {
    const { note_name, datas } = ctx.exts ?? {};
    if (!isText(note_name)) return fail('备注名称格式错误');
    if (!Array.isArray(datas)) return fail('房间列表格式错误');
    const rooms: (number | string)[] = [];
    for (const entry of datas) {
      const room = house.datas_room.find((r: Json) => same(r.room_s_id, entry?.room_s_id));
      if (!room) return fail('房间不存在');
      if (!rooms.some((id) => same(id, room.room_s_id))) rooms.push(room.room_s_id);
    }
    const record = records[String(ctx.exts.user_id)];
    record.note_name = note_name;
    record.rooms = rooms;
    bumpUpdateDate(ctx.sim, house.house_id);
    return {};
  }, true),

  sethouseuserisauth: asMaster((house, ctx, records) => {
    const isAuth = flagOf(ctx.exts?.is_auth);
    if (isAuth === undefined) return fail('参数错误');
    records[String(ctx.exts.user_id)].is_auth = isAuth;
    bumpUpdateDate(ctx.sim, house.house_id);
    return {};
  }, true),

  delhouseuser: asMaster((house, ctx, records) => {
    const userId = String(ctx.exts.user_id);
    delete house.members[userId];
    delete records[userId];
    bumpUpdateDate(ctx.sim, house.house_id);
    return {};
  }, true),
};

// ---------------------------------------------------------------- control routes

/** The member records of a house as the simulator holds them (`GET __sim/account/members?house_id=`). */
function membersOf(sim: SimCore, houseId: unknown): Json[] | undefined {
  const house = findHouse(houseState(sim), houseId);
  if (!house) return undefined;
  return Object.entries(recordsOf(sim, house)).map(([user_id, record]) => ({ user_id, ...record, rooms: [...record.rooms] }));
}

export const accountModule: SimModule = {
  name: 'account',
  reset,
  ownApi,
  routes: [
    {
      method: 'GET',
      path: '/__sim/account/members',
      handler(req, res, sim) {
        const houseId = new URL(req.url ?? '/', 'http://sim').searchParams.get('house_id');
        const members = membersOf(sim, houseId);
        send(res, members ? jsonReply({ members }) : jsonReply({ error: 'no such house' }, 404));
      },
    },
  ],
};

/** Test helpers: the profile and the member records. */
export const accountSim = {
  state: accountState,
  profile: (sim: SimCore, userId: string): SimProfile => accountState(sim).profiles[userId],
  account: (sim: SimCore, userId: string): SimAccount | undefined => sim.accounts.find((a) => same(a.user_id, userId)),
  members: membersOf,
};
