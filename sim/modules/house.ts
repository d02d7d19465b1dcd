/*
 * Simulates in memory the own API and the device cloud of a few demo houses and their hosts. Both
 * sides work on one HouseState kept in sim.state.house, which reset has to build from the fixture
 * before a handler can run. An own-API call passes the sign-in check, then usually the membership
 * check of withHouse, and changes the house objects in place. A device-cloud call finds its host
 * by ccuId; operate hands the work to hostOperations and turns a refusal into a cloud answer.
 * Scene steps with a delay wait on timers held in the same state, so that the next reset can
 * cancel them.
 */
import fixture from '../fixtures/demo-house.json';
import { deviceRecordReply } from './deviceRecords';
import { ARMING_WORDS, executeScene, operateDevice, runSteps, type OperatedHost, type Refusal, type SceneStep, type StepClock } from './hostOperations';
import { jsonReply, send } from '../reply';
import type { CloudAnswer, CloudContext, OwnApiAnswer, OwnApiContext, OwnApiHandler, RawRoute, SimCore, SimModule } from '../types';

/**
 * The demo house: two houses for the demo user (one mastered with an online host, one shared
 * whose host is offline), their layouts, the hosts' live devices on the device cloud, and the
 * host, binding and panel-button operations. Every accepted change of house data moves the
 * house's update date on.
 */

type Json = any;

/**
 * A house as the own API holds it. ccu_id is the key of its host in HouseState.hosts, and
 * dev_qrcode is what checkuserccuinfo compares to tell that a host is already taken.
 */
export interface SimHouse {
  house_id: number;
  house_name: string;
  ccu_id: string;
  ccu_name: string;
  dev_qrcode: string;
  /** user id -> is_master */
  members: Record<string, number>;
  /**
   * layoutOf looks these up with includes, which is strict: an id must have the same type as the
   * device's device_s_id, so '12' would not select device 12.
   */
  arming_device_s_ids: number[];
  /**
   * The array order is the room order; a room's sort number is its index plus 1.
   */
  datas_room: Json[];
  datas_scene: Json[];
  update_date: string;
}

/** A host: what its operations work on (scenes as the own API writes them), its state and its network. */
export interface SimHost extends OperatedHost {
  /**
   * Only 'CLIENT_WORKING' counts as online; any other text makes operations refuse.
   */
  state: string;
  nodeProducts: Record<string, string>;
  gateways: string[];
  openGateways: string[];
}

/**
 * Everything the module changes, replaced as one object by reset. Code should fetch it through
 * houseState on each call, since a reference kept across a reset points at the discarded state.
 */
export interface HouseState {
  houses: SimHouse[];
  hosts: Record<string, SimHost>;
  /**
   * Hosts free to be bound. bindScannedHost takes the entry out and creates the matching one in
   * `hosts`.
   */
  unboundHosts: { ccu_id: string; dev_qrcode: string; ccu_name: string; need_prompt: number }[];
  /**
   * Share code -> house_id.
   */
  shareCodes: Record<string, number>;
  /** The own API's write-only records, in arrival order. */
  logs: { client: string; log_content: string }[];
  triggers: Json[];
  sceneLogs: Json[];
  /**
   * Counts changes over all houses together; dateText turns it into an update date.
   */
  updateSeq: number;
  /**
   * The last id given out, not the next one: users raise it first, so the first id after a reset
   * is 9001. The houseModel module draws from it too.
   */
  nextId: number;
  /** Scene steps waiting for their delay; a reset ends them. */
  waitingSteps: ReturnType<typeof setTimeout>[];
}

/**
 * Deep copy by way of JSON, so an answer shares no objects with the state. It suits plain JSON
 * data only: undefined fields disappear, and a bare undefined throws.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * The cast checks nothing; before the first reset the result is undefined despite its type.
 */
