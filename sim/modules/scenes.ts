import automation from '../fixtures/automation.json';
import { drawPng, type Rgba } from '../png';
import type { OwnApiAnswer, RawRoute, SimCore, SimModule } from '../types';
import { onHouse, type HouseState, type SimHouse } from './house';
import { groupsOf } from './houseModel';
import { hostSteps, inEffect, productTypeOf } from './sceneSteps';

/**
 * The house's scenes as the own API keeps them: listed, added, edited and deleted, each written
 * to the house's host as the steps that `SceneExecute` runs; the scene pictures it offers; and
 * the pickers' room dictionary and device lists, which depend on what is picked (actions,
 * conditions or multi-control devices). Members read; only the master changes.
 */

type Json = any;

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const same = (a: unknown, b: unknown) => String(a) === String(b);

// ---------------------------------------------------------------- scene pictures

interface SceneIconSource {
  img_name: string;
  from: number[];
  to: number[];
}

const ICONS = automation.sceneIcons as SceneIconSource[];
const ICON_PATH = 'scene/icons/';
const widePath = (i: number) => `${ICON_PATH}${i + 1}.png`;
const smallPath = (i: number) => `${ICON_PATH}${i + 1}_little.png`;

const mix = (from: number[], to: number[], t: number): Rgba => [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)).concat(255) as Rgba;

/** A wide card picture (67:20): the scene's colours from left to right, a pale sun at the right. */
function drawWide({ from, to }: SceneIconSource, width = 670, height = 200): Buffer {
  return drawPng(width, height, (x, y) => {
    const inSun = (x - width * 0.8) ** 2 + (y - height * 0.45) ** 2 <= (height * 0.22) ** 2;
    return inSun ? mix(to, [255, 255, 255], 0.6) : mix(from, to, x / width);
  });
}

/** A small round icon in the scene's first colour. */
function drawSmall({ from, to }: SceneIconSource, size = 88): Buffer {
  return drawPng(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    return d <= size * 0.45 ? mix(from, to, d / (size * 0.45)) : [0, 0, 0, 0];
  });
}

const drawn = new Map<string, Buffer>();

const pictureRoutes: RawRoute[] = ICONS.flatMap((icon, i) =>
  [
    [widePath(i), () => drawWide(icon)],
    [smallPath(i), () => drawSmall(icon)],
  ].map(([path, draw]) => ({
    method: 'GET' as const,
    path: `/${path as string}`,
    handler: (_req, res) => {
      const key = path as string;
      const png = drawn.get(key) ?? (draw as () => Buffer)();
      drawn.set(key, png);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      res.end(png);
    },
  })),
);

/** The pictures the own API offers, addressed under the simulator's base. */
export function sceneIcons(sim: SimCore): { scene_icon: string; scene_icon_little: string; img_name: string }[] {
  return ICONS.map((icon, i) => ({ scene_icon: sim.baseUrl + widePath(i), scene_icon_little: sim.baseUrl + smallPath(i), img_name: icon.img_name }));
}

// ---------------------------------------------------------------- scenes

const isRecord = (value: unknown): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown) => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value);
const isWholeNumber = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isInteger(Number(value));

/** A step as the editors build it: a target, one chosen option with its group's action, a delay in whole seconds. */
const isStep = (step: unknown): boolean =>
  isRecord(step) &&
  Array.isArray(step.datas_opt) &&
  step.datas_opt.length === 1 &&
  isRecord(step.datas_opt[0]) &&
  typeof step.datas_opt[0].action === 'string' &&
  step.datas_opt[0].operation !== undefined &&
  typeof step.device_real_type === 'string' &&
  isWholeNumber(step.delay) &&
  Number(step.delay) >= 0;

