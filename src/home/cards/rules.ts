/**
 * What a device card draws and what a tap on it does, as plain functions of the record. Drawing
 * and taps use different conditions on purpose: a card draws itself "online" only when the host
 * says ONLINE, yet a tap acts unless the host said OFFLINE (or said nothing).
 */
import {
  curtainDeviceType,
  dimmerDeviceType,
  doorContactDeviceType,
  infraredDeviceType,
  jugleHomeDeviceItem1,
  jugleHomeDeviceItem2,
  jugleHomeDeviceItem3,
  jugleHomeDeviceItem4,
  lockDeviceType,
  shortCutpanelDeviceType,
  socketDeviceType,
  fancoilDeviceType,
  freshAirDeviceType,
  floorHeatingDeviceType,
} from '../../services/catalogue';
import type { DeviceStatus, HouseDevice } from '../../services/device/types';
import { findSpeedModel, findWorkModel, speedModels, speedModels2, workModels, workModels2 } from '../../services/tables';
import { combinedChannels, isCombinedSensor } from '../house/merge';

export const DOOYA = 'RUZED_ZIGBEE_DooYa';

export type CardKind = 'switch' | 'climate' | 'sensor' | 'panel';

/** The card a real type gets; none for a type no card takes (and for shortcut panels in LAN mode). */
export function cardKind(type: string): CardKind | null {
  if (jugleHomeDeviceItem1(type)) return 'switch';
  if (jugleHomeDeviceItem2(type)) return 'climate';
  if (jugleHomeDeviceItem3(type)) return 'sensor';
  if (jugleHomeDeviceItem4(type)) return 'panel';
  return null;
}

const hasValue = (v: unknown) => v !== undefined && v !== null;

/** Drawing: the host reports the device ONLINE. */
export const isOnline = (d: HouseDevice): boolean => !!d.status && d.status.onlineState === 'ONLINE';
/** Drawing: online and bound. */
export const isLive = (d: HouseDevice): boolean => isOnline(d) && d.device_state === 1;
/** Taps: anything but 0 counts as bound. */
export const isBound = (d: HouseDevice): boolean => d.device_state !== 0;
/** Taps: the host said something about the device, and not OFFLINE. */
export const isReachable = (d: HouseDevice): boolean =>
  !!d.status && hasValue(d.status.onlineState) && d.status.onlineState !== 'OFFLINE';

/** The corner label of a small card. */
export function cornerLabel(d: HouseDevice): '未绑定' | '离线' | null {
  if (d.device_state !== 1) return '未绑定';
  if (!isOnline(d)) return '离线';
  return null;
}

/** White only while bound and online. */
export const isLit = (d: HouseDevice): boolean => d.device_state !== 0 && isOnline(d);

export type SwitchFamily = 'light' | 'dimmer' | 'socket' | 'lock' | 'curtain';

export function switchFamily(type: string): SwitchFamily {
  if (dimmerDeviceType.includes(type)) return 'dimmer';
  if (socketDeviceType.includes(type)) return 'socket';
  if (lockDeviceType.includes(type)) return 'lock';
  if (curtainDeviceType.includes(type)) return 'curtain';
  return 'light';
}

export type ClimateFamily = 'freshAir' | 'fanCoil' | 'floorHeating';

export function climateFamily(type: string): ClimateFamily {
  if (fancoilDeviceType.includes(type)) return 'fanCoil';
  if (freshAirDeviceType.includes(type)) return 'freshAir';
  if (floorHeatingDeviceType.includes(type)) return 'floorHeating';
  return 'freshAir';
}

export type SensorFamily = 'doorContact' | 'alarm' | 'combined';

export function sensorFamily(type: string): SensorFamily {
  if (doorContactDeviceType.includes(type)) return 'doorContact';
  if (isCombinedSensor(type)) return 'combined';
  return 'alarm';
}

/** The curtain's state word: the motor reports it in `switchStatus`, other curtains in `status`. */
export const curtainState = (d: HouseDevice): unknown => (d.device_real_type === DOOYA ? d.status?.switchStatus : d.status?.status);

/** A set temperature: one digit after the point and "℃"; empty for anything that is not a number. */
export function temperatureText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? `${n.toFixed(1)}℃` : '';
}

