import demo from '../fixtures/demo-house.json';
import type { CloudAnswer, CloudContext, CloudRoute, OwnApiAnswer, OwnApiContext, RawRoute, SimCore, SimModule } from '../types';
import { allDevices, bumpUpdateDate, findHouse, houseModule, houseState, type SimHouse } from './house';
import { panelsModule } from './panels';
import { sendPush } from './push';

/**
 * Infrared remotes: their records at the own API and their keys with `is_pass`, and the
 * transmitters' side at the device cloud. Learning a key answers `LearnInfrared` and pushes the
 * result (type 9) a little later, as the scripted outcomes say; `SaveInfraredRC` stores a key
 * list on the transmitter; `CodelibButtons` lists a library's keys. Matching a code library
 * answers `MatchCloudCodelib` and pushes the candidates of the remote's type (type 10); a library
 * is tried with `PrepareTestCloudCodeLib` and `TestCloudCodelib`; `DownloadLibCodeFromCloud`
 * pushes its outcome (type 11) once the server has set the remote's `code_lib_id`. Every
 * accepted change moves the house's update date on. Registered ahead of the panels and house modules, whose device
 * operations it hands every other action to.
 */

type Json = any;

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));
const same = (a: unknown, b: unknown) => String(a) === String(b);
const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const expired: OwnApiAnswer = { rtn_code: 'S11', rtn_mesg: '登录超时' };

export const INFRARED_REAL_TYPES = ['RUZED_ZIGBEE_INFRARED', 'RUZED_ZIGBEE_INFRARED_CODELIB', 'RUZED_KK_INFRARED'];
const REMOTE_TYPES = ['TV', 'AC', 'PROJECTOR', 'MUSIC_PLAYER', 'UNIVERSAL_RC'];
const WRITTEN_LIB_TYPES = ['Cloud', 'Manual'];

/** The push message type of a learning result. */
export const LEARN_RESULT_PUSH = 9;
/** How long the transmitter takes to report a learned code, by default. */
export const LEARN_DELAY_MS = 200;
/** The push message types of a match and of a download. */
export const MATCH_RESULT_PUSH = 10;
export const DOWNLOAD_RESULT_PUSH = 11;
/** How long matching and downloading take, by default. */
export const MATCH_DELAY_MS = 300;
export const DOWNLOAD_DELAY_MS = 500;
/** `DownloadLibCodeFromCloud` is refused with any other `type`. */
const DOWNLOAD_TYPE = 3;

// ---------------------------------------------------------------- keys per remote type

type Key = [id: number, name: string];

const AC_MODES = ['制冷', '制热', '通风', '除湿'];
const AC_SPEEDS = ['低速', '中速', '高速'];

function acKeys(): Key[] {
  const keys: Key[] = [
    [0, '空调关'],
    [1, '空调开'],
  ];
  for (const m of [0, 1]) {
    for (let s = 0; s < 3; s++) {
      for (let t = 20; t <= 30; t++) keys.push([2 + 11 * (3 * m + s) + (t - 20), `${AC_MODES[m]} ${AC_SPEEDS[s]} ${t}`]);
    }
  }
  for (const m of [2, 3]) for (let s = 0; s < 3; s++) keys.push([2 + 11 * (3 * m + s), `${AC_MODES[m]} ${AC_SPEEDS[s]}`]);
  return keys.sort((a, b) => a[0] - b[0]);
}

/** The keys the server lists for a new remote of each type, all unlearned. */
export const TYPE_KEYS: Record<string, Key[]> = {
  TV: [
    [1, '电源'], [2, '静音'], [3, '频道+'], [4, '主页'], [5, '音量+'], [6, '菜单'], [7, '频道-'], [8, '返回'],
    [9, '音量-'], [10, '上'], [11, '右'], [12, 'OK'], [13, '左'], [14, '下'], [15, '信号源'],
  ],
  PROJECTOR: [[1, '电源'], [3, '上'], [4, '右'], [5, 'OK'], [6, '左'], [7, '下'], [8, '信号源'], [9, '返回'], [10, '菜单'], [11, '自定义']],
  MUSIC_PLAYER: [
    [1, '电源'], [2, '静音'], [3, '播放'], [4, '音效'], [5, '循环'], [6, '音量-'], [7, '音量+'], [8, '快退'], [9, '暂停'],
    [10, '快进'], [11, '上一曲'], [13, '下一曲'],
  ],
  UNIVERSAL_RC: [[1, '电源'], ...Array.from({ length: 17 }, (_, i): Key => [i + 2, '自定义'])],
  AC: acKeys(),
};

