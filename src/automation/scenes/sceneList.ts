import { sceneRecordSchema } from '../../services/device/schemas';
import type { SceneRecord, WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { listOf, looseRecord } from '../../services/http/schemas';
import { URL_PATH } from '../../services/http/urlPath';

// The house's scenes read like the layout's: scene by scene, a scene without its id left out.
const sceneListSchema = looseRecord({ datas: listOf(sceneRecordSchema) });

/** A scene as the list delivers it: the fields the app reads decoded, every other field as it came. */
export type HouseScene = SceneRecord;

/**
 * The house's scenes. Calls back with the list, or with nothing when the request fails, is
 * refused or its answer is not a scene list; no message is shown either way.
 */
export function getHouseSceneList(house_id: WireId | undefined, callback: (scenes?: HouseScene[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SCENE_LIST,
    { house_id },
    (result) => {
      if (result.rtn_code === appData.RequestSuccess) callback(result.exts.datas);
      else callback();
    },
    sceneListSchema,
  );
}
