import { app } from '../../core/userInfo';
import { environmentDeviceTypeStr, humidityDeviceTypeStr } from './combined';
import {
  curtainDeviceType,
  dimmerDeviceType,
  doorContactDeviceType,
  fancoilDeviceType,
  floorHeatingDeviceType,
  freshAirDeviceType,
  infraredDeviceType,
  lockDeviceType,
  ordinaryLightType,
  sensorDeviceType,
  shortCutpanelDeviceType,
  socketDeviceType,
} from './deviceTypes';

const isIn = (lists: readonly (readonly string[])[], type: string): boolean => lists.some((l) => l.includes(type));

/** Lights, dimmers, sockets, locks and curtains: the switch card. */
export function jugleHomeDeviceItem1(type: string): boolean {
  return isIn([dimmerDeviceType, socketDeviceType, lockDeviceType, ordinaryLightType, curtainDeviceType], type);
}

/** Fresh-air units, fan coils and floor heating: the climate card. */
export function jugleHomeDeviceItem2(type: string): boolean {
  return isIn([freshAirDeviceType, fancoilDeviceType, floorHeatingDeviceType], type);
}

/** Alarm sensors, door contacts and the two combined sensors: the sensor card. */
export function jugleHomeDeviceItem3(type: string): boolean {
  return (
    isIn([sensorDeviceType, doorContactDeviceType], type) ||
    type === environmentDeviceTypeStr ||
    type === humidityDeviceTypeStr
  );
}

/**
 * Remotes, and shortcut panels while the app is not driving the host over the local network:
 * the panel card. Reads the LAN flag at every call, so panels come back when LAN mode ends.
 */
export function jugleHomeDeviceItem4(type: string): boolean {
  return (shortCutpanelDeviceType.includes(type) && !app.userInfo.isLocal) || infraredDeviceType.includes(type);
}