/** A library the device cloud offers when matching a remote of its type. */
export interface SimCodeLibrary {
  id: number;
  name: string;
  devType: string;
  devBrand: string;
  devModel: string;
  pcode: string;
}

const lib = (id: number, devType: string, devBrand: string, devModel: string): SimCodeLibrary => ({
  id,
  name: `${devBrand} ${devModel}`,
  devType,
  devBrand,
  devModel,
  pcode: `P${id}`,
});

/** What matching finds for each remote type; a universal remote matches nothing. */
export const CANDIDATES: Record<string, SimCodeLibrary[]> = {
  AC: [lib(4001, 'AC', '甲牌空调', 'KFR-26GW'), lib(4002, 'AC', '乙牌空调', 'KFR-35GW')],
  TV: [lib(3002, 'TV', '甲牌电视', 'LE32'), lib(3003, 'TV', '乙牌电视', 'UA55')],
  PROJECTOR: [lib(5001, 'PROJECTOR', '甲牌投影', 'X10')],
  MUSIC_PLAYER: [lib(6001, 'MUSIC_PLAYER', '甲牌音响', 'S1')],
  UNIVERSAL_RC: [],
};

const keysOfType = (type: string) => (TYPE_KEYS[type] ?? []).map(([id, name]) => ({ id, name }));

/** The device cloud's code libraries by id: the fixture's and the candidates', with their type's keys. */
const LIBRARIES: Record<string, { id: number; name: string }[]> = {
  ...Object.fromEntries(
    Object.entries(demo.codelibButtons as Record<string, { id: number; name: string }[]>).map(([id, keys]) => [id, keys.map(({ id: k, name }) => ({ id: k, name }))]),
  ),
  ...Object.fromEntries(Object.values(CANDIDATES).flat().map((c) => [String(c.id), keysOfType(c.devType)])),
};

// ---------------------------------------------------------------- state

/** One scripted learning result: `success` as pushed (left out: a push without it), or no push at all. */
export interface LearnScript {
  success?: unknown;
  push?: boolean;
  delayMs?: number;
}

/**
 * One scripted match result: `success` as pushed (left out: a push without it), the candidates
 * (left out: those of the remote's type), `pushMsg` as JSON text (Android) or as a record (iOS),
 * or no push at all.
 */
export interface MatchScript {
  success?: unknown;
  codelibs?: unknown;
  pushMsgAs?: 'text' | 'record';
  push?: boolean;
  delayMs?: number;
}

/** One scripted download outcome: `success` as pushed, or no push at all. */
export interface DownloadScript {
  success?: unknown;
  push?: boolean;
  delayMs?: number;
}

export interface InfraredState {
  /** Each remote's key list at the own API, by `device_s_id`, made on first use from its type. */
  buttons: Record<string, Json[]>;
  /** Codes each transmitter holds, by "ccu/device" and key id. */
  codes: Record<string, number[]>;
  /** Key lists stored with `SaveInfraredRC`, by "ccu/device". */
  stored: Record<string, { buttonId: unknown; buttonName: unknown }[]>;
  /** Outcomes of the next learnings, in order; the default after them. */
  learnScript: LearnScript[];
  learnDefault: LearnScript;
  /** Every learning started and every key sent, in order. */
  learnings: { ccuId: string; devId: string; buttonId: unknown; outcome: LearnScript }[];
  sends: { ccuId: string; devId: string; buttonId: unknown; hadCode: boolean }[];
  /** Outcomes of the next matches and downloads, in order; the defaults after them. */
  matchScript: MatchScript[];
  matchDefault: MatchScript;
  downloadScript: DownloadScript[];
  downloadDefault: DownloadScript;
  /** Every reset, match, library under test, test press and download, in order. */
  resets: { ccuId: string; devId: string }[];
  matches: { ccuId: string; devId: string; devType: unknown }[];
  prepared: Record<string, unknown>;
  tests: { ccuId: string; devId: string; codeLibId: unknown; codeId: unknown }[];
  downloads: { ccuId: string; devId: string; actionArg: Json }[];
  timers: ReturnType<typeof setTimeout>[];
}

