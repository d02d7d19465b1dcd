import { change, sceneRecordSchema } from '../../services/device';
import type { WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { listOf, looseRecord } from '../../services/http/schemas';
import type { UrlEntry } from '../../services/http/types';
import { URL_PATH } from '../../services/http/urlPath';
import { securityIdsAsZero, type ActionRecord } from '../actionRecord';
import { sceneIconSchema, type SceneIcon, type SceneRecord, type WeekEntry } from './sceneRecord';

/*
 * The own API's scene calls. The lists answer silently, with nothing on failure; the changes
 * toast either way and call back only on success.
 */

const sceneListAnswer = looseRecord({ datas: listOf(sceneRecordSchema) });
const iconListAnswer = looseRecord({ datas_icon: listOf(sceneIconSchema) });

/** The house's scenes, as the scene tab, the picker and the scene panel read them. */
export function getHouseSceneList(house_id: WireId | undefined, callback: (scenes?: SceneRecord[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SCENE_LIST,
    { house_id },
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas) : callback()),
    sceneListAnswer,
  );
}

/** The scene pictures the server offers. */
export function getHouseSceneIconList(callback: (icons?: SceneIcon[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_SCENE_ICON_LIST,
    {},
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas_icon) : callback()),
    iconListAnswer,
  );
}

type SceneChange = (
  house_id: WireId | undefined,
  scene_s_id: WireId,
  scene_id: WireId,
  scene_name: string,
  scene_icon: string,
  enable_timer: number,
  timer_time: string,
  datas_weeks: WeekEntry[],
  datas_scene_actions: ActionRecord[],
  callback: () => void,
  failed?: () => void,
) => void;

/**
 * Posts the scene as the editor holds it (`failed` hears a refusal): a new one with ids 0, the timer's time or '', the
 * weekdays as {week} and the whole steps, whose security-mode ids become 0 in the editor's list.
 */
const sceneChange =
  (entry: UrlEntry, successText: string): SceneChange =>
  (house_id, scene_s_id, scene_id, scene_name, scene_icon, enable_timer, timer_time, datas_weeks, datas_scene_actions, callback, failed) =>
    change(
      entry,
      {
        house_id,
        scene_s_id,
        scene_id,
        scene_name,
        scene_icon,
        enable_timer,
        timer_time,
        datas_weeks,
        datas_scene_actions: securityIdsAsZero(datas_scene_actions),
      },
      successText,
      callback,
      failed,
    );

export const addHouseScene: SceneChange = sceneChange(URL_PATH.ADD_HOUSE_SCENE, '添加成功');

export const editHouseScene: SceneChange = sceneChange(URL_PATH.EDIT_HOUSE_SCENE, '保存成功');

export function delHouseScene(house_id: WireId | undefined, scene_s_id: WireId, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_HOUSE_SCENE, { house_id, scene_s_id }, '删除成功', callback, failed);
}
