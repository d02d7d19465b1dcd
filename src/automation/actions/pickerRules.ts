import { environmentDeviceTypeStr, humidityDeviceTypeStr } from '../../services/catalogue/combined';
import { dimmerDeviceType, humanbodyType, infraredDeviceType } from '../../services/catalogue/deviceTypes';
import { humanBodyActions, type HumanBodyAction } from '../../services/catalogue/humanBody';
import type { HouseDevice, MultiControlMember, SceneRecord } from '../../services/device/types';
import type { ArmingStateRow } from '../../services/tables/arming';
import type { ActionGroup, ActionOption, ActionRecord } from '../actionRecord';
import {
  WHOLE_HOUSE_ROOM_ID,
  deviceOptionRecord,
  dimmerRecord,
  motionRecord,
  recordRoom,
  sceneSecurityRecord,
  securityRecord,
  securityTileMode,
  type DimmerChoice,
  type PickerDevice,
  type PickerRoom,
} from './builders';
import type { PickerGroup, PickerMode } from './pickerLists';

/*
 * What the action picker does with each tap, as plain decisions: which tabs it shows, what a
 * tile leads to, what the option sheet offers and which record a choice becomes.
 */

/** `IFTTTAction` (rules, scene panels, multi-control) or its scene editor's variant `AddSceneAction`. */
export type PickerVariant = 'action' | 'scene';

export const PICKER_TEXTS = {
  sceneTab: '情景',
  publicScenes: '公共模板',
  ownScenes: '自定义',
  choose: '选择',
  notInEffect: '未生效',
  unbound: '设备未绑定',
} as const;

/** The pause between the dimmer dialog's confirmation and the delay picker (two dialogs in a row). */
export const DIMMER_TO_DELAY_MS = 300;

