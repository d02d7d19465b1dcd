import { environmentDeviceTypeStr } from '../../services/catalogue/combined';
import type { ActionGroup, ActionRecord } from '../actionRecord';
import {
  ENVIRONMENT_QUANTITIES,
  environmentValueRecord,
  illuminanceRecord,
  lastGroupNamed,
  type CompareType,
  type EnvironmentSensor,
} from './builders';

/*
 * The environment condition's choices: which quantities a sensor offers, the three wheels, and
 * the condition they make.
 */

export const ENVIRONMENT_TEXTS = {
  typeRow: '选择条件类型',
  choose: '请选择',
  setCondition: '设置条件',
  save: '保存',
} as const;

/** The quantities a sensor offers, by channel: the three-in-one adds illuminance to temperature and humidity. */
export const conditionTypes = (device_real_type: string): string[] =>
  ENVIRONMENT_QUANTITIES.slice(0, device_real_type === environmentDeviceTypeStr ? 3 : 2).map((q) => q.name);

/** The compare wheel, in its order. */
export const COMPARES: readonly { label: string; type: CompareType }[] = [
  { label: '小于', type: '<' },
  { label: '等于', type: null },
  { label: '大于', type: '>' },
];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The values offered: -50 to 100 degrees, 0 to 100 per cent. */
export const TEMPERATURES: readonly number[] = range(-50, 100);
export const HUMIDITIES: readonly number[] = range(0, 100);

export const valuesOf = (channel: number): readonly number[] => (channel === 0 ? TEMPERATURES : HUMIDITIES);

/** The wheels' geometry: rows of 50, three showing. */
export const ENVIRONMENT_ROW = 50;
export const ENVIRONMENT_ROWS = 3;
/** After a type is chosen, the value wheel turns to 0 this much later. */
export const VALUE_RESET_MS = 200;

const ILLUMINANCE = ENVIRONMENT_QUANTITIES[2].name;

/** The illuminance group: the last group named "照度". */
export const illuminanceGroup = (groups: readonly ActionGroup[]): ActionGroup | undefined => lastGroupNamed(groups, ILLUMINANCE);

/** The level wheel's names: the options of the illuminance group. */
export const levelNames = (groups: readonly ActionGroup[]): string[] => (illuminanceGroup(groups)?.datas_opt ?? []).map((o) => o.operation_name);

export interface EnvironmentChoice {
  /** The quantity's channel, -1 while none is chosen. */
  channel: number;
  /** Index into `COMPARES`. */
  compare: number;
  value: number;
  /** Index into the illuminance group's options. */
  level: number;
}

/**
 * The condition the choice makes; nothing while no quantity is chosen, and nothing for an
 * illuminance level the sensor does not offer.
 */
export function environmentCondition(sensor: EnvironmentSensor, groups: readonly ActionGroup[], choice: EnvironmentChoice): ActionRecord | undefined {
  if (choice.channel === 0 || choice.channel === 1) {
    return environmentValueRecord(sensor, choice.channel, groups, COMPARES[choice.compare]?.type ?? null, choice.value);
  }
  if (choice.channel === 2) {
    const group = illuminanceGroup(groups);
    const level = group?.datas_opt?.[choice.level];
    return group && level ? illuminanceRecord(sensor, group, level) : undefined;
  }
  return undefined;
}
