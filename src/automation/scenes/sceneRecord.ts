import * as v from '../../core/schema';
import type { SceneIcon, SceneRecord, WeekEntry } from '../../services/device/types';
import { looseRecord } from '../../services/http/schemas';

export type { SceneIcon, SceneRecord, WeekEntry };

export const sceneIconSchema: v.GenericSchema<unknown, SceneIcon> = looseRecord({
  scene_icon: v.string(),
  scene_icon_little: v.optional(v.string(), ''),
  img_name: v.optional(v.string()),
});

/** The labels of a scene timer's weekdays: index w - 1 for week w (1 = Monday to 7 = Sunday). */
export const sceneWeeks: readonly string[] = Object.freeze(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);

/** How a scene timer's weekdays read: their labels in list order, joined by blanks. */
export function sceneWeekText(weeks: readonly WeekEntry[]): string {
  return weeks
    .map((w) => sceneWeeks[w.week - 1])
    .filter((label) => label !== undefined)
    .join(' ');
}
