import * as v from '../../core/schema';

import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import type { WireId } from '../../services/device/types';

const wireId = v.union([v.number(), v.string()]);

// The fields every reader of a scene relies on; the rest is kept as the server sent it.
const sceneSchema = v.looseObject({
  scene_s_id: wireId,
  scene_id: wireId,
  scene_name: v.string(),
  scene_state: v.number(),
  scene_icon: v.optional(v.string()),
  scene_icon_little: v.optional(v.string()),
  is_public: v.optional(v.number()),
  datas_scene_actions: v.optional(v.array(v.looseObject({}))),
});

const sceneListSchema = v.looseObject({ datas: v.array(sceneSchema) });

/** A scene as the list delivers it: the fields above decoded, every other field as it came. */
export type HouseScene = v.InferOutput<typeof sceneSchema>;

/**
 * The house's scenes. Calls back with the list, or with nothing when the request fails, is
 * refused or its answer is not a scene list; no message is shown either way.
 */
export function getHouseSceneList(house_id: WireId | undefined, callback: (scenes?: HouseScene[]) => void): void {
  HttpUtils.post(URL_PATH.GET_HOUSE_SCENE_LIST, { house_id }, (result) => {
    if (result.rtn_code !== appData.RequestSuccess) {
      callback();
      return;
    }
    const decoded = v.safeParse(sceneListSchema, result.exts);
    if (decoded.success) callback(decoded.output.datas);
    else callback();
  });
}
