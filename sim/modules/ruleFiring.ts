import type { SimCore } from '../types';
import type { SimHost, SimHouse } from './house';
import { houseState, runHostSteps } from './house';
import { sendPush } from './push';
import { GUARD_TYPE, hostSteps } from './sceneSteps';

/**
 * When the own API fires a house's linkage rules (the simulator's own choices where the server
 * is not described): on a device event, every enabled rule in effect whose trigger matches the
 * event, whose limit conditions hold on the host's states and whose window holds now runs its
 * actions like scene steps, then pushes type 7; with `enable_notification` 1 also a type-3
 * notice. Weekdays of a window are 0 = Sunday to 6; an end before the start runs past midnight.
 */

type Json = any;

/**
 * What happened: a device (the own API's id, or the host's id) and, from the app's trigger check,
 * the action and value it reports. A host's report names no action: a condition on the device
 * triggers when it holds on the device's new state.
 */
export interface DeviceEvent {
  device_s_id?: unknown;
  device_id?: unknown;
  action?: string;
  operation?: unknown;
}

/** One firing, as the simulator remembers it. */
export interface Firing {
  house_id: number;
  ifttt_s_id: unknown;
  ifttt_name: string;
  /** Local time "YYYY-MM-DD HH:MM:SS". */
  at: string;
}

export const RULE_FIRED_PUSH = 7;
export const RULE_NOTICE_PUSH = 3;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const pad = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock(d)}`;

/** Illuminance levels as the house's sensors report them: "1" dark below 200 lx, "2" bright. */
export const illuminanceLevel = (lux: number): string => (lux < 200 ? '1' : '2');

/** A reading against a threshold: "<", ">", or equal for null. */
function compares(reading: number, compare: unknown, threshold: number): boolean {
  if (compare === '<') return reading < threshold;
  if (compare === '>') return reading > threshold;
  return reading === threshold;
}

const isIlluminance = (condition: Json) => condition.action === 'ILLUM' || String(condition.device_real_type).includes('ILLUM');

/** The value a device's status gives for the action a condition watches, or undefined when it gives none. */
function statusValue(action: string, status: Json): unknown {
  switch (action) {
    case 'DoorContactState':
      return String(status.on === true);
    case 'HumanBodyState':
      return String(status.alarm === true);
    case 'operation':
      return status.on === true ? 'ON' : status.on === false ? 'OFF' : undefined;
    case 'MotorOpt':
      return status.switchStatus ?? status.status;
    default:
      return undefined;
  }
}

/** Whether a condition holds on the host as it is now. */
export function conditionHolds(host: SimHost, condition: Json): boolean {
  if (condition?.device_real_type === GUARD_TYPE) return host.armingState === condition.operation;
  const device = host.devices.find((d) => same(d.id, condition?.device_id));
  const status = device?.status;
  if (!status || status.onlineState === 'OFFLINE') return false;
  if ('compare_type' in condition) {
    const reading = Number(status.num);
    if (!Number.isFinite(reading)) return false;
    if (isIlluminance(condition)) return illuminanceLevel(reading) === String(condition.operation);
    return compares(reading, condition.compare_type, Number(condition.operation));
  }
  return same(statusValue(condition.action, status), condition.operation);
}

/** Whether an event is one a trigger condition waits for. */
function triggers(host: SimHost, condition: Json, event: DeviceEvent): boolean {
  const sameDevice = same(condition?.device_s_id, event.device_s_id) || same(condition?.device_id, event.device_id);
  if (!sameDevice) return false;
  if (event.action === undefined || 'compare_type' in condition) return conditionHolds(host, condition);
  if (condition.action !== event.action) return false;
  return same(condition.operation, event.operation);
}

/** Whether a rule's window holds at `now`: none always does, one without weekdays never. */
export function windowHolds(window: Json, now: Date): boolean {
  if (!window || typeof window !== 'object' || Object.keys(window).length === 0) return true;
  if (!Array.isArray(window.datas_weeks)) return true;
  const time = clock(now);
  const { start_time: start, end_time: end } = window;
  const onDay = (day: number) => window.datas_weeks.some((w: Json) => Number(w.week) === day);
  if (start <= end) return onDay(now.getDay()) && time >= start && time <= end;
  // Past midnight: the evening part on its own day, the morning part on the day after.
  if (time >= start) return onDay(now.getDay());
  return time <= end && onDay((now.getDay() + 6) % 7);
}

/** Fires the house's rules that an event triggers; returns those that fired. */
export function fireRules(sim: SimCore, house: SimHouse, rules: readonly Json[], event: DeviceEvent, firings: Firing[], now = new Date()): Json[] {
  const host = houseState(sim).hosts[house.ccu_id];
  if (!host) return [];
  const fired = rules.filter(
    (rule) =>
      Number(rule.enable_rule) === 1 &&
      Number(rule.ifttt_state) === 1 &&
      (rule.datas_conditions ?? []).some((c: Json) => triggers(host, c, event)) &&
      (rule.datas_limit_conditions ?? []).every((c: Json) => conditionHolds(host, c)) &&
      windowHolds(rule.limit_time_fragment, now),
  );
  for (const rule of fired) {
    runHostSteps(sim, house.ccu_id, hostSteps(house, rule.datas_actions ?? []));
    firings.push({ house_id: house.house_id, ifttt_s_id: rule.ifttt_s_id, ifttt_name: rule.ifttt_name, at: stamp(now) });
    sendPush(sim, { notificationEventType: 'notificationArrived', content: '设备状态已更新', extras: { msg_type: RULE_FIRED_PUSH, ccu_id: house.ccu_id } });
    if (Number(rule.enable_notification) === 1) {
      sendPush(sim, {
        notificationEventType: 'notificationArrived',
        content: `智能联动“${rule.ifttt_name}”已执行`,
        extras: { msg_type: RULE_NOTICE_PUSH, ccu_id: house.ccu_id },
      });
    }
  }
  return fired;
}