export const infraredState = (sim: SimCore): InfraredState => sim.state.infrared as InfraredState;

const channelKey = (ccuId: string, devId: unknown) => `${ccuId}/${String(devId)}`;

function keysOf(st: InfraredState, device: Json): Json[] {
  const key = String(device.device_s_id);
  st.buttons[key] ??= (TYPE_KEYS[String(device.remote_control_type_id)] ?? []).map(([button_id, button_name]) => ({ button_id, button_name, is_pass: 0 }));
  return st.buttons[key];
}

function findRemote(house: SimHouse, deviceSId: unknown): { room: Json; device: Json } | undefined {
  for (const room of house.datas_room) {
    const device = (room.datas_device as Json[]).find((d) => same(d.device_s_id, deviceSId));
    if (device && INFRARED_REAL_TYPES.includes(device.device_real_type)) return { room, device };
  }
  return undefined;
}

// ---------------------------------------------------------------- own API

type Run = (house: SimHouse, exts: Json, sim: SimCore) => OwnApiAnswer;

function inHouse(run: Run, change: boolean) {
  return (ctx: OwnApiContext): OwnApiAnswer => {
    if (!ctx.user) return expired;
    const house = findHouse(houseState(ctx.sim), ctx.exts?.house_id);
    const role = house?.members[String(ctx.user.user_id)];
    if (!house || role === undefined) return fail('房屋不存在');
    if (change && role !== 1) return fail('只有房屋管理员可以修改');
    const answer = run(house, ctx.exts ?? {}, ctx.sim);
    if (change && !answer.rtn_code) bumpUpdateDate(ctx.sim, house.house_id);
    return answer;
  };
}

const withRemote = (run: (found: { room: Json; device: Json }, house: SimHouse, exts: Json, sim: SimCore) => OwnApiAnswer): Run => (house, exts, sim) => {
  const found = findRemote(house, exts.device_s_id);
  return found ? run(found, house, exts, sim) : fail('遥控器不存在');
};

const nameProblem = (name: unknown) => (typeof name !== 'string' || name === '' ? '设备名称不能为空' : undefined);

