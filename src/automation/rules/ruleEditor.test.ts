/*
 * Checks the rule editor's pure functions, without a screen or a server: the lines shown for
 * conditions, actions and the time window, the editor's copy of a rule, the list a picked record
 * joins, and the check before saving. Records are built by small factories with only the fields a
 * case depends on overridden. Several cases change a result and then look at its source, since the
 * editor must not write into records it was given.
 */
import { lightOnStep } from '../../../test/helpers/steps';
import { actionDelay, actionLine, conditionLine, heldRule, pickedActions, ruleProblem, showsWindow, windowLines, withPicked } from './ruleEditor';
import { newIftttRule, type ConditionRecord, type IftttRule } from './ruleRecord';

/**
 * By default a temperature reading of 25 without a `compare_type` key. Overrides are spread last,
 * so a case can tell a missing comparison from an explicit null.
 */
const condition = (over: Partial<ConditionRecord>): ConditionRecord => ({
  room_name: '客厅',
  device_name: '环境传感器',
  device_s_id: 209,
  device_id: '9',
  device_real_type: 'RUZED_ZIGBEE_TEMPSENSOR',
  delay: 0,
  action: 'TEMP',
  operation: '25',
  operation_name: '温度',
  ...over,
});

// The device type decides which fields count. Motion sensors read by their delay: 300 seconds
// gives 5 minutes, the text '0' works like a number, and 42 matches no row, so the operation's
// name is used. A door contact ignores even a '<' it carries.
describe('a condition’s second line', () => {
  it.each([
    ['a temperature below 25', condition({ compare_type: '<' }), '温度 < 25'],
    ['a kit humidity above 60', condition({ device_real_type: 'RUZED_ZIGBEE_KIT_HUMISENSOR', operation_name: '湿度', operation: 60, compare_type: '>' }), '湿度 > 60'],
    ['an equality, null', condition({ compare_type: null }), '温度 = 25'],
    ['an equality, no comparison at all', condition({}), '温度 = 25'],
    ['five minutes without movement', condition({ device_real_type: 'RUZED_KK_HumanbodyInfraredSensor', delay: 300, operation_name: '告警取消' }), '5分钟无人移动'],
    ['a motion delay given as text', condition({ device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', delay: '0', operation_name: '告警触发' }), '有人移动'],
    ['a motion delay no row has', condition({ device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', delay: 42, operation_name: '告警取消' }), '告警取消'],
    ['a door contact', condition({ device_real_type: 'RUZED_ZIGBEE_DOORCONTACT', operation_name: '打开', compare_type: '<' }), '打开'],
  ])('%s', (_case, c, line) => {
    expect(conditionLine(c)).toBe(line);
  });
});

// 3723 seconds is 1 × 3600 + 2 × 60 + 3, hence 01:02:03. Zero has a word of its own instead of
// 00:00:00.
it.each([
  [0, '立即'],
  [90, '00:01:30'],
  [3723, '01:02:03'],
])('an action delayed %p s reads %p', (delay, text) => {
  expect(actionDelay(lightOnStep({ delay }))).toBe(text);
});

// A delay of 1800 seconds replaces the option's name with 30 minutes for a motion sensor; the
// light beside it keeps its option's name.
it('an action on a motion sensor reads by its delay', () => {
  expect(actionLine(lightOnStep({ device_real_type: 'RUZED_ZIGBEE_SMARTBODYSENSOR', delay: 1800 }))).toBe('30分钟无人移动');
  expect(actionLine(lightOnStep())).toBe('开');
});

describe('the time window', () => {
  it('shows only with a weekday, and names them in the list’s order', () => {
    expect(showsWindow({})).toBe(false);
    expect(showsWindow({ datas_weeks: [], start_time: '00:00:00', end_time: '23:59:59' })).toBe(false);
    // Saturday is put before Sunday on purpose: the days are joined as listed, not sorted. The end
    // may also be earlier than the start.
    const window = { datas_weeks: [{ week: 6 }, { week: 0 }], start_time: '22:00:00', end_time: '06:00:00' };
    expect(showsWindow(window)).toBe(true);
    expect(windowLines(window)).toEqual(['起止时间：22:00:00-06:00:00', '重复周期：周六，周日']);
  });
});

describe('the held rule', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a loaded window that is %s reads as none', (_case, window) => {
    // The cast is needed because the type allows neither undefined nor null, though a loaded rule
    // may hold either.
    const loaded = { ...newIftttRule(), ifttt_s_id: 9, limit_time_fragment: window } as unknown as IftttRule;
    expect(heldRule(loaded).limit_time_fragment).toEqual({});
  });

  it('is a copy: changing it leaves the list’s record alone', () => {
    const loaded = { ...newIftttRule(), datas_actions: [lightOnStep()] };
    // Writes to a step inside a list, so a shallow copy of the rule would fail here.
    heldRule(loaded).datas_actions[0].delay = 5;
    expect(loaded.datas_actions[0].delay).toBe(0);
  });
});

describe('where a picked record goes', () => {
  // Carries a null comparison so that the flattened result can show the null was kept and not
  // dropped as empty.
  const record = lightOnStep({ compare_type: null, device_real_type: 'RUZED_ZIGBEE_HUMISENSOR' });
  // Only 0 and 1 name a condition list; -1, when no picker has been opened, falls through to the
  // actions just like 2.
  it.each([
    [-1, 'datas_actions'],
    [0, 'datas_conditions'],
    [1, 'datas_limit_conditions'],
    [2, 'datas_actions'],
  ] as const)('after picker %p: %s', (target, list) => {
    const rule = withPicked(newIftttRule(), target, record);
    expect(rule[list]).toHaveLength(1);
    // Conditions are flattened on the way in, which drops `device_state`; actions are added as
    // they are.
    if (list !== 'datas_actions') expect(Object.keys(rule[list][0])).not.toContain('device_state');
    if (list !== 'datas_actions') expect(rule[list][0]).toHaveProperty('compare_type', null);
  });

  it('a scene gives copies of its steps', () => {
    const steps = [lightOnStep(), lightOnStep({ delay: 3 })];
    const picked = pickedActions({ isScene: true, scene: { datas_scene_actions: steps } });
    expect(picked).toEqual(steps);
    // Changing the picked step must leave the scene's at 0, or editing a rule would alter the
    // scene it was filled from.
    picked[0].delay = 9;
    expect(steps[0].delay).toBe(0);
  });
});

// Each call fills in just what the previous one complained about, so the order of the checks
// shows. A single blank counts as a name because nothing is trimmed.
it('checks the name as typed, then conditions, then actions', () => {
  const rule = newIftttRule();
  expect(ruleProblem(rule)).toBe('请输入智能联动规则名称');
  expect(ruleProblem({ ...rule, ifttt_name: ' ' })).toBe('请添加条件');
  expect(ruleProblem({ ...rule, ifttt_name: ' ', datas_conditions: [condition({})] })).toBe('请添加动作');
  expect(ruleProblem({ ...rule, ifttt_name: 'a', datas_conditions: [condition({})], datas_actions: [lightOnStep()] })).toBeNull();
});
