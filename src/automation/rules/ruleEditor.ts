import { environmentDeviceType, humanbodyType, humidityDeviceType } from '../../services/catalogue/deviceTypes';
import { humanBodyConditionName } from '../../services/catalogue/humanBody';
import type { ActionRecord } from '../actionRecord';
import { isSceneChoice } from '../actions/builders';
import { changeSeconds } from '../../widgets/changeSeconds';
import { flattenCondition, newIftttRule, ruleWeekNames, type ConditionRecord, type IftttRule, type NoTimeFragment, type TimeFragment } from './ruleRecord';

/*
 * The rule editor's rules: its copy of the rule, where a picked record goes, how an item reads,
 * and what stops a save.
 */

export const NEW_RULE_TITLE = '新增智能联动规则';
export const EDIT_RULE_TITLE = '编辑智能联动规则';

export const RULE_TEXTS = {
  noName: '请输入智能联动规则名称',
  noCondition: '请添加条件',
  noAction: '请添加动作',
  deleteRule: '确定删除该智能联动规则吗？',
  addCondition: '添加条件',
  addLimit: '添加限制',
  addAction: '添加动作',
  timeRange: '时间范围',
  deviceState: '设备状态',
} as const;

/** Which list the last opened picker fills: none yet, trigger conditions, limit conditions, actions. */
export type PickerTarget = -1 | 0 | 1 | 2;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The editor's own copy of the rule, or a new one; a window that is missing or null reads as none. */
export function heldRule(item: IftttRule | undefined): IftttRule {
  if (!item) return newIftttRule();
  const rule = copy(item);
  const window = rule.limit_time_fragment as unknown;
  if (typeof window !== 'object' || window === null || Array.isArray(window)) rule.limit_time_fragment = {};
  rule.datas_conditions ??= [];
  rule.datas_limit_conditions ??= [];
  rule.datas_actions ??= [];
  return rule;
}

/** Whether the editor edits an existing rule (else it adds one), told by its title alone. */
export const editsExistingRule = (title: string): boolean => title === EDIT_RULE_TITLE;
export const offersRuleDelete = (title: string): boolean => title !== NEW_RULE_TITLE;

/** A record from the picker's callback or an app event joins the list of the picker opened last. */
export function withPicked(rule: IftttRule, target: PickerTarget, record: ActionRecord): IftttRule {
  if (target === 0) return { ...rule, datas_conditions: [...rule.datas_conditions, flattenCondition(record)] };
  if (target === 1) return { ...rule, datas_limit_conditions: [...rule.datas_limit_conditions, flattenCondition(record)] };
  return { ...rule, datas_actions: [...rule.datas_actions, record] };
}

/** What the action picker handed back, as actions: a scene gives its steps in their order. */
export function pickedActions(picked: unknown): ActionRecord[] {
  if (isSceneChoice(picked)) return copy(picked.scene.datas_scene_actions ?? []);
  return [picked as ActionRecord];
}

/** The time window's item shows only with at least one weekday. */
export const showsWindow = (window: TimeFragment | NoTimeFragment): window is TimeFragment =>
  Array.isArray((window as Partial<TimeFragment>).datas_weeks) && (window as TimeFragment).datas_weeks.length > 0;

/** The window item's two lines. */
export function windowLines(window: TimeFragment): [string, string] {
  const days = window.datas_weeks.map((w) => ruleWeekNames[w.week] ?? '').join('，');
  return [`起止时间：${window.start_time}-${window.end_time}`, `重复周期：${days}`];
}

const isMotion = (type: string) => humanbodyType.includes(type);
const isEnvironment = (type: string) => environmentDeviceType.includes(type) || humidityDeviceType.includes(type);

/** A condition's second line: its value, a motion sensor's by its delay, a reading with its comparison. */
export function conditionLine(condition: ConditionRecord): string {
  if (isMotion(condition.device_real_type)) return humanBodyConditionName(condition.delay, condition.operation_name);
  if (isEnvironment(condition.device_real_type)) {
    const compare = condition.compare_type === '<' || condition.compare_type === '>' ? `${condition.compare_type} ` : '= ';
    return `${condition.operation_name} ${compare}${String(condition.operation)}`;
  }
  return condition.operation_name;
}

/** An action's second line: its option's name, a motion sensor's by its delay. */
export function actionLine(action: ActionRecord): string {
  const name = action.datas_opt[0]?.operation_name ?? '';
  return isMotion(action.device_real_type) ? humanBodyConditionName(action.delay, name) : name;
}

/** An action's delay mark: "立即" at once, else HH:MM:SS. */
export const actionDelay = (action: ActionRecord): string => (Number(action.delay) === 0 ? '立即' : changeSeconds(action.delay));

/** The first check a save fails, or null. The name is taken as typed: blanks pass. */
export function ruleProblem(rule: IftttRule): string | null {
  if (rule.ifttt_name === '') return RULE_TEXTS.noName;
  if (rule.datas_conditions.length === 0) return RULE_TEXTS.noCondition;
  if (rule.datas_actions.length === 0) return RULE_TEXTS.noAction;
  return null;
}
