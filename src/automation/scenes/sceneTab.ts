import type { SceneRecord } from './sceneRecord';
import { NOT_SET } from './sceneEditor';

/** The scene tab's two segments: public templates first, then the house's own scenes. */
export const SCENE_SEGMENTS = ['公共模版', '自定义模版'] as const;

/** The scenes of a segment, in the list's order: 0 the public templates, 1 all others. */
export const scenesOf = (scenes: readonly SceneRecord[], segment: number): SceneRecord[] =>
  scenes.filter((s) => (s.is_public === 1) === (segment === 0));

/** The text beside a card's clock: "未设置" while the timer is off, else its time (none while unset). */
export const timerLabel = (scene: Pick<SceneRecord, 'enable_timer' | 'timer_time'>): string =>
  scene.enable_timer === 1 ? (scene.timer_time ?? '') : NOT_SET;

/** A card's button: "执行" for a scene in effect, "未生效" otherwise. */
export const runs = (scene: Pick<SceneRecord, 'scene_state'>): boolean => scene.scene_state === 1;
