import * as v from '../../../core/schema';

import type { DeviceExtraInfo, WireId } from '../../../services/device/types';
import { listOf, looseRecord, maybe, noText, numeric, wireId, wireText } from '../../../services/http/schemas';
import { changeSeconds } from '../../../widgets/changeSeconds';

/**
 * A button binding as the panel keeps it: a scene binding made here has an empty delay, and a
 * dimmer operation's value is a number.
 */
export interface PanelBinding {
  button_id: WireId;
  scene_s_id?: WireId;
  scene_id?: WireId;
  device_id?: WireId;
  room_s_id?: WireId;
  device_real_type?: string;
  delay?: number | string;
  action?: string;
  operation?: string | number;
  operation_name?: string;
  device_name?: string;
  room_name?: string;
  button_name?: string;
  hdb_id?: number;
  is_pass?: number;
  [key: string]: unknown;
}

/** What the panel reads of its record; a house device is one. */
export interface PanelRecord {
  device_s_id: WireId;
  device_name: string;
  device_real_type: string;
  extraInfo?: DeviceExtraInfo;
  datas_button?: PanelBinding[];
  [key: string]: unknown;
}

/** The panel type whose three buttons in a row are pressed in three ways rather than being three buttons. */
export const KIT_SHORTCUT_PANEL = 'RUZED_ZIGBEE_KIT_SHORTCUTPANEL';
const PRESS_KINDS = ['短按', '双击', '长按'];

export type PanelLayout = 'tiles' | 'rows';

/** The button ids in the order they are drawn: four buttons go first, third, second, fourth. */
export function buttonOrder(buttonList: unknown): WireId[] {
  const ids = Array.isArray(buttonList)
    ? buttonList.filter((id): id is WireId => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    : [];
  return ids.length === 4 ? [ids[0], ids[2], ids[1], ids[3]] : ids;
}

/** An even number of buttons is drawn as square tiles two to a row, an odd one as full-width rows. */
export const panelLayout = (count: number): PanelLayout => (count % 2 === 0 ? 'tiles' : 'rows');

/** A button's title: the press kind on a kit panel's rows, otherwise "情景" and the id. */
export function buttonTitle(realType: unknown, layout: PanelLayout, position: number, id: WireId): string {
  if (layout === 'rows' && realType === KIT_SHORTCUT_PANEL && position < PRESS_KINDS.length) return PRESS_KINDS[position];
  return `情景${id}`;
}

/** The binding of a button; ids are compared as text, as the host and the own API spell them differently. */
export function bindingOf(bindings: readonly PanelBinding[] | undefined, id: WireId): PanelBinding | undefined {
  return bindings?.find((b) => String(b.button_id) === String(id));
}

/** A binding without an action runs a scene. */
export const isSceneBinding = (binding: PanelBinding): boolean => !binding.action;

export interface SceneName {
  scene_s_id: WireId;
  scene_name: string;
}

/** What a bound button shows: the scene's name, or the device operation and its delay on two lines. */
export function bindingLines(binding: PanelBinding, scenes: readonly SceneName[]): string[] {
  if (isSceneBinding(binding)) {
    const scene = scenes.find((s) => String(s.scene_s_id) === String(binding.scene_s_id));
    return [scene ? scene.scene_name : ''];
  }
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const delay = Number(binding.delay);
  return [
    `${text(binding.device_name)}（${text(binding.room_name)}）：${text(binding.operation_name)}`,
    `延时：${delay > 0 ? changeSeconds(delay) : '立即'}`,
  ];
}

const sceneChoice = looseRecord({
  isScene: v.literal(true),
  scene: looseRecord({ scene_s_id: wireId, scene_id: wireId, scene_name: maybe(wireText) }),
});

const chosenOption = looseRecord({ action: v.string(), operation: wireId, operation_name: noText });

const actionChoice = looseRecord({
  device_id: wireId,
  room_s_id: wireId,
  device_real_type: v.string(),
  device_name: noText,
  room_name: noText,
  delay: numeric,
  // Only the first option is bound; a choice without one binds nothing.
  datas_opt: v.pipe(listOf(chosenOption), v.minLength(1)),
});

export type SceneChoice = v.InferOutput<typeof sceneChoice>;
export type ActionChoice = v.InferOutput<typeof actionChoice>;

/** What the action picker handed back: a runnable scene or one device operation; null for anything else. */
export type PanelChoice = { kind: 'scene'; scene: SceneChoice['scene'] } | { kind: 'action'; record: ActionChoice };

export function readChoice(picked: unknown): PanelChoice | null {
  const scene = v.safeParse(sceneChoice, picked);
  if (scene.success) return { kind: 'scene', scene: scene.output.scene };
  const action = v.safeParse(actionChoice, picked);
  if (action.success) return { kind: 'action', record: action.output };
  return null;
}

/** The binding fields `setDeviceButtonAction` sends after the house, panel and button ids, in its order. */
export interface BindingFields {
  scene_s_id: WireId;
  scene_id: WireId;
  device_id: WireId;
  room_s_id: WireId;
  device_real_type: string;
  delay: number;
  action: string;
  operation: string | number;
  operation_name: string;
}

export function bindingFields(choice: PanelChoice): BindingFields {
  if (choice.kind === 'scene') {
    const { scene_s_id, scene_id } = choice.scene;
    return { scene_s_id, scene_id, device_id: '', room_s_id: 0, device_real_type: '', delay: 0, action: '', operation: '', operation_name: '' };
  }
  const r = choice.record;
  const [opt] = r.datas_opt;
  return {
    scene_s_id: 0,
    scene_id: 0,
    device_id: r.device_id,
    room_s_id: r.room_s_id,
    device_real_type: r.device_real_type,
    delay: r.delay,
    action: opt.action,
    operation: opt.operation,
    operation_name: opt.operation_name,
  };
}

/** The binding the panel keeps once the own API took the choice. */
export function boundRecord(choice: PanelChoice, button_id: WireId): PanelBinding {
  const common = { button_id, button_name: '', hdb_id: 0, is_pass: 0 };
  if (choice.kind === 'scene') {
    return {
      ...common,
      action: '',
      delay: '',
      device_name: '',
      operation: '',
      operation_name: '',
      room_name: '',
      scene_id: choice.scene.scene_id,
      scene_s_id: choice.scene.scene_s_id,
    };
  }
  const r = choice.record;
  const [opt] = r.datas_opt;
  return {
    ...common,
    action: opt.action,
    delay: r.delay,
    device_name: r.device_name,
    operation: opt.operation,
    operation_name: opt.operation_name,
    room_name: r.room_name,
    scene_id: 0,
    scene_s_id: 0,
  };
}

/** The bindings with the button's own replaced by `binding` (or removed without one). */
export function withBinding(bindings: readonly PanelBinding[] | undefined, button_id: WireId, binding?: PanelBinding): PanelBinding[] {
  const others = (bindings ?? []).filter((b) => String(b.button_id) !== String(button_id));
  return binding ? [...others, binding] : others;
}