const ownApi: SimModule['ownApi'] = {
  getinfrareddevicebuttonlist: inHouse(
    withRemote(({ device }, _house, _exts, sim) => ({ exts: { datas: clone(keysOf(infraredState(sim), device)) } })),
    false,
  ),

  addinfrareddevice: inHouse((house, e, sim) => {
    const room = house.datas_room.find((r) => same(r.room_s_id, e.room_s_id));
    if (!room) return fail('房间不存在');
    if (!(demo.products as Record<string, unknown>)[String(e.device_product_id)]) return fail('产品不存在');
    const problem = nameProblem(e.device_name);
    if (problem) return fail(problem);
    if (!INFRARED_REAL_TYPES.includes(e.device_real_type)) return fail('不是红外转发器');
    if (!REMOTE_TYPES.includes(e.remote_control_type_id)) return fail('遥控器类型错误');
    if (!WRITTEN_LIB_TYPES.includes(e.code_lib_type)) return fail('学习方式错误');
    const channel = houseState(sim).hosts[house.ccu_id]?.devices.find((d: Json) => same(d.id, e.device_id));
    if (!channel || channel.type !== e.device_real_type) return fail('设备不存在');
    if (allDevices(house).some((d) => d.device_state === 1 && same(d.device_id, e.device_id))) return fail('该设备已绑定');
    const st = houseState(sim);
    st.nextId += 1;
    const device = {
      device_s_id: st.nextId,
      device_id: String(e.device_id),
      device_name: e.device_name,
      device_icon_url: typeof e.device_icon_url === 'string' ? e.device_icon_url : '',
      device_state: 1,
      device_real_type: e.device_real_type,
      device_mac: typeof e.device_mac === 'string' ? e.device_mac : '',
      device_product_id: e.device_product_id,
      room_s_id: room.room_s_id,
      remote_control_type_id: e.remote_control_type_id,
      code_lib_type: e.code_lib_type,
      code_lib_id: 0,
    };
    room.datas_device.push(device);
    return { exts: { device_s_id: device.device_s_id } };
  }, true),

  editinfrareddevice: inHouse(
    withRemote((found, house, e) => {
      const room = house.datas_room.find((r) => same(r.room_s_id, e.room_s_id));
      if (!room) return fail('房间不存在');
      const problem = nameProblem(e.device_name);
      if (problem) return fail(problem);
      if (!WRITTEN_LIB_TYPES.includes(e.code_lib_type)) return fail('学习方式错误');
      Object.assign(found.device, {
        device_name: e.device_name,
        device_icon_url: typeof e.device_icon_url === 'string' ? e.device_icon_url : found.device.device_icon_url,
        code_lib_type: e.code_lib_type,
        room_s_id: room.room_s_id,
      });
      if (found.room !== room) {
        found.room.datas_device = (found.room.datas_device as Json[]).filter((d) => d !== found.device);
        room.datas_device.push(found.device);
      }
      return {};
    }),
    true,
  ),

  delinfrareddevice: inHouse(
    withRemote((found, _house, _e, sim) => {
      found.room.datas_device = (found.room.datas_device as Json[]).filter((d) => d !== found.device);
      delete infraredState(sim).buttons[String(found.device.device_s_id)];
      return {};
    }),
    true,
  ),

  saveinfrareddevicebutton: inHouse(
    withRemote(({ device }, _house, e, sim) => {
      const key = keysOf(infraredState(sim), device).find((b) => Number(b.button_id) === Number(e.button_id));
      // The server lists every key a remote has; one it does not list cannot be learned.
      if (!key) return fail('按键不存在');
      if (typeof e.button_name !== 'string') return fail('按键名称错误');
      key.is_pass = 1;
      key.button_name = e.button_name;
      return {};
    }),
    true,
  ),
};

// ---------------------------------------------------------------- device cloud

const OPT_PATTERN = 'app/ccu/:ccuId/dev/:devId/opt';
const INFRARED_ACTIONS = new Set([
  'LearnInfrared',
  'SaveInfraredRC',
  'CodelibButtons',
  'InfraredTransmitterSendCode',
  'ResetBindCodelib',
  'MatchCloudCodelib',
  'PrepareTestCloudCodeLib',
  'TestCloudCodelib',
  'DownloadLibCodeFromCloud',
]);

const optRoute = (m: SimModule) => m.cloud?.find((r) => r.method === 'POST' && r.pattern === OPT_PATTERN);
// Other operations go on down the chain the other modules form.
const nextOpt: CloudRoute | undefined = optRoute(panelsModule) ?? optRoute(houseModule);

const ok = (json: unknown): CloudAnswer => ({ json });
const refuse = (error_code: number, error_msg: string, status = 400): CloudAnswer => ({ status, json: { error_code, error_msg } });

function houseOfHost(sim: SimCore, ccuId: string): SimHouse | undefined {
  return houseState(sim).houses.find((h) => h.ccu_id === ccuId);
}

function scheduleLearnResult(sim: SimCore, outcome: LearnScript, ccuId: string, devId: string, buttonId: unknown): void {
  if (outcome.push === false) return;
  const st = infraredState(sim);
  const timer = setTimeout(() => {
    st.timers = st.timers.filter((t) => t !== timer);
    const succeeded = outcome.success === true || outcome.success === 'true';
    if (succeeded) {
      const codes = (st.codes[channelKey(ccuId, devId)] ??= []);
      const id = Number(buttonId);
      if (!codes.includes(id)) codes.push(id);
    }
    const extras: Json = { msg_type: LEARN_RESULT_PUSH, ccu_id: ccuId, device_id: devId, button_id: buttonId };
    if ('success' in outcome) extras.success = outcome.success;
    sendPush(sim, { notificationEventType: 'notificationArrived', content: succeeded ? '红外学习成功' : '红外学习失败', extras });
  }, outcome.delayMs ?? LEARN_DELAY_MS);
  (timer as { unref?: () => void }).unref?.();
  st.timers.push(timer);
}

