import { change } from '../../services/device';
import type { WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { listOf, looseRecord } from '../../services/http/schemas';
import type { UrlEntry } from '../../services/http/types';
import { URL_PATH } from '../../services/http/urlPath';
import { securityIdsAsZero, type ActionRecord } from '../actionRecord';
import type { ConditionRecord, IftttRule, NoTimeFragment, TimeFragment } from './ruleRecord';
import { iftttRuleSchema } from './ruleSchemas';

/*
 * The own API's linkage-rule calls. The list answers silently, with nothing on failure; adding,
 * editing and deleting toast either way and call back only on success; enabling is silent.
 */

const ruleListAnswer = looseRecord({ datas: listOf(iftttRuleSchema) });

/** The house's rules in the server's order. */
export function getHouseIFTTTList(house_id: WireId | undefined, callback: (rules?: IftttRule[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_IFTTT_LIST,
    { house_id },
    (result) => (result.rtn_code === appData.RequestSuccess ? callback(result.exts.datas) : callback()),
    ruleListAnswer,
  );
}

type RuleChange = (
  house_id: WireId | undefined,
  ifttt_s_id: WireId,
  ifttt_name: string,
  enable_notification: number,
  datas_actions: ActionRecord[],
  datas_conditions: ConditionRecord[],
  datas_limit_conditions: ConditionRecord[],
  limit_time_fragment: TimeFragment | NoTimeFragment,
  callback: () => void,
  failed?: () => void,
) => void;

/**
 * Posts the rule as the editor holds it (`failed` hears a refusal). Security-mode actions get `device_s_id` 0 in the
 * editor's own list; conditions go as they are.
 */
const ruleChange =
  (entry: UrlEntry, successText: string): RuleChange =>
  (house_id, ifttt_s_id, ifttt_name, enable_notification, datas_actions, datas_conditions, datas_limit_conditions, limit_time_fragment, callback, failed) =>
    change(
      entry,
      {
        house_id,
        ifttt_s_id,
        ifttt_name,
        enable_notification,
        datas_actions: securityIdsAsZero(datas_actions),
        datas_conditions,
        datas_limit_conditions,
        limit_time_fragment,
      },
      successText,
      callback,
      failed,
    );

export const addHouseIFTTT: RuleChange = ruleChange(URL_PATH.ADD_HOUSE_IFTTT, '添加成功');

export const editHouseIFTTT: RuleChange = ruleChange(URL_PATH.EDIT_HOUSE_IFTTT, '修改成功');

export function delHouseIFTTT(house_id: WireId | undefined, ifttt_s_id: WireId, callback: () => void, failed?: () => void): void {
  change(URL_PATH.DEL_HOUSE_IFTTT, { house_id, ifttt_s_id }, '删除成功', callback, failed);
}

/** Switches a rule on (1) or off (0); a refusal shows nothing and calls only `failed`. */
export function enableHouseIFTTT(house_id: WireId | undefined, ifttt_s_id: WireId, enable_rule: 0 | 1, callback: () => void, failed?: () => void): void {
  HttpUtils.post(URL_PATH.ENABLE_HOUSE_IFTTT, { house_id, ifttt_s_id, enable_rule }, (result) => {
    if (result.rtn_code === appData.RequestSuccess) callback();
    else failed?.();
  });
}
