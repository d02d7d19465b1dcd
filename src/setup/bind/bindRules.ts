import {
  curtainDeviceType,
  dimmerDeviceType,
  fancoilDeviceType,
  floorHeatingDeviceType,
  freshAirDeviceType,
  ordinaryLightType,
  socketDeviceType,
} from '../../services/catalogue';
import type { DeviceStatus } from '../../services/device/types';
import type { HouseDevice, RoomProductTypeGroup, WireId } from '../houseCalls';

/* The rules of binding one host channel to a house device: trials, and the choice after an add. */

const inList = (list: readonly string[], type: string) => list.includes(type);

/** Whether the channel's type can be tried before it is bound. */
export const isHaveAction = (type: string): boolean =>
  [ordinaryLightType, dimmerDeviceType, socketDeviceType, freshAirDeviceType, fancoilDeviceType, floorHeatingDeviceType, curtainDeviceType].some(
    (list) => inList(list, type),
  );

export type TrialStart =
  | { kind: 'offline' }
  | { kind: 'switch'; picture: 'home_action_ordinary' | 'home_action_ordinary1' }
  | { kind: 'curtain' }
  | { kind: 'panel'; route: 'HomePanel1' | 'HomePanel2' }
  | { kind: 'none' };

/** What "测试设备" does for this channel, tested in the order the screen tests it. */
export function trialStart(type: string, onlineState: string | undefined): TrialStart {
  if (onlineState !== 'ONLINE') return { kind: 'offline' };
  if (inList(ordinaryLightType, type)) return { kind: 'switch', picture: 'home_action_ordinary' };
  if (inList(socketDeviceType, type)) return { kind: 'switch', picture: 'home_action_ordinary1' };
  if (inList(curtainDeviceType, type)) return { kind: 'curtain' };
  if (inList(dimmerDeviceType, type)) return { kind: 'panel', route: 'HomePanel1' };
  if ([freshAirDeviceType, fancoilDeviceType, floorHeatingDeviceType].some((l) => inList(l, type))) return { kind: 'panel', route: 'HomePanel2' };
  return { kind: 'none' };
}

export type CurtainState = 'OPEN' | 'STOP' | 'CLOSE';
export const CURTAIN_STATES: readonly CurtainState[] = ['OPEN', 'STOP', 'CLOSE'];

/** Where a curtain keeps its state: the motor of one maker in `switchStatus`, the others in `status`. */
export const curtainField = (type: string): 'switchStatus' | 'status' => (type === 'RUZED_ZIGBEE_DooYa' ? 'switchStatus' : 'status');

/** The curtain's state, read from the field its type uses. */
export const isOpenStatus = (type: string, status: DeviceStatus | undefined): string | undefined => status?.[curtainField(type)];

/** The status after a successful trial; the channel's own record is left as it was. */
export function afterTrial(type: string, status: DeviceStatus | undefined, trial: { on: boolean } | { opt: CurtainState }): DeviceStatus {
  const next: DeviceStatus = { ...(status ?? {}) };
  if ('on' in trial) next.on = trial.on;
  else next[curtainField(type)] = trial.opt;
  return next;
}

/** The chosen house device: none, or one device with the index of the room it was chosen in. */
export interface Choice {
  device?: HouseDevice;
  room: number;
}

export const NO_CHOICE: Choice = { room: -1 };

export const isChosen = (choice: Choice, device: HouseDevice, room: number): boolean =>
  choice.room === room && choice.device !== undefined && String(choice.device.device_s_id) === String(device.device_s_id);

/** The last group holding a device of that name, its first such device. */
function byName(groups: readonly RoomProductTypeGroup[], name: string, among: (d: HouseDevice) => boolean): HouseDevice | undefined {
  let found: HouseDevice | undefined;
  for (const group of groups) {
    const match = group.datas_device.find((d) => among(d) && d.device_name === name);
    if (match) found = match;
  }
  return found;
}

/**
 * The device just created in a room: one that was not there before the add, preferring one of
 * the entered name; when that cannot tell (the room had not been read before, or several are
 * new), the device of that name in the last group holding one.
 */
export function addedDevice(before: ReadonlySet<string>, groups: readonly RoomProductTypeGroup[], name: string): HouseDevice | undefined {
  const isNew = (d: HouseDevice) => !before.has(String(d.device_s_id));
  const fresh = groups.flatMap((g) => g.datas_device).filter(isNew);
  const namedFresh = byName(groups, name, isNew);
  if (namedFresh) return namedFresh;
  if (fresh.length === 1) return fresh[0];
  return byName(groups, name, () => true);
}

export const deviceIds = (groups: readonly RoomProductTypeGroup[]): Set<string> =>
  new Set(groups.flatMap((g) => g.datas_device).map((d) => String(d.device_s_id)));

/** The record a trial panel works on: the channel, named by its product. */
export const trialItem = (params: { id: WireId; type: string; product_type_name: string }, status: DeviceStatus | undefined) => ({
  status,
  device_name: params.product_type_name,
  device_id: params.id,
  device_real_type: params.type,
});