function later(sim: SimCore, delayMs: number, run: () => void): void {
  const st = infraredState(sim);
  const timer = setTimeout(() => {
    st.timers = st.timers.filter((t) => t !== timer);
    run();
  }, delayMs);
  (timer as { unref?: () => void }).unref?.();
  st.timers.push(timer);
}

function scheduleMatchResult(sim: SimCore, outcome: MatchScript, ccuId: string, devId: string, devType: unknown): void {
  if (outcome.push === false) return;
  later(sim, outcome.delayMs ?? MATCH_DELAY_MS, () => {
    const record = { codelibs: 'codelibs' in outcome ? outcome.codelibs : clone(CANDIDATES[String(devType)] ?? []) };
    const extras: Json = { msg_type: MATCH_RESULT_PUSH, ccu_id: ccuId, device_id: devId, pushMsg: outcome.pushMsgAs === 'record' ? record : JSON.stringify(record) };
    if ('success' in outcome) extras.success = outcome.success;
    sendPush(sim, { notificationEventType: 'notificationArrived', content: '红外码库匹配结果', extras });
  });
}

/** The bound remote that stands for a transmitter channel of a host. */
function remoteOnChannel(sim: SimCore, ccuId: string, devId: string): Json | undefined {
  const house = houseOfHost(sim, ccuId);
  return house && allDevices(house).find((d) => d.device_state === 1 && same(d.device_id, devId) && INFRARED_REAL_TYPES.includes(d.device_real_type));
}

function scheduleDownloadResult(sim: SimCore, outcome: DownloadScript, ccuId: string, devId: string, libId: unknown): void {
  later(sim, outcome.delayMs ?? DOWNLOAD_DELAY_MS, () => {
    const succeeded = outcome.success === true || outcome.success === 'true';
    const failed = outcome.success === false || outcome.success === 'false';
    const remote = remoteOnChannel(sim, ccuId, devId);
    // The server sets the library once the transmitter holds it, or marks the remote as without one.
    if (remote && (succeeded || failed)) {
      if (succeeded) Object.assign(remote, { code_lib_type: 'Cloud', code_lib_id: Number(libId) });
      else Object.assign(remote, { code_lib_type: 'NoLib', code_lib_id: 0 });
      const house = houseOfHost(sim, ccuId);
      if (house) bumpUpdateDate(sim, house.house_id);
    }
    if (outcome.push === false) return;
    const extras: Json = { msg_type: DOWNLOAD_RESULT_PUSH, ccu_id: ccuId, device_id: devId };
    if ('success' in outcome) extras.success = outcome.success;
    sendPush(sim, { notificationEventType: 'notificationArrived', content: succeeded ? '遥控器码库下载成功' : '遥控器码库下载失败', extras });
  });
}

