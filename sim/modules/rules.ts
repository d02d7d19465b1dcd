import automation from '../fixtures/automation.json';
import { jsonReply, parseJsonBody, send } from '../reply';
import type { OwnApiAnswer, SimCore, SimModule } from '../types';
import { allDevices, houseState, onHouse, type SimHouse } from './house';
import { fireRules, type DeviceEvent, type Firing } from './ruleFiring';
import { inEffect } from './sceneSteps';

/**
 * The house's linkage rules as the own API keeps them: listed, added, edited, deleted and
 * enabled. Conditions and actions are stored as they were posted. The server's own choices:
 * a rule is in effect (`ifttt_state` 1) when every device it names is bound, and a new rule
 * starts enabled. Members read; only the master changes.
 */

type Json = any;

export interface RulesState {
  /** The rules of each house, by house id, in the order they were added. */
  byHouse: Record<string, Json[]>;
  /** Every rule that fired since the last reset, in order. */
  fired: Firing[];
}

export const rulesState = (sim: SimCore): RulesState => sim.state.rules as RulesState;

const fail = (rtn_mesg: string): OwnApiAnswer => ({ rtn_code: 'E01', rtn_mesg });
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const same = (a: unknown, b: unknown) => String(a) === String(b);
const isRecord = (value: unknown): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown) => typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(value);
const isFlag = (value: unknown) => (value === 0 || value === 1 || value === '0' || value === '1');

const rulesOf = (sim: SimCore, house: SimHouse): Json[] => (rulesState(sim).byHouse[String(house.house_id)] ??= []);

/** A condition names the value it waits for at the top level. */
const isCondition = (c: unknown) => isRecord(c) && typeof c.action === 'string' && c.operation !== undefined && typeof c.device_real_type === 'string';
/** An action holds one option of its group, as a scene step does. */
const isAction = (a: unknown) =>
  isRecord(a) && typeof a.device_real_type === 'string' && Array.isArray(a.datas_opt) && a.datas_opt.length === 1 && typeof a.datas_opt[0]?.action === 'string';

/**
 * An empty window, or a start, an end and weekdays (0 = Sunday to 6). A window without weekdays
 * holds on no day; the server keeps it as it came.
 */
function windowProblem(window: unknown): string | undefined {
  if (!isRecord(window)) return '时间范围格式错误';
  if (Object.keys(window).length === 0) return undefined;
  const weeks = window.datas_weeks;
  const weeksFit = Array.isArray(weeks) && weeks.every((w) => isRecord(w) && Number.isInteger(Number(w.week)) && Number(w.week) >= 0 && Number(w.week) <= 6);
  if (!isTime(window.start_time) || !isTime(window.end_time) || !weeksFit) return '时间范围格式错误';
  return undefined;
}

function ruleProblem(e: Json, keepsName: boolean): string | undefined {
  if (!keepsName && (typeof e.ifttt_name !== 'string' || e.ifttt_name === '')) return '规则名称不能为空';
  if (!isFlag(e.enable_notification)) return '消息推送参数错误';
  if (!Array.isArray(e.datas_conditions) || e.datas_conditions.length === 0) return '请添加条件';
  if (!Array.isArray(e.datas_actions) || e.datas_actions.length === 0) return '请添加动作';
  const limits = e.datas_limit_conditions ?? [];
  if (!Array.isArray(limits) || ![...e.datas_conditions, ...limits].every(isCondition) || !e.datas_actions.every(isAction)) return '规则格式错误';
  return windowProblem(e.limit_time_fragment);
}

/** The rule as posted, with the fields the server keeps for itself. */
function ruleFrom(house: SimHouse, e: Json, kept: { ifttt_s_id: number; ifttt_name: string; is_public: number; enable_rule: number }): Json {
  const conditions = clone(e.datas_conditions);
  const limits = clone(e.datas_limit_conditions ?? []);
  const actions = clone(e.datas_actions);
  return {
    ifttt_s_id: kept.ifttt_s_id,
    ifttt_name: kept.ifttt_name,
    is_public: kept.is_public,
    ifttt_state: inEffect(house, [...conditions, ...limits, ...actions]),
    enable_rule: kept.enable_rule,
    enable_notification: Number(e.enable_notification),
    datas_conditions: conditions,
    datas_limit_conditions: limits,
    datas_actions: actions,
    limit_time_fragment: clone(e.limit_time_fragment),
  };
}

/** A master's change of one rule of the house, found by `ifttt_s_id`. */
const onRule = (run: (rules: Json[], at: number, house: SimHouse, e: Json) => OwnApiAnswer) =>
  onHouse((house, e, _st, ctx) => {
    const rules = rulesOf(ctx.sim, house);
    const at = rules.findIndex((r) => same(r.ifttt_s_id, e.ifttt_s_id));
    return at < 0 ? fail('规则不存在') : run(rules, at, house, e);
  }, true);