export interface ClimateRow {
  picture?: string;
  text: string;
}

/** The rows the climate card shows beside "开" while the device is on: mode, temperature, fan speed. */
export function climateRows(d: HouseDevice): { mode?: ClimateRow; temperature?: ClimateRow; speed?: ClimateRow } {
  const s: DeviceStatus = d.status ?? {};
  const family = climateFamily(d.device_real_type);
  const modeRow = (table: typeof workModels): ClimateRow => {
    const row = findWorkModel(table, s.runModel);
    return row ? { picture: row.homeIcon, text: row.name } : { text: '' };
  };
  const speedRow = (table: typeof speedModels): ClimateRow => {
    const row = findSpeedModel(table, s.speed);
    return row ? { picture: 'home_wind_speed', text: row.name } : { text: '' };
  };
  if (family === 'fanCoil') {
    return {
      mode: modeRow(workModels),
      temperature: { picture: 'home_temperature', text: temperatureText(s.setTemperature) },
      speed: speedRow(speedModels),
    };
  }
  if (family === 'floorHeating') {
    return { mode: modeRow(workModels2), temperature: { picture: 'home_temperature', text: temperatureText(s.workTemperature) } };
  }
  return { mode: modeRow(workModels2), speed: speedRow(speedModels2) };
}

/** The readings of a combined sensor, each in the row of its channel (temperature, humidity, illuminance). */
export function environmentRows(d: HouseDevice): { row: number; text: string }[] {
  const nums = Array.isArray(d.status?.nums) ? d.status!.nums! : [];
  const types = Array.isArray(d.status?.numTypes) ? (d.status!.numTypes as unknown[]) : undefined;
  const channels = combinedChannels(d.device_real_type);
  return nums.map((value, i) => {
    // Without channel names the readings stand in catalogue order.
    const named = types ? channels.indexOf(String(types[i])) : -1;
    const row = named < 0 ? i : named;
    return { row, text: readingText(row, value) };
  });
}

/** One reading as the card shows it: the whole number (decimals cut off) and its unit, when in range. */
export function readingText(row: number, value: unknown): string {
  const n = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  if (!Number.isFinite(n)) return '';
  if (row === 0) return n >= -50 ? `${n}℃` : '';
  if (row === 1) return n >= 0 && n <= 100 ? `${n}%` : '';
  if (row === 2) return n >= 0 ? `${n}Lux` : '';
  return '';
}

/** A sensor's battery is shown only when it is a number of at most 100. */
export function batteryText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n <= 100 ? String(value) : null;
}

/** A lock's or door contact's battery level, as it comes. */
export const powerText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What a tap on a small card's body does. */
export type BodyTap =
  | { kind: 'none' }
  | { kind: 'bindPrompt' }
  | { kind: 'switch'; on: boolean }
  | { kind: 'open'; route: 'HomePanel2' | 'HomePanel3' | 'HomePanel4' | 'HomePanel5' | 'InfraredACDevice' | 'InfraredTVDevice' };

export interface Who {
  is_master?: number;
  isLocal?: boolean;
}

export function bodyTap(d: HouseDevice, who: Who): BodyTap {
  if (d.device_state === 0) {
    return who.is_master === 1 && !who.isLocal ? { kind: 'bindPrompt' } : { kind: 'none' };
  }
  if (!isReachable(d)) return { kind: 'none' };
  const type = d.device_real_type;
  switch (cardKind(type)) {
    case 'switch': {
      const family = switchFamily(type);
      if (family === 'lock') return { kind: 'open', route: 'HomePanel3' };
      if (family === 'curtain') return { kind: 'none' };
      // A switch whose state is not known is switched on.
      return { kind: 'switch', on: !d.status?.on };
    }
    case 'climate':
      return { kind: 'open', route: 'HomePanel2' };
    case 'sensor':
      return sensorFamily(type) === 'doorContact' && !who.isLocal ? { kind: 'open', route: 'HomePanel4' } : { kind: 'none' };
    case 'panel':
      if (infraredDeviceType.includes(type)) {
        return { kind: 'open', route: d.remote_control_type_id === 'AC' ? 'InfraredACDevice' : 'InfraredTVDevice' };
      }
      return shortCutpanelDeviceType.includes(type) ? { kind: 'open', route: 'HomePanel5' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
