import type { HumanBodyAction } from '../../services/catalogue/humanBody';
import type { HouseDevice, SceneChoice, SceneRecord, WireId } from '../../services/device/types';
import { findArmingState, type ArmingStateRow } from '../../services/tables/arming';
import type { ActionGroup, ActionOption, ActionRecord, RecordOption } from '../actionRecord';

/*
 * The records the pickers hand back, one builder per kind. Fields go in the order in which the
 * server receives them: target, delay, (compare_type), then the one chosen option.
 */

/** A room as the picker's room dictionary lists it. */
export interface PickerRoom {
  room_s_id: WireId;
  room_name: string;
}

/** A device tile as the picker's device lists give it. */
export type PickerDevice = Pick<HouseDevice, 'device_s_id' | 'device_id' | 'device_state' | 'device_real_type' | 'device_name' | 'room_s_id'>;

/** The room-list entry of the whole house. */
export const WHOLE_HOUSE_ROOM_ID = 0;

/** The security mode as a record's target. */
export const GUARD_SYSTEM = 'GUARD_SYSTEM';
export const GUARD_DEVICE_ID = '-1';
/** The name of a security-mode step made by the scene variant of the picker. */
export const SCENE_GUARD_NAME = '安防模式';

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The room a device's record names: the room-list entry of the device's own room; a device whose
 * room is not in the list takes the room of the tab it was picked on.
 */
export function recordRoom(rooms: readonly PickerRoom[], device: Pick<PickerDevice, 'room_s_id'>, tab: PickerRoom): PickerRoom {
  return rooms.find((r) => sameId(r.room_s_id, device.room_s_id)) ?? tab;
}

/** The security mode a tile stands for: a device of the whole-house room named by an `armingState` type. */
export function securityTileMode(device: Pick<PickerDevice, 'device_real_type'>, room_s_id: WireId): ArmingStateRow | undefined {
  return sameId(room_s_id, WHOLE_HOUSE_ROOM_ID) ? findArmingState(device.device_real_type) : undefined;
}

const option = (action: string, operation: ActionOption['operation'], operation_name: string): RecordOption => ({ action, operation, operation_name });

function record(device: PickerDevice, room: PickerRoom, delay: number, chosen: RecordOption): ActionRecord {
  return {
    device_s_id: device.device_s_id,
    device_id: device.device_id,
    device_state: device.device_state,
    room_s_id: room.room_s_id,
    device_real_type: device.device_real_type,
    device_name: device.device_name,
    room_name: room.room_name,
    delay,
    datas_opt: [chosen],
  };
}

/** One option of the device's single action group. */
export function deviceOptionRecord(device: PickerDevice, room: PickerRoom, group: ActionGroup, chosen: ActionOption, delay: number): ActionRecord {
  return record(device, room, delay, option(group.action, chosen.operation, chosen.operation_name));
}

/** What the dimmer dialog was left at: the switch, and the slider's value once it was moved. */
export interface DimmerChoice {
  on: boolean;
  /** Undefined while the slider was never moved. */
  brightness?: number;
}

/** The dimmer dialog's choice in the first action group: a brightness 1 to 100, or "ON" / "OFF". */
export function dimmerRecord(device: PickerDevice, room: PickerRoom, firstGroup: ActionGroup, choice: DimmerChoice, delay: number): ActionRecord {
  const level = choice.brightness === undefined ? undefined : Math.min(100, Math.max(1, Math.round(choice.brightness)));
  const operation = !choice.on ? 'OFF' : (level ?? 'ON');
  return record(device, room, delay, option(firstGroup.action, operation, choice.on ? '开' : '关'));
}

const securityTarget = (wholeHouse: PickerRoom, device_name: string, device_state: number): PickerDevice & PickerRoom => ({
  device_s_id: '',
  device_id: GUARD_DEVICE_ID,
  device_state,
  device_real_type: GUARD_SYSTEM,
  device_name,
  room_s_id: wholeHouse.room_s_id,
  room_name: wholeHouse.room_name,
});

const securityOption = (tile: PickerDevice) => option(tile.device_name, tile.device_real_type, tile.device_name);

/** A security-mode tile picked in the action picker: named and bound as the tile. */
export function securityRecord(tile: PickerDevice, wholeHouse: PickerRoom, delay: number): ActionRecord {
  const target = securityTarget(wholeHouse, tile.device_name, tile.device_state);
  return record(target, target, delay, securityOption(tile));
}

/** A security-mode tile picked in the scene variant: always "安防模式", always bound. */
export function sceneSecurityRecord(tile: PickerDevice, wholeHouse: PickerRoom, delay: number): ActionRecord {
  const target = securityTarget(wholeHouse, SCENE_GUARD_NAME, 1);
  return record(target, target, delay, securityOption(tile));
}

/** A motion sensor's row of `humanBodyActions` in the first action group; the row's delay is the record's. */
export function motionRecord(device: PickerDevice, room: PickerRoom, firstGroup: ActionGroup, row: HumanBodyAction): ActionRecord {
  return record(device, room, row.delay, option(firstGroup.action, row.operation, row.operation_name));
}

/** A combined sensor as the environment screen gets it: its comma-joined channels, and the room it was picked in. */
export type EnvironmentSensor = PickerDevice & { room_name: string };

/** The quantities of a combined sensor, by channel position. */
export const ENVIRONMENT_QUANTITIES = [
  { name: '温度', fallbackAction: 'TEMP' },
  { name: '湿度', fallbackAction: 'HUMI' },
  { name: '照度' },
] as const;

export type CompareType = '<' | '>' | null;

/** The sensor's group of a quantity: the last one of that name. */
export const lastGroupNamed = (groups: readonly ActionGroup[], name: string): ActionGroup | undefined =>
  [...groups].reverse().find((g) => g.action_name === name);

function channelRecord(sensor: EnvironmentSensor, channel: number, compare_type: CompareType, chosen: RecordOption): ActionRecord {
  const at = (list: WireId) => String(list).split(',')[channel] ?? '';
  const built = record(
    { ...sensor, device_id: at(sensor.device_id), device_real_type: at(sensor.device_real_type) },
    { room_s_id: sensor.room_s_id ?? WHOLE_HOUSE_ROOM_ID, room_name: sensor.room_name },
    0,
    chosen,
  );
  // Between the delay and the option.
  const { datas_opt, ...target } = built;
  return { ...target, compare_type, datas_opt };
}

/**
 * A temperature (channel 0) or humidity (channel 1) compared with a number: the group of that
 * quantity, or its fallback action when the sensor offers none.
 */
export function environmentValueRecord(sensor: EnvironmentSensor, channel: 0 | 1, groups: readonly ActionGroup[], compare_type: CompareType, value: number): ActionRecord {
  const quantity = ENVIRONMENT_QUANTITIES[channel];
  const group = lastGroupNamed(groups, quantity.name);
  return channelRecord(sensor, channel, compare_type, option(group?.action ?? quantity.fallbackAction, String(value), group?.action_name ?? quantity.name));
}

/** An illuminance level, one option of the sensor's "照度" group. */
export function illuminanceRecord(sensor: EnvironmentSensor, group: ActionGroup, level: ActionOption): ActionRecord {
  return channelRecord(sensor, 2, null, option(group.action, level.operation, ENVIRONMENT_QUANTITIES[2].name));
}

export type { SceneChoice };

export const sceneChoice = (scene: SceneRecord): SceneChoice => ({ isScene: true, scene });

export const isSceneChoice = (picked: unknown): picked is SceneChoice =>
  typeof picked === 'object' && picked !== null && (picked as { isScene?: unknown }).isScene === true;
