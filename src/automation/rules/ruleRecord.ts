import type { NoTimeFragment, TimeFragment, WeekEntry, WireId } from '../../services/device/types';
import type { ActionRecord } from '../actionRecord';

export type { NoTimeFragment, TimeFragment, WeekEntry };

/**
 * A trigger or limit condition: an action record whose one option is lifted to the top level,
 * without `device_state` and `room_s_id`. Built ones have their fields in this order; loaded
 * ones keep the server's.
 */
export interface ConditionRecord {
  room_name: string;
  device_name: string;
  /** '' for the security mode, and so it is posted. */
  device_s_id: WireId;
  device_id: WireId;
  device_real_type: string;
  /** Seconds; a loaded one may come as text. */
  delay: number | string;
  action: string;
  operation: string | number;
  operation_name: string;
  /** Environment conditions only: below, above, or null for equal; other kinds have no such key. */
  compare_type?: '<' | '>' | null;
  [key: string]: unknown;
}

export const hasTimeFragment = (fragment: TimeFragment | NoTimeFragment): fragment is TimeFragment => 'start_time' in fragment;

/** A linkage rule; lists it lacks read as empty and a missing time window as none. */
export interface IftttRule {
  /** 0 while a new rule is unsaved. */
  ifttt_s_id: WireId;
  ifttt_name: string;
  /** 1 = a public template. */
  is_public?: number;
  /** 1 = in effect, 0 = not. */
  ifttt_state?: number;
  /** 1 = enabled; changed only through the enable call. */
  enable_rule?: number;
  /** 1 = a push message when the rule fires. */
  enable_notification?: number;
  /** Any one of them fires the rule. */
  datas_conditions: ConditionRecord[];
  datas_limit_conditions: ConditionRecord[];
  datas_actions: ActionRecord[];
  limit_time_fragment: TimeFragment | NoTimeFragment;
  [key: string]: unknown;
}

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
