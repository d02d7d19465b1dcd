import { fancoilDeviceType, floorHeatingDeviceType, freshAirDeviceType } from '../../../services/catalogue';
import type { DeviceOptArgs, DeviceStatus } from '../../../services/device/types';
import {
  speedModels,
  speedModels2,
  workModels,
  workModels2,
  workModels3,
  type SpeedModelRow,
  type WorkModelRow,
} from '../../../services/tables';
import { _addZero } from '../../../widgets/changeSeconds';

export type ClimateFamily = 'freshAir' | 'fanCoil' | 'floorHeating';

/** The three families the climate panel serves, by the device's real type. */
export function climateFamily(realType: unknown): ClimateFamily | undefined {
  const type = String(realType ?? '');
  if (freshAirDeviceType.includes(type)) return 'freshAir';
  if (fancoilDeviceType.includes(type)) return 'fanCoil';
  if (floorHeatingDeviceType.includes(type)) return 'floorHeating';
  return undefined;
}

type StatusField = keyof DeviceStatus & string;

/** What differs between the families: their tables, their actions and their status fields. */
export interface FamilyRules {
  modes: readonly WorkModelRow[];
  /** None for floor heating. */
  speeds: readonly SpeedModelRow[] | null;
  power: 'FreshAirSwitch' | 'SwitchOpt';
  mode: 'FreshAirSetRunModel' | 'FancoilSetRunModel' | 'SetFloorheatingWorkMode';
  speed: 'FreshAirSetSpeed' | 'FancoilSetFanSpeed' | null;
  roomTemperature: StatusField;
  /** The set temperature and its key operation; none for fresh air, which shows the filter hours. */
  setTemperature: { field: 'setTemperature' | 'workTemperature'; action: 'FancoilSetRunTemp' | 'SetFloorheatingWorkTemperature' } | null;
  /** Which delay rows the family has. */
  delays: 'freshAir' | 'fanCoil' | null;
}

export const FAMILIES: Record<ClimateFamily, FamilyRules> = {
  freshAir: {
    modes: workModels2,
    speeds: speedModels2,
    power: 'FreshAirSwitch',
    mode: 'FreshAirSetRunModel',
    speed: 'FreshAirSetSpeed',
    roomTemperature: 'curTemperature',
    setTemperature: null,
    delays: 'freshAir',
  },
  fanCoil: {
    modes: workModels,
    speeds: speedModels,
    power: 'SwitchOpt',
    mode: 'FancoilSetRunModel',
    speed: 'FancoilSetFanSpeed',
    roomTemperature: 'roomTemperature',
    setTemperature: { field: 'setTemperature', action: 'FancoilSetRunTemp' },
    delays: 'fanCoil',
  },
  floorHeating: {
    modes: workModels3,
    speeds: null,
    power: 'SwitchOpt',
    mode: 'SetFloorheatingWorkMode',
    speed: null,
    roomTemperature: 'currentTemperature',
    setTemperature: { field: 'workTemperature', action: 'SetFloorheatingWorkTemperature' },
    delays: null,
  },
};

/** A temperature as the device reports it (a number or its decimal text); NaN when it is neither. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

/** One decimal, or an empty text for a temperature the device did not report. */
export function oneDecimal(value: unknown): string {
  const n = readDecimal(value);
  return Number.isFinite(n) ? n.toFixed(1) : '';
}

/** The room temperature line's value: one decimal and "℃", or an empty text. */
export function roomTemperatureText(value: unknown): string {
  const text = oneDecimal(value);
  return text === '' ? '' : `${text}℃`;
}

/** The range the set temperature is kept in. */
export const SET_TEMPERATURE_MIN = 20;
export const SET_TEMPERATURE_MAX = 30;
const STEP = 0.5;

/**
 * The set temperature the minus (-1) or plus (+1) key sends, as its wire text; null when the key
 * does nothing (at or past its end of the range, or with no temperature to step from). A value
 * outside the range comes back into it rather than going further out.
 */
export function steppedTemperature(current: unknown, direction: -1 | 1): string | null {
  const value = readDecimal(current);
  if (!Number.isFinite(value)) return null;
  if (direction < 0 ? value <= SET_TEMPERATURE_MIN : value >= SET_TEMPERATURE_MAX) return null;
  const next = Math.min(SET_TEMPERATURE_MAX, Math.max(SET_TEMPERATURE_MIN, value + direction * STEP));
  // Shortest decimal text: 25, 25.5 (rounded to tenths so that float noise never reaches the wire).
  return String(Math.round(next * 10) / 10);
}

/** Minutes as the delay time text "HH:MM". */
export function changeMin(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  return `${_addZero(Math.floor(whole / 60))}:${_addZero(whole % 60)}`;
}

/** The delay picker's [hours, minutes] as minutes; each read as a whole number (0 when unreadable). */
export function pickedMinutes(picked: readonly unknown[]): number {
  const whole = (v: unknown) => {
    const n = parseInt(String(v), 10);
    return Number.isFinite(n) ? n : 0;
  };
  return 60 * whole(picked[0]) + whole(picked[1]);
}

export const NO_DELAY = '00:00';

/** A delay time as the status holds it; an absent time is no delay. */
export const delayTime = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : NO_DELAY);

/** The tappable text of an enabled delay row. */
export function delayRowText(time: unknown): { text: string; link: boolean } {
  const t = delayTime(time);
  return t === NO_DELAY ? { text: '设置延时开启时间', link: true } : { text: `延时开启时间：${t}`, link: false };
}

/** The fresh-air switch-off delay is on while it holds a time other than "00:00". */
export const freshAirDelayOn = (status: DeviceStatus | undefined): boolean => delayTime(status?.timeOff) !== NO_DELAY;

export type DelayTask = DeviceOptArgs['FancoilSetDelaytask'];

/** The fan coil's delay task: both delays as the status holds them, with the given parts replaced. */
export function delayTask(status: DeviceStatus | undefined, change: Partial<DelayTask> = {}): DelayTask {
  return {
    onEnable: status?.timingOnEnable === true,
    onDelayTime: delayTime(status?.timingOnTime),
    offEnable: status?.timingOffEnable === true,
    offDelayTime: delayTime(status?.timingOffTime),
    ...change,
  };
}

/** The status fields a confirmed delay task leaves in the copy. */
export const delayTaskStatus = (task: DelayTask): Partial<DeviceStatus> => ({
  timingOnEnable: task.onEnable,
  timingOnTime: task.onDelayTime,
  timingOffEnable: task.offEnable,
  timingOffTime: task.offDelayTime,
});
