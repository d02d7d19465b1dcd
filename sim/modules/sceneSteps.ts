import demo from '../fixtures/demo-house.json';
import type { SceneStep } from './hostOperations';
import { allDevices, type SimHouse } from './house';

/**
 * How the own API turns the steps it stores (scene steps, rule actions: device, chosen option,
 * delay) into the host's operations, and which steps name a device that is not bound. Shared by
 * the scenes and the linkage rules.
 */

type Json = any;

const PRODUCTS = demo.products as Record<string, { product_type_id: string }>;

/** The pseudo-devices of the whole-house room and the product type whose devices each stands for. */
export const WHOLE_HOUSE_TARGETS: Record<string, string> = { ALL_LIGHT: '01', ALL_CURTAIN: '02' };

export const GUARD_TYPE = 'GUARD_SYSTEM';

// Product ids of the kinds that take operations of their own.
const DIMMER = '1102';
const INFRARED = '1401';
const LOCK = '1602';
const FRESH_AIR = '1801';

export const productTypeOf = (device: Json): string | undefined => PRODUCTS[String(device?.device_product_id)]?.product_type_id;

const isBound = (device: Json) => Number(device?.device_state) === 1;

/** A step that names no device of the house's own: the security mode or a whole-house pseudo-device. */
const namesNoDevice = (record: Json) => record?.device_real_type === GUARD_TYPE || record?.device_real_type in WHOLE_HOUSE_TARGETS;

const houseDeviceOf = (house: SimHouse, record: Json): Json | undefined =>
  allDevices(house).find((d) => String(d.device_s_id) === String(record?.device_s_id));

/** 1 when every device the steps name is a bound device of the house, else 0. */
export function inEffect(house: SimHouse, records: readonly Json[]): 0 | 1 {
  return records.every((r) => namesNoDevice(r) || isBound(houseDeviceOf(house, r))) ? 1 : 0;
}

const onOff = (operation: unknown): boolean | undefined => (operation === 'ON' ? true : operation === 'OFF' ? false : undefined);

/** The host's operation for one chosen option on one device, or none when the host has no such operation. */
function operationOn(device: Json, option: Json): [string, Json] | undefined {
  const product = String(device.device_product_id);
  const { action, operation } = option;
  switch (action) {
    case 'MotorOpt':
      return ['MotorOpt', { opt: operation }];
    case 'DooyaMotorSeek':
      return ['DooyaMotorSeek', { progress: Number(operation) }];
    case 'FreshAirSetSpeed':
      return ['FreshAirSetSpeed', { speed: operation }];
    case 'operation': {
      if (product === INFRARED) return ['InfraredTransmitterSendCode', { buttonId: operation }];
      if (typeof operation === 'number' && product === DIMMER) return ['DimmerAdjustLuminance', { progress: operation }];
      const on = onOff(operation);
      if (on === undefined || product === LOCK) return undefined;
      return [product === FRESH_AIR ? 'FreshAirSwitch' : 'SwitchOpt', { on }];
    }
    default:
      return undefined;
  }
}

/**
 * The host's steps for the stored steps, in their order, each with its delay: a security-mode
 * step sets the mode, a whole-house step runs on every bound device of its kind, and a step on
 * an unbound device or with an option the host cannot carry out is left out.
 */
export function hostSteps(house: SimHouse, records: readonly Json[]): SceneStep[] {
  const steps: SceneStep[] = [];
  for (const record of records) {
    const option = record?.datas_opt?.[0];
    if (!option) continue;
    const delay = Math.max(0, Number(record.delay) || 0);
    if (record.device_real_type === GUARD_TYPE) {
      steps.push([-1, 'SetArmingState', { state: option.operation }, delay]);
      continue;
    }
    const kind = WHOLE_HOUSE_TARGETS[record.device_real_type];
    const targets = kind ? allDevices(house).filter((d) => productTypeOf(d) === kind) : [houseDeviceOf(house, record)];
    for (const device of targets) {
      if (!isBound(device)) continue;
      const operation = operationOn(device, option);
      if (operation) steps.push([device.device_id, operation[0], operation[1], delay]);
    }
  }
  return steps;
}