/** A room tab: the room, its groups once they came, and whether its list is still out. */
export interface RoomTab {
  room: PickerRoom;
  datas: PickerGroup[];
  isLoading: boolean;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export const isWholeHouse = (room: Pick<PickerRoom, 'room_s_id'>): boolean => sameId(room.room_s_id, WHOLE_HOUSE_ROOM_ID);

/** Fresh tabs for the room dictionary's entries, each waiting for its device list. */
export const roomTabs = (rooms: readonly PickerRoom[]): RoomTab[] => rooms.map((room) => ({ room, datas: [], isLoading: true }));

/** One room's device list came (or failed): it stops loading, and a non-empty list becomes its groups. */
export function withRoomAnswer(tabs: readonly RoomTab[], index: number, groups: PickerGroup[] | undefined): RoomTab[] {
  return tabs.map((tab, i) => (i === index ? { ...tab, isLoading: false, datas: groups && groups.length > 0 ? groups : [] } : tab));
}

/** The scene tab's sections: public templates first, then the others, each in the list's order; empty ones left out. */
export function sceneSections(scenes: readonly SceneRecord[]): { title: string; scenes: SceneRecord[] }[] {
  const isPublic = (s: SceneRecord) => Number(s.is_public) === 1;
  return [
    { title: PICKER_TEXTS.publicScenes, scenes: scenes.filter(isPublic) },
    { title: PICKER_TEXTS.ownScenes, scenes: scenes.filter((s) => !isPublic(s)) },
  ].filter((section) => section.scenes.length > 0);
}

export const sceneChoosable = (scene: Pick<SceneRecord, 'scene_state'>): boolean => Number(scene.scene_state) === 1;

const isBound = (device: Pick<HouseDevice, 'device_state'>) => Number(device.device_state) === 1;

const isCombinedSensor = (type: string) => type === environmentDeviceTypeStr || type === humidityDeviceTypeStr;

/** Where a tap on a tile leads, before any request. */
export type TileTap =
  | { kind: 'unbound' }
  | { kind: 'member'; member: MultiControlMember }
  | { kind: 'security'; mode: ArmingStateRow }
  | { kind: 'remote'; screen: 'InfraredACDevice' | 'InfraredTVDevice' }
  | { kind: 'environment' }
  | { kind: 'actions' };

/** What a tap on `device`, shown on `tab`, leads to in this mode and variant. */
export function tileTap(variant: PickerVariant, mode: PickerMode, device: HouseDevice, tab: PickerRoom): TileTap {
  if (mode === 2) {
    // Multi-control takes bound devices only, in every room.
    if (!isBound(device)) return { kind: 'unbound' };
    return {
      kind: 'member',
      member: { device_id: device.device_id, device_s_id: device.device_s_id, device_name: device.device_name ?? '', room_name: tab.room_name },
    };
  }
  const security = securityTileMode(device, tab.room_s_id);
  if (security) return { kind: 'security', mode: security };
  if (!isWholeHouse(tab) && !isBound(device)) return { kind: 'unbound' };
  if (infraredDeviceType.includes(device.device_real_type)) {
    return { kind: 'remote', screen: device.remote_control_type_id === 'AC' ? 'InfraredACDevice' : 'InfraredTVDevice' };
  }
  if (variant === 'action' && isCombinedSensor(device.device_real_type)) return { kind: 'environment' };
  return { kind: 'actions' };
}

const isMotion = (variant: PickerVariant, device: Pick<HouseDevice, 'device_real_type'>) => variant === 'action' && humanbodyType.includes(device.device_real_type);

/** After the device's action groups came: the dimmer dialog, the option sheet, or nothing. */
export function afterGroups(variant: PickerVariant, mode: PickerMode, device: HouseDevice, groups: readonly ActionGroup[]): 'dimmer' | 'sheet' | 'nothing' {
  const dimmer = dimmerDeviceType.includes(device.device_real_type) && (variant === 'scene' || mode === 0);
  // Their records need the first group's action: without one there is nothing to hand back.
  if ((dimmer || isMotion(variant, device)) && groups.length === 0) return 'nothing';
  return dimmer ? 'dimmer' : 'sheet';
}

/** One row of the option sheet ("取消" comes on its own). */
export type SheetRow = { kind: 'motion'; label: string; row: HumanBodyAction } | { kind: 'option'; label: string; option: ActionOption };

/** The motion rows for a motion sensor; the options of the one group of any other device; none for several groups. */
export function sheetRows(variant: PickerVariant, device: HouseDevice, groups: readonly ActionGroup[]): SheetRow[] {
  if (isMotion(variant, device)) return humanBodyActions.map((row) => ({ kind: 'motion', label: row.name, row }));
  if (groups.length !== 1) return [];
  return (groups[0].datas_opt ?? []).map((option) => ({ kind: 'option', label: option.operation_name, option }));
}

/** A choice waiting for its delay (or handed back at once in condition mode). */
export type PendingChoice =
  | { kind: 'security'; tile: PickerDevice; wholeHouse: PickerRoom }
  | { kind: 'dimmer'; device: PickerDevice; room: PickerRoom; group: ActionGroup; choice: DimmerChoice }
  | { kind: 'motion'; device: PickerDevice; room: PickerRoom; group: ActionGroup; row: HumanBodyAction }
  | { kind: 'option'; device: PickerDevice; room: PickerRoom; group: ActionGroup; option: ActionOption };

/** The room a device's record names: its own room in the dictionary, else the tab's. */
export const roomForRecord = (rooms: readonly PickerRoom[], device: PickerDevice, tab: PickerRoom): PickerRoom => recordRoom(rooms, device, tab);

/** The record of a choice with the delay picked (a motion row keeps its own). */
export function recordOf(variant: PickerVariant, pending: PendingChoice, delay: number): ActionRecord {
  switch (pending.kind) {
    case 'security':
      return variant === 'scene' ? sceneSecurityRecord(pending.tile, pending.wholeHouse, delay) : securityRecord(pending.tile, pending.wholeHouse, delay);
    case 'dimmer':
      return dimmerRecord(pending.device, pending.room, pending.group, pending.choice, delay);
    case 'motion':
      return motionRecord(pending.device, pending.room, pending.group, pending.row);
    case 'option':
      return deviceOptionRecord(pending.device, pending.room, pending.group, pending.option, delay);
  }
}

/** Whether a choice goes through the delay picker: always in actions, never for conditions. */
export const asksDelay = (variant: PickerVariant, mode: PickerMode): boolean => variant === 'scene' || mode === 0;

/** A tile is framed while it is the chosen security tile, or has the chosen device's ids. */
export function isTileSelected(device: HouseDevice, tab: PickerRoom, chosenSecurity: string, chosen: PickerDevice | undefined): boolean {
  if (securityTileMode(device, tab.room_s_id)) return chosenSecurity !== '' && chosenSecurity === device.device_real_type;
  return !!chosen && sameId(chosen.device_s_id, device.device_s_id) && chosen.device_real_type === device.device_real_type;
}