const ownApi: SimModule['ownApi'] = {
  gethouseiftttlist: onHouse((house, _e, _st, ctx) => ({ exts: { datas: clone(rulesOf(ctx.sim, house)) } })),

  addhouseifttt: onHouse((house, e, st, ctx) => {
    const problem = ruleProblem(e, false);
    if (problem) return fail(problem);
    st.nextId += 1;
    rulesOf(ctx.sim, house).push(ruleFrom(house, e, { ifttt_s_id: st.nextId, ifttt_name: e.ifttt_name, is_public: 0, enable_rule: 1 }));
    return {};
  }, true),

  edithouseifttt: onRule((rules, at, house, e) => {
    const stored = rules[at];
    // A public template keeps its name.
    const isPublic = stored.is_public === 1;
    const problem = ruleProblem(e, isPublic);
    if (problem) return fail(problem);
    rules[at] = ruleFrom(house, e, {
      ifttt_s_id: stored.ifttt_s_id,
      ifttt_name: isPublic ? stored.ifttt_name : e.ifttt_name,
      is_public: stored.is_public,
      enable_rule: stored.enable_rule,
    });
    return {};
  }),

  delhouseifttt: onRule((rules, at) => {
    rules.splice(at, 1);
    return {};
  }),

  enablehouseifttt: onRule((rules, at, _house, e) => {
    if (!isFlag(e.enable_rule)) return fail('参数错误');
    rules[at].enable_rule = Number(e.enable_rule);
    return {};
  }),

  // The app reports a device operation it made: the rules of the house holding that device may fire.
  checkifttttrigger: (ctx) => {
    if (!ctx.user) return { rtn_code: 'S11', rtn_mesg: '登录超时' };
    const e = ctx.exts ?? {};
    const st = houseState(ctx.sim);
    st.triggers.push(clone(e));
    const userId = String(ctx.user.user_id);
    const house = st.houses.find((h) => h.members[userId] !== undefined && allDevices(h).some((d) => same(d.device_s_id, e.device_s_id)));
    if (house) fire(ctx.sim, house, { device_s_id: e.device_s_id, action: String(e.action ?? ''), operation: e.operation });
    return {};
  },
};

function fire(sim: SimCore, house: SimHouse, event: DeviceEvent): Json[] {
  const st = rulesState(sim);
  return fireRules(sim, house, rulesOf(sim, house), event, st.fired);
}

/**
 * A host reports a device's new state (a door contact opening, a sensor's reading): the device
 * takes it, and the rules of the host's house that it triggers fire. Returns the rules fired.
 */
export function reportDevice(sim: SimCore, ccuId: string, deviceId: unknown, status: Json): Json[] {
  const st = houseState(sim);
  const host = st.hosts[ccuId];
  const device = host?.devices.find((d) => same(d.id, deviceId));
  if (!host || !device) throw new Error(`no device ${String(deviceId)} on host ${ccuId}`);
  device.status = { ...device.status, ...status };
  const house = st.houses.find((h) => h.ccu_id === ccuId);
  return house ? fire(sim, house, { device_id: deviceId }) : [];
}

export const rulesModule: SimModule = {
  name: 'rules',
  ownApi,
  reset(sim) {
    sim.state.rules = { byHouse: clone(automation.rules) as Record<string, Json[]>, fired: [] } satisfies RulesState;
  },
  routes: [
    {
      // `{ ccu_id, device_id, status }`: the host reports the device's new state; answers the rules fired.
      method: 'POST',
      path: '/__sim/rules/report',
      handler(_req, res, sim, rawBody) {
        const body = parseJsonBody(rawBody) as Json;
        if (typeof body?.ccu_id !== 'string' || body.device_id === undefined || typeof body.status !== 'object' || body.status === null) {
          return send(res, jsonReply({ ok: false, error: 'expected { ccu_id, device_id, status }' }, 400));
        }
        try {
          const fired = reportDevice(sim, body.ccu_id, body.device_id, body.status);
          send(res, jsonReply({ ok: true, fired: fired.map((r) => r.ifttt_s_id) }));
        } catch (e) {
          send(res, jsonReply({ ok: false, error: (e as Error).message }, 400));
        }
      },
    },
    {
      method: 'GET',
      path: '/__sim/rules',
      handler: (_req, res, sim) => send(res, jsonReply({ byHouse: rulesState(sim).byHouse, fired: rulesState(sim).fired })),
    },
  ],
};

/** Test helpers. */
export const rulesSim = { state: rulesState, reportDevice };