export function houseState(sim: SimCore): HouseState {
  return sim.state.house as HouseState;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Example: with a base of 2030-01-31 23:59:59, seq 1 gives 2030-02-01 00:00:00, because the Date
 * carries the overflow into day and month.
 */
function dateText(seq: number): string {
  // Whole seconds after the fixture's base time: every change gives a new text.
  const [d, t] = String(fixture.updateDateBase).split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  // Date.UTC counts months from 0, hence the - 1 here and the + 1 in the text. Using UTC both ways
  // keeps the text the same in every time zone.
  const at = new Date(Date.UTC(y, mo - 1, da, h, mi, s) + seq * 1000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/** Moves a house's update date on, as every accepted change of its data does. */
export function bumpUpdateDate(sim: SimCore, houseId: number | string): string {
  const st = houseState(sim);
  const house = findHouse(st, houseId);
  bumpUpdateDateIn(st, house);
  // An unknown house gives '', though the shared sequence has moved on by then.
  return house?.update_date ?? '';
}

/**
 * Timers are stopped before the state is replaced, because their callbacks hold the old state and
 * host and the list of them is lost with it. On the first call there is no state yet, hence the
 * optional chaining.
 */
function reset(sim: SimCore): void {
  (sim.state.house as HouseState | undefined)?.waitingSteps.forEach((t) => clearTimeout(t));
  // The imported fixture is one object for the whole process; without the copy, changes to houses
  // and hosts would survive a reset.
  const f = clone(fixture) as Json;
  // Houses start dated seq 0, 1 and so on, and updateSeq starts at their number. With two houses
  // they stand at base + 0 s and + 1 s, and the first change is dated + 3 s, later than both.
  const state: HouseState = {
    houses: f.houses.map((h: Json, i: number) => ({ ...h, update_date: dateText(i) })),
    hosts: Object.fromEntries(Object.entries(f.hosts).map(([id, h]: [string, Json]) => [id, { ...h, openGateways: [] }])),
    unboundHosts: f.unboundHosts,
    shareCodes: {},
    logs: [],
    triggers: [],
    sceneLogs: [],
    updateSeq: f.houses.length,
    nextId: 9000,
    waitingSteps: [],
  };
  sim.state.house = state;
}

// ---------------------------------------------------------------- own API

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
/**
 * The answer to a call without a signed-in user. One object serves all such calls, so nobody may
 * write to it.
 */
const expired: OwnApiAnswer = { rtn_code: 'S11', rtn_mesg: '登录超时' };

/**
 * Membership is tested against undefined, not for truth: a shared member has the value 0 and must
 * still see the house.
 */
function hostListOf(st: HouseState, userId: string): Json[] {
  return st.houses
    .filter((h) => h.members[userId] !== undefined)
    .map((h) => ({
      house_id: h.house_id,
      ccu_id: h.ccu_id,
      dev_qrcode: h.dev_qrcode,
      ccu_name: h.ccu_name,
      house_name: h.house_name,
      is_master: h.members[userId],
    }));
}

/**
 * Compares as text, so an id sent as 12 or '12' finds the same house.
 */
export function findHouse(st: HouseState, houseId: unknown): SimHouse | undefined {
  return st.houses.find((h) => String(h.house_id) === String(houseId));
}

/**
 * The array is new but the devices in it are the live ones: the binding handlers change the house
 * by writing to what they find here.
 */
export function allDevices(house: SimHouse): Json[] {
  return house.datas_room.flatMap((r) => r.datas_device as Json[]);
}

const houseDevice = (house: SimHouse, deviceSId: unknown): Json | undefined =>
  allDevices(house).find((d) => String(d.device_s_id) === String(deviceSId));

/**
 * The layout answer, with the devices listed twice: by room, and by product type and then room.
 * Lamps in rooms A and B and a curtain in A give a lamp group with A and B and a curtain group
 * with A alone.
 */
function layoutOf(st: HouseState, house: SimHouse, userId: string): Json {
  const products = fixture.products as Record<string, { product_type_id: string; product_type_name: string }>;
  const groups: Json[] = [];
  for (const room of house.datas_room) {
    for (const device of room.datas_device as Json[]) {
      const product = products[String(device.device_product_id)];
      // A device whose product is not in the table stays in datas_room but appears in no group.
      if (!product) continue;
      let group = groups.find((g) => g.product_type_id === product.product_type_id);
      if (!group) {
        group = { product_type_id: product.product_type_id, product_type_name: product.product_type_name, datas_room: [] };
        groups.push(group);
      }
      // Rooms enter a group on their first device of that type, so a group holds no empty rooms.
      let groupRoom = group.datas_room.find((r: Json) => r.room_s_id === room.room_s_id);
      if (!groupRoom) {
        groupRoom = { room_s_id: room.room_s_id, room_name: room.room_name, datas_device: [] };
        group.datas_room.push(groupRoom);
      }
      groupRoom.datas_device.push(device);
    }
  }
  // Type ids are compared as text, not by number.
  groups.sort((a, b) => a.product_type_id.localeCompare(b.product_type_id));
  // Up to here the groups hold the live devices; this one copy cuts the whole answer loose from
  // the state.
  return clone({
    datas: hostListOf(st, userId),
    datas_room: house.datas_room,
    datas_scene: house.datas_scene,
    datas_product_type: groups,
    datas_arming_device: allDevices(house).filter((d) => house.arming_device_s_ids.includes(d.device_s_id)),
  });
}

/**
 * Called only for a signed-in user, with the user id already turned into text as the keys of
 * `members` are.
 */
type Handler = (ctx: OwnApiContext, st: HouseState, userId: string) => OwnApiAnswer;

/** The user's house, or a refusal. */
const withHouse =
  (run: (house: SimHouse, ctx: OwnApiContext, st: HouseState, userId: string) => OwnApiAnswer, masterOnly = false): Handler =>
  (ctx, st, userId) => {
    const house = findHouse(st, ctx.exts?.house_id);
    // A stranger gets the same answer as for a house that does not exist.
    if (!house || house.members[userId] === undefined) return fail('房屋不存在');
    if (masterOnly && house.members[userId] !== 1) return fail('无权操作');
    return run(house, ctx, st, userId);
  };

/**
 * An own-API handler of other modules on one of the signed-in user's houses (`exts.house_id`):
 * every member may read; a `change` is the master's only and, once accepted, moves the house's
 * update date on.
 */
export function onHouse(run: (house: SimHouse, exts: Json, st: HouseState, ctx: OwnApiContext) => OwnApiAnswer, change = false): OwnApiHandler {
  return (ctx) => {
    // Handlers made here are registered by other modules, so they do not pass through the sign-in
    // check of this module's ownApi table.
    if (!ctx.user) return expired;
    const st = houseState(ctx.sim);
    const answer = withHouse((house) => run(house, ctx.exts ?? {}, st, ctx), change)(ctx, st, String(ctx.user.user_id));
    // An rtn_code marks a refusal; accepted answers carry none. As the date is moved here, `run`
    // must not move it itself.
    if (change && !answer.rtn_code) bumpUpdateDateIn(st, findHouse(st, ctx.exts?.house_id));
    return answer;
  };
}

/**
 * Binds a scanned free host to a new house (house_id 0) or to one the user is master of. It leaves
 * the update date to its caller, getuserccuinfo.
 */
function bindScannedHost(ctx: OwnApiContext, st: HouseState, userId: string): OwnApiAnswer {
  const { dev_qrcode, house_id, house_name } = ctx.exts ?? {};
  const host = st.unboundHosts.find((h) => h.dev_qrcode === dev_qrcode);
  if (!host) return fail('无效的主机二维码');
  let house: SimHouse | undefined;
  if (String(house_id) === '0') {
    // The first house made after a reset gets id 9001 and its single room 90010.
    st.nextId += 1;
    house = {
      house_id: st.nextId,
      house_name: String(house_name || '新房屋'),
      ccu_id: host.ccu_id,
      ccu_name: host.ccu_name,
      dev_qrcode: host.dev_qrcode,
      members: { [userId]: 1 },
      arming_device_s_ids: [],
      datas_room: [{ room_s_id: st.nextId * 10, room_name: '客厅', datas_device: [], datas_camera_device: [] }],
      datas_scene: [],
      update_date: '',
    };
    // At the front, so the new house comes first in the user's list. Its empty update date is
    // filled by the caller.
    st.houses.unshift(house);
  } else {
    house = findHouse(st, house_id);
    if (!house || house.members[userId] !== 1) return fail('房屋不存在');
    house.ccu_id = host.ccu_id;
    house.ccu_name = host.ccu_name;
    house.dev_qrcode = host.dev_qrcode;
  }
  // Done only after the last possible refusal, so a refused call leaves the host free, while an
  // accepted one uses its code up.
  st.unboundHosts = st.unboundHosts.filter((h) => h !== host);
  st.hosts[host.ccu_id] = {
    state: 'CLIENT_WORKING',
    armingState: 'DISARMING',
    devices: [],
    nodeProducts: {},
    gateways: [`GW_${host.ccu_id}`],
    openGateways: [],
    lockPasswords: {},
    scenes: {},
  };
  return { exts: house };
}

/**
 * Handlers by call word. Those that change house data move the update date themselves, after their
 * last refusal; `true` as the second argument of withHouse admits the master only.
 */
const handlers: Record<string, Handler> = {
  gethousedataupdatedinfo: withHouse((house) => ({ exts: { update_date: house.update_date } })),

  getuserhousecculist: (_ctx, st, userId) => ({ exts: { datas: hostListOf(st, userId) } }),

  // Two calls in one: with a dev_qrcode it binds that host first and then returns the layout,
  // without one it only reads.
  getuserccuinfo: (ctx, st, userId) => {
    if (ctx.exts?.dev_qrcode) {
      const bound = bindScannedHost(ctx, st, userId);
      if (bound.rtn_code) return bound;
      const house = bound.exts as SimHouse;
      bumpUpdateDateIn(st, house);
      return { exts: layoutOf(st, house, userId) };
    }
    const house = findHouse(st, ctx.exts?.house_id);
    if (!house || house.members[userId] === undefined) return fail('房屋不存在');
    return { exts: layoutOf(st, house, userId) };
  },

  checkuserccuinfo: (ctx, st, userId) => {
    const code = ctx.exts?.dev_qrcode;
    // Has to come before the search of the free hosts: a bound host is no longer among them and
    // would be reported as an invalid code.
    if (st.houses.some((h) => h.dev_qrcode === code)) return fail('该主机已被绑定');
    const host = st.unboundHosts.find((h) => h.dev_qrcode === code);
    if (!host) return fail('无效的主机二维码');
    return {
      exts: {
        need_prompt: host.need_prompt,
        datas: st.houses.filter((h) => h.members[userId] === 1).map((h) => ({ house_id: h.house_id, house_name: h.house_name })),
        datas_project: clone(fixture.projects),
        datas_huxing: clone(fixture.huxings),
      },
    };
  },

  getuserccuinfobyshareqrcode: (ctx, st, userId) => {
    const houseId = st.shareCodes[String(ctx.exts?.share_qrcode)];
    const house = houseId === undefined ? undefined : findHouse(st, houseId);
    if (!house) return fail('分享二维码无效');
    // Only a newcomer becomes a shared member. Without the test, a master using a code for their
    // own house would drop from 1 to 0.
    if (house.members[userId] === undefined) house.members[userId] = 0;
    bumpUpdateDateIn(st, house);
    return { exts: { datas: hostListOf(st, userId) } };
  },

  gethouseshareqrcode: withHouse((house, _ctx, st) => {
    // The fresh id makes each code different, also for repeated requests on one house.
    st.nextId += 1;
    const code = `brivox${house.house_id}x${st.nextId}`;
    st.shareCodes[code] = house.house_id;
    return { exts: { share_qrcode: code, remaining_effective_time: 300 } };
  }, true),

  setuserccuname: withHouse((house, ctx, st) => {
    // A name of blanks alone is refused as empty, and the trimmed text is what gets stored.
    const name = String(ctx.exts?.ccu_name ?? '').trim();
    if (!name) return fail('主机名称不能为空');
    house.ccu_name = name;
    bumpUpdateDateIn(st, house);
    return {};
  }, true),

  deluserccu: withHouse((house, _ctx, st, userId) => {
    // Only the caller's own membership goes; the house, its host and the other members stay.
    delete house.members[userId];
    bumpUpdateDateIn(st, house);
    return {};
  }),

  binddevice: withHouse((house, ctx, st) => {
    const device = houseDevice(house, ctx.exts?.device_s_id);
    if (!device) return fail('设备不存在');
    // A bound device has to be unbound first; binding never replaces a channel silently.
    if (device.device_state === 1) return fail('设备已绑定');
    // One channel holds one house device.
    const channel = String(ctx.exts.device_id ?? '');
    // Both sides are compared as text, so 7 and '7' are the same channel. The search stays within
    // this house.
    if (allDevices(house).some((d) => d.device_state === 1 && String(d.device_id) === channel)) return fail('该设备通道已被绑定');
    device.device_state = 1;
    device.device_id = String(ctx.exts.device_id ?? '');
    device.device_real_type = ctx.exts.device_real_type;
    device.device_mac = ctx.exts.device_mac;
    bumpUpdateDateIn(st, house);
    return {};
  }, true),

  unbinddevice: withHouse((house, ctx, st) => {
    const device = houseDevice(house, ctx.exts?.device_s_id);
    if (!device) return fail('设备不存在');
    // Being bound is not required: unbinding twice is accepted and dates the house again.
    device.device_state = 0;
    device.device_id = '';
    device.device_mac = '';
    bumpUpdateDateIn(st, house);
    return {};
  }, true),

  gethousebinddevicelist: withHouse((house) => ({
    exts: {
      datas_device: clone(allDevices(house).filter((d) => d.device_state === 1)).map((d: Json) => ({ ...d, device_id: String(d.device_id) })),
    },
  })),

  setdevicebuttonaction: withHouse((house, ctx, st) => {
    const e = ctx.exts ?? {};
    const panel = houseDevice(house, e.device_s_id);
    if (!panel) return fail('设备不存在');
    // Fields are picked one by one so that the addressing fields of the request, such as house_id,
    // are not stored with the button.
    const binding = {
      button_id: e.button_id,
      scene_s_id: e.scene_s_id,
      scene_id: e.scene_id,
      device_id: e.device_id,
      room_s_id: e.room_s_id,
      device_real_type: e.device_real_type,
      delay: e.delay,
      action: e.action,
      operation: e.operation,
      operation_name: e.operation_name,
    };
    const buttons: Json[] = (panel.datas_button ??= []);
    // A button holds one binding: setting it again replaces the old entry at its place, and a new
    // button goes to the end.
    const at = buttons.findIndex((b) => String(b.button_id) === String(e.button_id));
    if (at >= 0) buttons[at] = binding;
    else buttons.push(binding);
    bumpUpdateDateIn(st, house);
    return {};
  }, true),

  deldevicebuttonaction: withHouse((house, ctx, st) => {
    const panel = houseDevice(house, ctx.exts?.device_s_id);
    if (!panel) return fail('设备不存在');
    // The count before and after the filter tells whether the button had a binding at all; if not,
    // the call is refused.
    const before = (panel.datas_button ?? []).length;
    panel.datas_button = (panel.datas_button ?? []).filter((b: Json) => String(b.button_id) !== String(ctx.exts?.button_id));
    if (panel.datas_button.length === before) return fail('按键未设置');
    bumpUpdateDateIn(st, house);
    return {};
  }, true),

  getdeviceactionlist: (ctx) => {
    const lists = fixture.actionLists as Record<string, Json[]>;
    // With || an empty remote_control_type_id also falls back to device_real_type. A key without a
    // list gives an empty list, not a refusal.
    const key = ctx.exts?.remote_control_type_id || ctx.exts?.device_real_type;
    return { exts: { datas: clone(lists[String(key)] ?? []) } };
  },

  // Positions are 1-based, in the order the layout lists the rooms.
  adjusthouseroomsort: withHouse((house, ctx, st) => {
    const { room_s_id, pre_sort_no, after_sort_no } = ctx.exts ?? {};
    const from = Number(pre_sort_no);
    const to = Number(after_sort_no);
    const rooms = house.datas_room;
    const at = rooms.findIndex((r) => String(r.room_s_id) === String(room_s_id));
    if (at < 0) return fail('房间不存在');
    // The caller must name the room's present position, so a request based on an outdated order is
    // refused instead of moving the room from somewhere else.
    if (at + 1 !== from || !Number.isInteger(to) || to < 1 || to > rooms.length) return fail('房间排序参数错误');
    const [moved] = rooms.splice(at, 1);
    // `to` is the position in the finished order. Moving B from 2 to 4 in A B C D leaves A C D,
    // and inserting at index 3 gives A C D B.
    rooms.splice(to - 1, 0, moved);
    bumpUpdateDateIn(st, house);
    return {};
  }),

  // Only records the call; nothing is run on a host.
  logsceneexec: (ctx, st) => {
    st.sceneLogs.push(clone(ctx.exts ?? {}));
    return {};
  },

  writelog: (ctx, st) => {
    st.logs.push({ client: ctx.exts?.client, log_content: ctx.exts?.log_content });
    return {};
  },
};

/**
 * The sequence is shared by all houses, so no two changes get the same date, even in different
 * houses.
 */
function bumpUpdateDateIn(st: HouseState, house: SimHouse | undefined): void {
  st.updateSeq += 1;
  if (house) house.update_date = dateText(st.updateSeq);
}

/**
 * Puts the sign-in check before each handler and looks the state up per call, so a reset between
 * two calls takes effect.
 */
const ownApi: SimModule['ownApi'] = Object.fromEntries(
  Object.entries(handlers).map(([word, handler]) => [
    word,
    (ctx: OwnApiContext) => {
      if (!ctx.user) return expired;
      return handler(ctx, houseState(ctx.sim), String(ctx.user.user_id));
    },
  ]),
);

// ---------------------------------------------------------------- device cloud

const ok = (json: unknown): CloudAnswer => ({ json });
const refuse = (error_code: number, error_msg: string, status = 400): CloudAnswer => ({ status, json: { error_code, error_msg } });

const hostOf = (ctx: CloudContext): SimHost | undefined => houseState(ctx.sim).hosts[ctx.params.ccuId];
const online = (host: SimHost) => host.state === 'CLIENT_WORKING';
const deviceOf = (host: SimHost, id: unknown) => host.devices.find((d) => String(d.id) === String(id));

/**
 * Checks only that the host exists. Its state and devices stay readable while it is offline;
 * handlers that change something test `online` themselves.
 */
const withHost = (run: (host: SimHost, ctx: CloudContext) => CloudAnswer) => (ctx: CloudContext) => {
  const host = hostOf(ctx);
  if (!host) return refuse(40004, '主机不存在', 404);
  return run(host, ctx);
};

// How the device cloud answers what the host refuses to carry out.
const REFUSALS: Record<Refusal, CloudAnswer> = {
  noDevice: refuse(30002, '设备不存在'),
  deviceOffline: refuse(30006, '设备离线'),
  wrongPassword: refuse(30003, '开锁密码错误'),
  noScene: refuse(30005, '情景不存在'),
};

/** Answers of the read-like operations, beside `errorCode` 0 and the call's fields. */
function readData(action: string, arg: Json, deviceId: string): Json {
  // Lock openings, door-contact history and consumption, worked out from the period asked for.
  const recorded = deviceRecordReply(action, arg, deviceId);
  // A record reply wins over the cases below.
  if (recorded) return recorded;
  switch (action) {
    case 'CodelibButtons':
      return { data: { buttons: clone((fixture.codelibButtons as Record<string, Json>)[String(arg?.libId)] ?? []) } };
    case 'GetBindCodelib':
      return { data: { codelib: { id: deviceId === '5' ? 3001 : 0 } } };
    default:
      return {};
  }
}

/**
 * Answered without a device lookup; operateDevice would refuse them with noDevice when the id in
 * the path fits no device.
 */
const DEVICE_LESS_ACTIONS = new Set(['CodelibButtons']);

/** The host's clock for scene steps with a delay: each runs on the host as it is then. */
function stepClock(st: HouseState, host: SimHost): StepClock {
  // The returned clock stays tied to this state and host. A refusal of the delayed operation is
  // dropped, as there is no longer a call to answer.
  return (delayMs, [id, action, actionArg]) => {
    const timer = setTimeout(() => {
      // Keeps the list to steps still pending. The callback runs only after `timer` has been
      // assigned.
      st.waitingSteps = st.waitingSteps.filter((t) => t !== timer);
      operateDevice(host, id, action, actionArg);
    }, delayMs);
    // A step still waiting must not keep a finished test run alive.
    (timer as { unref?: () => void }).unref?.();
    st.waitingSteps.push(timer);
  };
}

/** Runs steps on an online host as a scene's, each its delay after now. */
export function runHostSteps(sim: SimCore, ccuId: string, steps: readonly SceneStep[]): void {
  const st = houseState(sim);
  const host = st.hosts[ccuId];
  // An unknown or offline host is passed over without an error.
  if (host && online(host)) runSteps(host, steps, stepClock(st, host));
}

function operate(st: HouseState, host: SimHost, devId: string, body: Json): CloudAnswer {
  const action = body?.action;
  const actionArg = body?.actionArg;
  if (typeof action !== 'string' || !action) return refuse(30004, '缺少操作');
  if (!online(host)) return refuse(30001, '主机离线');
  // For SceneExecute the id in the path is the scene's, not a device's.
  const refused =
    action === 'SceneExecute' ? executeScene(host, devId, stepClock(st, host)) : DEVICE_LESS_ACTIONS.has(action) ? null : operateDevice(host, devId, action, actionArg);
  // The REFUSALS entries are shared, so each answer gets its own copy.
  if (refused) return clone(REFUSALS[refused]);
  // An action without an effect in hostOperations also ends here with errorCode 0, provided its
  // device exists and is not offline.
  return ok({ errorCode: 0, action, actionArg, ...readData(action, actionArg, devId) });
}

// The ZigBee network (node list, gateways, removals) is the zigbee module's, on this state.
const cloud: SimModule['cloud'] = [
  { method: 'GET', pattern: 'app/ccu/:ccuId/state', handler: withHost((host) => ok({ state: host.state })) },
  { method: 'GET', pattern: 'app/ccu/:ccuId/armingState', handler: withHost((host) => ok({ state: host.armingState })) },
  {
    method: 'PUT',
    pattern: 'app/ccu/:ccuId/armingState/:state',
    handler: withHost((host, ctx) => {
      if (!online(host)) return refuse(30001, '主机离线');
      // Stricter than the SetArmingState operation, which ignores an unknown mode and still
      // reports success.
      if (!ARMING_WORDS.includes(ctx.params.state)) return refuse(30007, '未知的安防模式');
      host.armingState = ctx.params.state;
      return ok({ errorCode: 0, state: host.armingState });
    }),
  },
  { method: 'GET', pattern: 'app/ccu/:ccuId/deviceList', handler: withHost((host) => ok(clone(host.devices))) },
  {
    method: 'POST',
    pattern: 'app/ccu/:ccuId/deviceStatus',
    handler: withHost((host, ctx) => {
      const device = deviceOf(host, ctx.body?.id);
      if (!device) return refuse(30002, '设备不存在');
      return ok({ id: device.id, type: device.type, status: clone(device.status) });
    }),
  },
  { method: 'POST', pattern: 'app/ccu/:ccuId/dev/:devId/opt', handler: withHost((host, ctx) => operate(houseState(ctx.sim), host, ctx.params.devId, ctx.body)) },
  {
    method: 'POST',
    pattern: 'app/devBatchOpt',
    // Items run in order and may address different hosts. The first refusal ends the batch and
    // becomes its answer; items before it stay carried out.
    handler: (ctx) => {
      const list = ctx.body;
      if (!Array.isArray(list)) return refuse(30008, '批量操作格式错误');
      const st = houseState(ctx.sim);
      for (const item of list) {
        const host = st.hosts[String(item?.ccuId)];
        if (!host) return refuse(40004, '主机不存在', 404);
        const answer = operate(st, host, String(item?.devId), item?.devOpt);
        // Accepted answers carry no status at all, so both tests are needed.
        if (answer.status && answer.status >= 400) return answer;
      }
      // The cloud answers a whole accepted batch with an empty list.
      return ok([]);
    },
  },
];

const routes: RawRoute[] = [
  {
    // ?user_id=: the user's hosts as the own API lists them.
    method: 'GET',
    path: '/__sim/house/hosts',
    handler(req, res, sim) {
      // req.url is only path and query, and URL needs a base to parse it; the host name given here
      // is never used.
      const userId = new URL(req.url ?? '/', 'http://sim').searchParams.get('user_id') ?? '';
      send(res, jsonReply({ hosts: hostListOf(houseState(sim), userId) }));
    },
  },
];

export const houseModule: SimModule = { name: 'house', ownApi, cloud, routes, reset };

/** Test helpers: reach into the demo house. */
export const houseSim = {
  state: houseState,
  bumpUpdateDate,
  host: (sim: SimCore, ccuId: string): SimHost => houseState(sim).hosts[ccuId],
  device: (sim: SimCore, ccuId: string, id: number | string): Json => deviceOf(houseState(sim).hosts[ccuId], id),
  // Any state but 'CLIENT_WORKING' takes the host offline. The host must exist, or the assignment
  // throws.
  setHostState: (sim: SimCore, ccuId: string, state: string) => {
    houseState(sim).hosts[ccuId].state = state;
  },
};
