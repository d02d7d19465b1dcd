import type { ConditionRecord, IftttRule, NoTimeFragment, TimeFragment, WeekEntry } from '../../services/device/types';
import type { ActionRecord } from '../actionRecord';

export type { ConditionRecord, IftttRule, NoTimeFragment, TimeFragment, WeekEntry };

export const hasTimeFragment = (fragment: TimeFragment | NoTimeFragment): fragment is TimeFragment => 'start_time' in fragment;

/** The names of a time window's weekdays, by `week` (0 = Sunday). */
export const ruleWeekNames: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);

/** A rule the editor starts from when it makes a new one. */
export function newIftttRule(): IftttRule {
  return {
    ifttt_s_id: 0,
    is_public: 0,
    ifttt_name: '',
    enable_notification: 0,
    datas_conditions: [],
    datas_limit_conditions: [],
    datas_actions: [],
    limit_time_fragment: {},
  };
}

/**
 * A picked record as a condition: the target, the delay, the option's three fields, and the
 * comparison only where the record has one (an environment value).
 */
export function flattenCondition(record: ActionRecord): ConditionRecord {
  const chosen = record.datas_opt[0];
  const condition: ConditionRecord = {
    room_name: record.room_name,
    device_name: record.device_name,
    device_s_id: record.device_s_id,
    device_id: record.device_id,
    device_real_type: record.device_real_type,
    delay: record.delay,
    action: chosen?.action ?? '',
    operation: chosen?.operation ?? '',
    operation_name: chosen?.operation_name ?? '',
  };
  if ('compare_type' in record && record.compare_type !== undefined) condition.compare_type = record.compare_type;
  return condition;
}