/** What is wrong with a scene as the editor sends it, if anything. */
function sceneProblem(house: SimHouse, e: Json, exceptSId?: unknown): string | undefined {
  if (typeof e.scene_name !== 'string' || e.scene_name.trim() === '') return '情景模式名称不能为空';
  if (house.datas_scene.some((s) => s.scene_name === e.scene_name && !same(s.scene_s_id, exceptSId))) return '情景模式名称已存在';
  if (typeof e.scene_icon !== 'string' || e.scene_icon === '') return '请选择情景模式图片';
  if (![0, 1].includes(Number(e.enable_timer)) || !isWholeNumber(e.enable_timer)) return '定时开关参数错误';
  if (e.timer_time !== '' && !isTime(e.timer_time)) return '定时时间格式错误';
  const weeks = e.datas_weeks;
  if (!Array.isArray(weeks) || !weeks.every((w) => isRecord(w) && isWholeNumber(w.week) && Number(w.week) >= 1 && Number(w.week) <= 7)) return '重复周期格式错误';
  const steps = e.datas_scene_actions;
  if (!Array.isArray(steps) || steps.length === 0) return '请添加动作';
  if (!steps.every(isStep)) return '动作格式错误';
  return undefined;
}

/** Writes the scene to the house's host, under its host id, as the steps `SceneExecute` runs. */
function writeToHost(st: HouseState, house: SimHouse, scene: Json): void {
  const host = st.hosts[house.ccu_id];
  if (host) host.scenes[String(scene.scene_id)] = hostSteps(house, scene.datas_scene_actions);
}

/** The next free scene id on the house's host. */
function nextSceneId(st: HouseState, house: SimHouse): number {
  const taken = [...Object.keys(st.hosts[house.ccu_id]?.scenes ?? {}), ...house.datas_scene.map((s) => s.scene_id)].map(Number).filter(Number.isFinite);
  return Math.max(0, ...taken) + 1;
}

function sceneFrom(house: SimHouse, e: Json, sim: SimCore, kept: { scene_s_id: number; scene_id: number; is_public: number }): Json {
  const actions = clone(e.datas_scene_actions);
  return {
    scene_s_id: kept.scene_s_id,
    scene_id: kept.scene_id,
    scene_name: e.scene_name,
    scene_icon: e.scene_icon,
    scene_icon_little: sceneIcons(sim).find((i) => i.scene_icon === e.scene_icon)?.scene_icon_little ?? '',
    is_public: kept.is_public,
    scene_state: inEffect(house, actions),
    enable_timer: Number(e.enable_timer),
    timer_time: e.timer_time,
    datas_weeks: e.datas_weeks.map((w: Json) => ({ week: Number(w.week) })),
    datas_scene_actions: actions,
  };
}

const findScene = (house: SimHouse, sceneSId: unknown) => house.datas_scene.find((s) => same(s.scene_s_id, sceneSId));

// ---------------------------------------------------------------- the pickers' rooms and devices

/** Product types offered per picker mode: 0 actions, 1 conditions, 2 multi-control devices. */
const OFFERED_TYPES: Record<string, readonly string[]> = {
  '0': ['01', '02', '03', '04', '08'],
  '1': ['01', '03', '04', '05', '06', '07'],
  '2': ['01', '03'],
};
// The door lock opens from a scene or rule although the other security devices only report.
const LOCK_PRODUCT = '1602';

const WHOLE_HOUSE = { room_s_id: 0, room_name: '全屋' };

const ARMING_TILES = [
  ['ARMING_LEAVE_HOME', '离家'],
  ['ARMING_IN_HOME', '回家'],
  ['DISARMING', '撤防'],
] as const;

const pseudoDevice = (device_real_type: string, device_name: string, device_s_id: number | string, device_id: number | string) => ({
  device_s_id,
  device_id,
  device_name,
  device_icon_url: '',
  device_state: 1,
  device_real_type,
  room_s_id: 0,
});