function infraredOperation(ctx: CloudContext): CloudAnswer {
  const { ccuId, devId } = ctx.params;
  const { action, actionArg } = ctx.body ?? {};
  const host = houseState(ctx.sim).hosts[ccuId];
  if (!host) return refuse(40004, '主机不存在', 404);
  if (host.state !== 'CLIENT_WORKING') return refuse(30001, '主机离线');
  const st = infraredState(ctx.sim);

  if (action === 'CodelibButtons') {
    const buttons = LIBRARIES[String(actionArg?.libId)];
    if (!buttons) return refuse(30011, '码库不存在');
    return ok({ errorCode: 0, action, actionArg, data: { buttons: clone(buttons) } });
  }

  const channel = host.devices.find((d: Json) => same(d.id, devId));
  if (!channel || !INFRARED_REAL_TYPES.includes(channel.type)) return refuse(30002, '设备不存在');
  if (channel.status?.onlineState === 'OFFLINE') return refuse(30006, '设备离线');
  const where = channelKey(ccuId, devId);

  switch (action) {
    case 'LearnInfrared': {
      if (actionArg?.buttonId === undefined || actionArg?.buttonId === null) return refuse(30004, '缺少按键');
      const outcome = st.learnScript.shift() ?? st.learnDefault;
      st.learnings.push({ ccuId, devId, buttonId: actionArg.buttonId, outcome });
      scheduleLearnResult(ctx.sim, outcome, ccuId, devId, actionArg.buttonId);
      return ok({ errorCode: 0, action, actionArg });
    }
    case 'SaveInfraredRC': {
      if (!Array.isArray(actionArg)) return refuse(30008, '按键列表格式错误');
      st.stored[where] = actionArg.map((b: Json) => ({ buttonId: b?.buttonId, buttonName: b?.buttonName }));
      const house = houseOfHost(ctx.sim, ccuId);
      if (house) bumpUpdateDate(ctx.sim, house.house_id);
      return ok({ errorCode: 0, action, actionArg });
    }
    case 'InfraredTransmitterSendCode': {
      const id = Number(actionArg?.buttonId);
      st.sends.push({ ccuId, devId, buttonId: actionArg?.buttonId, hadCode: (st.codes[where] ?? []).includes(id) });
      return ok({ errorCode: 0, action, actionArg });
    }
    case 'ResetBindCodelib':
      st.resets.push({ ccuId, devId });
      delete st.prepared[where];
      return ok({ errorCode: 0, action, actionArg });
    case 'MatchCloudCodelib': {
      if (!REMOTE_TYPES.includes(actionArg?.devType)) return refuse(30004, '遥控器类型错误');
      const outcome = st.matchScript.shift() ?? st.matchDefault;
      st.matches.push({ ccuId, devId, devType: actionArg.devType });
      scheduleMatchResult(ctx.sim, outcome, ccuId, devId, actionArg.devType);
      return ok({ errorCode: 0, action, actionArg });
    }
    case 'PrepareTestCloudCodeLib':
      if (!LIBRARIES[String(actionArg?.codeLibId)]) return refuse(30011, '码库不存在');
      st.prepared[where] = actionArg.codeLibId;
      return ok({ errorCode: 0, action, actionArg });
    case 'TestCloudCodelib':
      if (!LIBRARIES[String(actionArg?.codeLibId)]) return refuse(30011, '码库不存在');
      if (actionArg?.codeId === undefined || actionArg?.codeId === null) return refuse(30004, '缺少按键');
      st.tests.push({ ccuId, devId, codeLibId: actionArg.codeLibId, codeId: actionArg.codeId });
      return ok({ errorCode: 0, action, actionArg });
    case 'DownloadLibCodeFromCloud': {
      if (!LIBRARIES[String(actionArg?.cloudCodeLibId)]) return refuse(30011, '码库不存在');
      if (actionArg?.type !== DOWNLOAD_TYPE) return refuse(30004, '下载类型错误');
      if (!remoteOnChannel(ctx.sim, ccuId, devId)) return refuse(30002, '设备不存在');
      st.downloads.push({ ccuId, devId, actionArg: clone(actionArg) });
      scheduleDownloadResult(ctx.sim, st.downloadScript.shift() ?? st.downloadDefault, ccuId, devId, actionArg.cloudCodeLibId);
      return ok({ errorCode: 0, action, actionArg });
    }
    default:
      return refuse(30004, '缺少操作');
  }
}

const cloud: CloudRoute[] = [
  {
    method: 'POST',
    pattern: OPT_PATTERN,
    handler: async (ctx) => {
      if (INFRARED_ACTIONS.has(ctx.body?.action)) return infraredOperation(ctx);
      return nextOpt ? nextOpt.handler(ctx) : refuse(10404, '接口不存在', 404);
    },
  },
];

