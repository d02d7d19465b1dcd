import { change } from '../../services/device';
import type { WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import type { UrlEntry } from '../../services/http/types';
import { URL_PATH } from '../../services/http/urlPath';
import { groupListAnswer, memberIds, type MultiControlGroup, type MultiControlMember } from './records';

/*
 * The own API's multi-control calls. The list answers silently, with nothing on failure; the
 * changes toast either way and call back only on success (`failed` on a refusal, so a save can
 * be offered again).
 */

export const MORE_CONTROL_TEXTS = {
  added: '添加成功',
  edited: '编辑成功',
  deleted: '删除成功',
} as const;

export function getMoreControls(house_id: WireId | undefined, callback: (groups?: MultiControlGroup[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_GROUP_LIST,
    { house_id },
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas as MultiControlGroup[]) : callback()),
    groupListAnswer,
  );
}

type GroupChange = (
  group_s_id: WireId,
  house_id: WireId | undefined,
  group_name: string,
  members: readonly MultiControlMember[],
  callback: () => void,
  failed?: () => void,
) => void;

// The members go up as their two ids only.
const groupChange =
  (entry: UrlEntry, successText: string): GroupChange =>
  (group_s_id, house_id, group_name, members, callback, failed) =>
    change(entry, { group_s_id, house_id, group_name, datas: memberIds(members) }, successText, callback, failed);

export const addMoreControls: GroupChange = groupChange(URL_PATH.ADD_HOUSE_GROUP, MORE_CONTROL_TEXTS.added);

export const editMoreControls: GroupChange = groupChange(URL_PATH.EDIT_HOUSE_GROUP, MORE_CONTROL_TEXTS.edited);

export function delMoreControls(group_s_id: WireId, house_id: WireId | undefined, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_HOUSE_GROUP, { group_s_id, house_id }, MORE_CONTROL_TEXTS.deleted, callback, failed);
}