/** The whole-house room's tiles in a mode: the security modes, and for actions the whole-house devices. */
function wholeHouseGroups(mode: string): Json[] {
  if (mode === '2') return [];
  const groups: Json[] = [
    { product_type_id: 'arming', product_type_name: '安防模式', datas_device: ARMING_TILES.map(([type, name]) => pseudoDevice(type, name, '', '-1')) },
  ];
  if (mode === '0') {
    groups.push({
      product_type_id: 'whole',
      product_type_name: '全屋设备',
      datas_device: [pseudoDevice('ALL_LIGHT', '全部灯光', 0, 0), pseudoDevice('ALL_CURTAIN', '全部窗帘', 0, 0)],
    });
  }
  return groups;
}

const offered = (mode: string, device: Json) => {
  if (mode === '0' && String(device.device_product_id) === LOCK_PRODUCT) return true;
  return OFFERED_TYPES[mode].includes(productTypeOf(device) ?? '');
};

function roomGroups(house: SimHouse, roomSId: unknown, mode: string): Json[] | undefined {
  if (same(roomSId, WHOLE_HOUSE.room_s_id)) return wholeHouseGroups(mode);
  const room = house.datas_room.find((r) => same(r.room_s_id, roomSId));
  if (!room) return undefined;
  return groupsOf({ ...room, datas_device: (room.datas_device as Json[]).filter((d) => offered(mode, d)) });
}

/** The mode as sent: 0, 1 or 2, as a number or its text. */
const modeOf = (value: unknown): string | undefined => (isWholeNumber(value) && String(Number(value)) in OFFERED_TYPES ? String(Number(value)) : undefined);

// ---------------------------------------------------------------- own API

const ownApi: SimModule['ownApi'] = {
  gethousescenelist: onHouse((house) => ({ exts: { datas: clone(house.datas_scene) } })),

  // The same pictures for every signed-in user, whatever the house.
  gethousesceneiconlist: (ctx) => (ctx.user ? { exts: { datas_icon: sceneIcons(ctx.sim) } } : { rtn_code: 'S11', rtn_mesg: '登录超时' }),

  addhousescene: onHouse((house, e, st, ctx) => {
    const problem = sceneProblem(house, e);
    if (problem) return fail(problem);
    st.nextId += 1;
    const scene = sceneFrom(house, e, ctx.sim, { scene_s_id: st.nextId, scene_id: nextSceneId(st, house), is_public: 0 });
    house.datas_scene.push(scene);
    writeToHost(st, house, scene);
    return {};
  }, true),

  edithousescene: onHouse((house, e, st, ctx) => {
    const stored = findScene(house, e.scene_s_id);
    if (!stored) return fail('情景模式不存在');
    const problem = sceneProblem(house, e, stored.scene_s_id);
    if (problem) return fail(problem);
    const scene = sceneFrom(house, e, ctx.sim, { scene_s_id: stored.scene_s_id, scene_id: stored.scene_id, is_public: stored.is_public });
    house.datas_scene = house.datas_scene.map((s) => (s === stored ? scene : s));
    writeToHost(st, house, scene);
    return {};
  }, true),

  delhousescene: onHouse((house, e, st) => {
    const stored = findScene(house, e.scene_s_id);
    if (!stored) return fail('情景模式不存在');
    house.datas_scene = house.datas_scene.filter((s) => s !== stored);
    delete st.hosts[house.ccu_id]?.scenes[String(stored.scene_id)];
    return {};
  }, true),

  gethousesceneroomdict: onHouse((house, e) => {
    const mode = modeOf(e.is_condition);
    if (mode === undefined) return fail('参数错误');
    const rooms = [WHOLE_HOUSE, ...house.datas_room].filter((r) => (roomGroups(house, r.room_s_id, mode) ?? []).length > 0);
    return { exts: { datas: rooms.map((r) => ({ room_s_id: r.room_s_id, room_name: r.room_name })) } };
  }),

  gethousescenedevicelist: onHouse((house, e) => {
    const mode = modeOf(e.is_condition);
    if (mode === undefined) return fail('参数错误');
    const groups = roomGroups(house, e.room_s_id, mode);
    if (!groups) return fail('房间不存在');
    return { exts: { datas: groups } };
  }),
};

export const scenesModule: SimModule = { name: 'scenes', ownApi, routes: pictureRoutes };