// ---------------------------------------------------------------- control

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * POST /__sim/infrared/{learning,matching,download} {outcomes: [...], default?: {...}} scripts
 * the next learnings, matches or downloads.
 */
function scriptRoute(path: string, script: (sim: SimCore, outcomes: Json[], fallback?: Json) => void): RawRoute {
  return {
    method: 'POST',
    path,
    handler(_req, res, sim, rawBody) {
      let body: unknown;
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = undefined;
      }
      const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
      if (!isRecord(body) || !Array.isArray(body.outcomes) || !body.outcomes.every(isRecord) || (body.default !== undefined && !isRecord(body.default))) {
        res.writeHead(400, headers);
        res.end(JSON.stringify({ error: '{ outcomes: [{ success?, push?, delayMs? }], default? } is expected' }));
        return;
      }
      script(sim, body.outcomes, body.default as Json);
      res.writeHead(200, headers);
      res.end(JSON.stringify({ ok: true }));
    },
  };
}

const routes: RawRoute[] = [
  scriptRoute('/__sim/infrared/learning', (sim, outcomes, fallback) => infraredSim.scriptLearning(sim, outcomes, fallback)),
  scriptRoute('/__sim/infrared/matching', (sim, outcomes, fallback) => infraredSim.scriptMatching(sim, outcomes, fallback)),
  scriptRoute('/__sim/infrared/download', (sim, outcomes, fallback) => infraredSim.scriptDownload(sim, outcomes, fallback)),
];

export const infraredModule: SimModule = {
  name: 'infrared',
  ownApi,
  cloud,
  routes,
  reset(sim) {
    (sim.state.infrared as InfraredState | undefined)?.timers.forEach((t) => clearTimeout(t));
    sim.state.infrared = {
      buttons: {},
      codes: {},
      stored: {},
      learnScript: [],
      learnDefault: { success: true },
      learnings: [],
      sends: [],
      matchScript: [],
      matchDefault: { success: true },
      downloadScript: [],
      downloadDefault: { success: true },
      resets: [],
      matches: [],
      prepared: {},
      tests: [],
      downloads: [],
      timers: [],
    } satisfies InfraredState;
  },
};

/** Test helpers: script learning and look at remotes and transmitters. */
export const infraredSim = {
  state: infraredState,
  /** The next learnings' outcomes, in order; `fallback` for every one after them. */
  scriptLearning(sim: SimCore, outcomes: LearnScript[], fallback?: LearnScript) {
    const st = infraredState(sim);
    st.learnScript = outcomes.map((o) => ({ ...o }));
    if (fallback) st.learnDefault = { ...fallback };
  },
  /** The next matches' results, in order; `fallback` for every one after them. */
  scriptMatching(sim: SimCore, outcomes: MatchScript[], fallback?: MatchScript) {
    const st = infraredState(sim);
    st.matchScript = outcomes.map((o) => ({ ...o }));
    if (fallback) st.matchDefault = { ...fallback };
  },
  /** The next downloads' outcomes, in order; `fallback` for every one after them. */
  scriptDownload(sim: SimCore, outcomes: DownloadScript[], fallback?: DownloadScript) {
    const st = infraredState(sim);
    st.downloadScript = outcomes.map((o) => ({ ...o }));
    if (fallback) st.downloadDefault = { ...fallback };
  },
  /** The libraries matching finds for a remote type. */
  candidates: (type: string): SimCodeLibrary[] => clone(CANDIDATES[type] ?? []),
  /** A remote's key list at the own API (made from its type on first use). */
  keys(sim: SimCore, houseId: number | string, deviceSId: number | string): Json[] {
    const house = findHouse(houseState(sim), houseId);
    const found = house && findRemote(house, deviceSId);
    if (!found) throw new Error(`no remote ${deviceSId} in house ${houseId}`);
    return keysOf(infraredState(sim), found.device);
  },
  stored: (sim: SimCore, ccuId: string, devId: number | string) => infraredState(sim).stored[channelKey(ccuId, devId)],
  codes: (sim: SimCore, ccuId: string, devId: number | string) => infraredState(sim).codes[channelKey(ccuId, devId)] ?? [],
};
