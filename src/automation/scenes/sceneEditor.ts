import type { WireId } from '../../services/device/types';
import type { ActionRecord } from '../actionRecord';
import { timeParts, timeText } from '../rules/timeWindow';
import { targetLine } from '../securityStep';
import { sceneWeekText, type SceneIcon, type SceneRecord, type WeekEntry } from './sceneRecord';
import { stepRow, type StepRow } from './stepRows';

/*
 * The scene editor's rules: what it holds while open, what it shows, and what stops a save.
 */

export const NEW_SCENE_TITLE = '新增情景模式';
export const EDIT_SCENE_TITLE = '编辑情景模式';
export const VIEW_SCENE_TITLE = '查看情景模式';
export const NOT_SET = '未设置';

export const SCENE_TEXTS = {
  noName: '请输入情景模式名称',
  noPicture: '请选择情景模式图片',
  noStep: '请添加动作',
  deleteScene: '确定删除该情景模式',
  deleteStep: '确定删除这个动作吗？',
} as const;

/** The editor's own copies of the scene, taken when it opens. */
export interface HeldScene {
  scene_s_id: WireId;
  scene_id: WireId;
  scene_name: string;
  is_public: number;
  enable_timer: number;
  /** "HH:MM:SS", or "未设置" until a time is chosen. */
  timer_time: string;
  datas_weeks: WeekEntry[];
  datas_scene_actions: ActionRecord[];
  picture: Pick<SceneIcon, 'scene_icon' | 'scene_icon_little'>;
}

// The editor changes its own copy; a list the record lacks starts empty.
const copyList = <T>(value: readonly T[] | undefined): T[] => (Array.isArray(value) ? (JSON.parse(JSON.stringify(value)) as T[]) : []);

export function heldScene(data: SceneRecord | undefined): HeldScene {
  if (!data) {
    return {
      scene_s_id: 0,
      scene_id: 0,
      scene_name: '',
      is_public: 0,
      enable_timer: 0,
      timer_time: NOT_SET,
      datas_weeks: [],
      datas_scene_actions: [],
      picture: { scene_icon: '', scene_icon_little: '' },
    };
  }
  return {
    scene_s_id: data.scene_s_id,
    scene_id: data.scene_id,
    scene_name: data.scene_name ?? '',
    is_public: data.is_public ?? 0,
    enable_timer: data.enable_timer === 1 ? 1 : 0,
    timer_time: data.timer_time ? data.timer_time : NOT_SET,
    datas_weeks: copyList(data.datas_weeks),
    datas_scene_actions: copyList(data.datas_scene_actions),
    picture: { scene_icon: data.scene_icon ?? '', scene_icon_little: data.scene_icon_little ?? '' },
  };
}

/** Whether the editor edits an existing scene (else it adds one), told by its title alone. */
export const editsExisting = (title: string): boolean => title === EDIT_SCENE_TITLE;

/** The delete icon: on every title but the new scene's. */
export const offersDelete = (title: string): boolean => title !== NEW_SCENE_TITLE;

/** The name and picture rows: hidden from members on a public template. */
export const showsNameRows = (scene: Pick<HeldScene, 'is_public'>, isMaster: boolean): boolean => scene.is_public !== 1 || isMaster;

/** The first check a save fails, or null when the scene may be sent. */
export function sceneProblem(scene: HeldScene): string | null {
  if (scene.scene_name === '') return SCENE_TEXTS.noName;
  if (scene.picture.scene_icon === '') return SCENE_TEXTS.noPicture;
  if (scene.datas_scene_actions.length === 0) return SCENE_TEXTS.noStep;
  return null;
}

/** The time as sent: '' while none was chosen. */
export const sentTimerTime = (timer_time: string): string => (timer_time === NOT_SET ? '' : timer_time);

/** Where the time picker opens: the held time, or 0:0:0 while none is set. */
export const timerPreset = (timer_time: string): [number, number, number] => (timer_time === NOT_SET ? [0, 0, 0] : timeParts(timer_time));

/** The time a confirmed [h, m, s] gives. */
export const timerText = (parts: readonly number[]): string => timeText(parts);

/** The weekdays' line: their labels in list order, or "未设置" while none is chosen. */
export const weekLine = (weeks: readonly WeekEntry[]): string => (weeks.length === 0 ? NOT_SET : sceneWeekText(weeks));

/** A tap on the weekday pill at `index` (0 = Monday): week index + 1 joins or leaves, the rest sorted. */
export function toggleSceneWeek(selection: readonly number[], index: number): number[] {
  const week = index + 1;
  const next = selection.includes(week) ? selection.filter((w) => w !== week) : [...selection, week];
  return next.sort((a, b) => a - b);
}

/** A step as the editor's table shows it: the security mode named as such. */
export const editorStepRow = (step: ActionRecord): StepRow => ({ ...stepRow(step), target: targetLine(step) });
