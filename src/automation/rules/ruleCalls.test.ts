/*
 * Runs the rule calls against a simulated server and checks both ends: what was posted and what
 * the simulator then holds, along with the toasts and callbacks the app side produces. Tests
 * arrange a case by changing the simulator's stored rules, pushing a fault or signing in as
 * another member, then make the call and wait for its answer before asserting. The
 * loaded-condition tests need no call and parse values with the schema directly.
 */
import * as v from '../../core/schema';
import { houseSim } from '../../../sim/modules/house';
import { rulesState } from '../../../sim/modules/rules';
import { useSim, waitForCall, waitUntil } from '../../../sim/testing';
import { sentExts as sent, signIn as signInAs, useDeviceTest } from '../../../test/helpers/device';
import { lightOnStep } from '../../../test/helpers/steps';
import { environmentValueRecord, securityRecord } from '../actions/builders';
import { addHouseIFTTT, delHouseIFTTT, editHouseIFTTT, enableHouseIFTTT, getHouseIFTTTList } from './ruleCalls';
import { flattenCondition, type IftttRule } from './ruleRecord';
import { conditionSchema } from './ruleSchemas';

/**
 * A getter, not the simulator itself, so it is called inside tests and helpers at the moment the
 * state is needed.
 */
const sim = useSim();

const bed = useDeviceTest(sim, { events: [] });

/**
 * Reads the simulator's own list for house 1001 afresh on each call. Tests also write through it
 * to prepare a case, and the next load sees the change. The starting rules 401, 402 and 403 sit at
 * positions 0, 1 and 2.
 */
const stored = () => rulesState(sim().core).byHouse['1001'];
const sentExts = <Exts = Record<string, unknown>>(word: string) => sent<Exts>(sim(), word);
/**
 * The count covers the answers to earlier calls too: a test that loads the list and then edits has
 * to wait for 2, since waiting for 1 would be met by the load.
 */
const answered = (count = 1) => waitUntil(() => bed.calls.answers() >= count, 5000, `${count} answer(s)`);

/**
 * Loads through the real call and unwraps the first argument of the first callback. A failed load
 * calls back without an argument, so this would then give undefined.
 */
async function loaded(): Promise<IftttRule[]> {
  const callback = jest.fn();
  getHouseIFTTTList(1001, callback);
  const [[rules]] = await waitForCall(callback);
  return rules as IftttRule[];
}

const lightOn = lightOnStep();
/**
 * Starts from the light's record and replaces the device fields and the option, then flattens it,
 * because conditions carry action, operation and name directly instead of in `datas_opt`.
 */
const doorOpens = flattenCondition({ ...lightOn, device_s_id: 217, device_id: '20', device_real_type: 'RUZED_ZIGBEE_DOORCONTACT', device_name: '入户门磁', room_name: '玄关', datas_opt: [{ action: 'DoorContactState', operation: 'true', operation_name: '打开' }] });
const wholeHouse = { room_s_id: 0, room_name: '全屋' };
/**
 * The empty `device_s_id` is the point of this tile: an action must leave with 0 in its place,
 * while a condition keeps the empty string.
 */
const leaveTile = { device_s_id: '', device_id: '-1', device_state: 1, device_real_type: 'ARMING_LEAVE_HOME', device_name: '离家', room_s_id: 0 };
/**
 * One device with three readings: ids and types are comma-joined in matching order, and a position
 * picks the pair. Position 1 is used below and gives humidity.
 */
const sensor = { ...lightOn, device_s_id: 209, device_id: '9,10,11', device_real_type: 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR', device_name: '环境传感器' };
const allWeek = { cross_day: 0, datas_weeks: [0, 1, 2, 3, 4, 5, 6].map((week) => ({ week })), end_time: '23:59:59', ic_id: 0, start_time: '00:00:00' };

describe('getHouseIFTTTList', () => {
  it("gives the house's rules in the server's order, conditions exactly as they came", async () => {
    const rules = await loaded();
    expect(rules.map((r) => r.ifttt_name)).toEqual(['有人闯入开灯', '回家开灯', '玄关感应灯']);
    expect(sentExts('gethouseiftttlist')).toEqual([{ house_id: 1001 }]);
    // Keys in the server's order, an equality's null kept.
    expect(JSON.stringify(rules[1].datas_conditions)).toBe(JSON.stringify(stored()[1].datas_conditions));
    // Compared as text because `toEqual` ignores key order and treats an undefined field like a
    // missing one; either difference would change what an edit posts back.
    expect(JSON.stringify(rules[1].datas_limit_conditions)).toBe(JSON.stringify(stored()[1].datas_limit_conditions));
    expect(rules[1].datas_limit_conditions[0].compare_type).toBeNull();
    expect(rules[1].limit_time_fragment).toEqual(stored()[1].limit_time_fragment);
  });

  it('reads a missing window as none and missing lists as empty', async () => {
    // Damages the stored rules before loading: one list is missing altogether, another is null,
    // and both must arrive as an empty array.
    delete stored()[2].datas_limit_conditions;
    stored()[0].datas_actions = null;
    const rules = await loaded();
    expect(rules[2]).toMatchObject({ limit_time_fragment: {}, datas_limit_conditions: [] });
    expect(rules[0].datas_actions).toEqual([]);
    // The window is removed only now and the list loaded again, so the missing field is checked
    // apart from the missing list.
    delete stored()[2].limit_time_fragment;
    expect((await loaded())[2].limit_time_fragment).toEqual({});
  });

  it.each([
    ['a refusal', { match: 'gethouseiftttlist', kind: 'fail', message: '房屋不存在' }],
    ['a failed request', { match: 'gethouseiftttlist', kind: 'http500' }],
  ] as const)('calls back with nothing after %s, silently', async (_case, fault) => {
    // Pushed as a copy, so the simulator never holds the table's own row.
    sim().core.faults.push({ ...fault });
    const callback = jest.fn();
    getHouseIFTTTList(1001, callback);
    // One call with no arguments at all. A caller therefore receives undefined on failure, which
    // it can tell apart from a house whose rule list is empty.
    expect(await waitForCall(callback)).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });
});

describe('a loaded condition', () => {
  const read = (value: unknown) => v.safeParse(conditionSchema, value);

  it('keeps the order of its keys, leaving out an optional field that does not fit', () => {
    // Two optional fields don't fit: `room_name` is a number and `compare_type` is "=", where an
    // equality is written as null. Both vanish without failing the record, while the unknown
    // `extra` stays in its place.
    const decoded = read({ device_s_id: 1, device_id: 2, extra: 'x', room_name: 5, device_real_type: 't', device_name: 'n', action: 'a', operation: 3, operation_name: 'o', compare_type: '=' });
    expect(decoded.success && JSON.stringify(decoded.output)).toBe('{"device_s_id":1,"device_id":2,"extra":"x","device_real_type":"t","device_name":"n","action":"a","operation":3,"operation_name":"o"}');
  });

  it.each([
    ['without the value it waits for', { device_s_id: 1, device_id: 2, device_real_type: 't', device_name: 'n', action: 'a', operation_name: 'o' }],
    ['that is a list', []],
  ])('%s does not read', (_case, value) => {
    // Unlike the optional fields above, a missing `operation` rejects the whole condition. The
    // list case matters because an array is an object to JavaScript too.
    expect(read(value).success).toBe(false);
  });
});

describe('adding, editing, deleting and enabling a rule', () => {
  it('adds a new rule without a window: id 0, an empty window, fields in order', async () => {
    // Taken before the call so the end of the test can show that adding a rule also moves the
    // house's own update date.
    const before = houseSim.state(sim().core).houses[0].update_date;
    const callback = jest.fn();
    addHouseIFTTT(1001, 0, '开门亮灯', 1, [lightOn], [doorOpens], [], {}, callback);
    await answered();
    expect(bed.toasts.texts()).toEqual(['添加成功']);
    expect(callback).toHaveBeenCalledWith();
    // Matching the text pins the order in which the body is built as well as its values, including
    // id 0 for a new rule and `{}` for no window.
    expect(JSON.stringify(sentExts('addhouseifttt')[0])).toBe(
      JSON.stringify({
        house_id: 1001,
        ifttt_s_id: 0,
        ifttt_name: '开门亮灯',
        enable_notification: 1,
        datas_actions: [lightOn],
        datas_conditions: [doorOpens],
        datas_limit_conditions: [],
        limit_time_fragment: {},
      }),
    );
    expect(stored().at(-1)).toMatchObject({ ifttt_name: '开门亮灯', is_public: 0, ifttt_state: 1, enable_rule: 1, enable_notification: 1 });
    expect(houseSim.state(sim().core).houses[0].update_date).not.toBe(before);
  });

  it('posts a security action with id 0 in the caller’s list, a security condition with its empty id, and an equality as null', async () => {
    // The same tile is built twice, once as an action and once flattened into a condition, because
    // the two are treated differently on the way out.
    const actions = [securityRecord(leaveTile, wholeHouse, 0)];
    const conditions = [flattenCondition(securityRecord(leaveTile, wholeHouse, 0))];
    const limits = [flattenCondition(environmentValueRecord(sensor, 1, [], null, 60)), doorOpens];
    addHouseIFTTT(1001, 0, '离家', 0, actions, conditions, limits, allWeek, jest.fn());
    await answered();
    // The zero is written into the caller's own record, not only into the posted copy: after the
    // call `actions[0].device_s_id` has gone from '' to 0.
    expect(actions[0].device_s_id).toBe(0);
    const [sent] = sentExts<IftttRule>('addhouseifttt');
    expect(sent.datas_actions[0].device_s_id).toBe(0);
    expect(sent.datas_conditions[0].device_s_id).toBe('');
    const text = JSON.stringify(sent.datas_limit_conditions);
    // The closing brace in the expected text shows that `compare_type` is the last key, sent as a
    // real JSON null.
    expect(text).toContain('"operation_name":"湿度","compare_type":null}');
    // A door contact has no comparison, so the key must be absent. Null would mean an equality.
    expect(Object.keys(sent.datas_limit_conditions[1])).not.toContain('compare_type');
    expect(sent.limit_time_fragment).toEqual(allWeek);
  });

  it('edits a loaded rule, posting its conditions back as the server sent them', async () => {
    const [, rule] = await loaded();
    const callback = jest.fn();
    editHouseIFTTT(1001, rule.ifttt_s_id, '回家亮灯', 0, rule.datas_actions, rule.datas_conditions, rule.datas_limit_conditions, rule.limit_time_fragment, callback);
    // The load was the first answer and the edit is the second.
    await answered(2);
    expect(bed.toasts.texts()).toEqual(['修改成功']);
    expect(callback).toHaveBeenCalledWith();
    expect(JSON.stringify(sentExts('edithouseifttt')[0].datas_conditions)).toBe(JSON.stringify(stored()[1].datas_conditions));
    expect(stored()[1]).toMatchObject({ ifttt_s_id: 402, ifttt_name: '回家亮灯', enable_rule: 1 });
  });

  it('a public template keeps its name on the server', async () => {
    const [rule] = await loaded();
    // Sends an empty name, no limits and no window. The simulator takes over the emptied limits
    // but keeps the name it had for this rule.
    editHouseIFTTT(1001, rule.ifttt_s_id, '', 0, rule.datas_actions, rule.datas_conditions, [], {}, jest.fn());
    await answered(2);
    expect(bed.toasts.texts()).toEqual(['修改成功']);
    expect(stored()[0]).toMatchObject({ ifttt_name: '有人闯入开灯', enable_notification: 0, datas_limit_conditions: [] });
  });

  it('deletes a rule', async () => {
    const callback = jest.fn();
    delHouseIFTTT(1001, 403, callback);
    await answered();
    expect(bed.toasts.texts()).toEqual(['删除成功']);
    expect(callback).toHaveBeenCalledWith();
    expect(sentExts('delhouseifttt')).toEqual([{ house_id: 1001, ifttt_s_id: 403 }]);
    expect(stored().map((r) => r.ifttt_s_id)).toEqual([401, 402]);
  });

  // Each row gives who or what refuses, how to bring that about, and the toast expected. The last
  // failure carries no message of its own, so the general network text is shown.
  it.each([
    ['a member who is not the master', () => signInAs(sim(), { is_master: 0 }, '10003'), '无权操作'],
    ['a rule without an action', () => undefined, '请添加动作'],
    ['a failed request without a message', () => sim().core.faults.push({ match: 'addhouseifttt', kind: 'nonJson' }), '网络错误'],
  ])('a refused add by %s shows why and calls nothing back', async (_case, arrange, text) => {
    arrange();
    const callback = jest.fn();
    // The expected text also selects the input: only the "请添加动作" row posts an empty action list,
    // which is why its arrange step does nothing.
    addHouseIFTTT(1001, 0, '开门亮灯', 0, text === '请添加动作' ? [] : [lightOn], [doorOpens], [], {}, callback);
    await answered();
    expect(bed.toasts.texts()).toEqual([text]);
    expect(callback).not.toHaveBeenCalled();
    // Still the three starting rules, so the refusal left nothing half added.
    expect(stored()).toHaveLength(3);
  });

  it('enables and disables silently', async () => {
    const callback = jest.fn();
    enableHouseIFTTT(1001, 403, 1, callback);
    await waitForCall(callback);
    expect(stored()[2].enable_rule).toBe(1);
    enableHouseIFTTT(1001, 403, 0, callback);
    // The same mock serves both calls, so the second wait asks for 2 calls in total; asking for 1
    // would return at once on the first.
    await waitForCall(callback, 2);
    expect(stored()[2].enable_rule).toBe(0);
    expect(sentExts('enablehouseifttt')).toEqual([
      { house_id: 1001, ifttt_s_id: 403, enable_rule: 1 },
      { house_id: 1001, ifttt_s_id: 403, enable_rule: 0 },
    ]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  it.each([
    ['by a member who is not the master', () => signInAs(sim(), { is_master: 0 }, '10003')],
    ['that fails on the way', () => sim().core.faults.push({ match: 'enablehouseifttt', kind: 'http500' })],
  ])('a refused enable %s shows nothing and calls nothing', async (_case, arrange) => {
    arrange();
    const callback = jest.fn();
    enableHouseIFTTT(1001, 402, 0, callback);
    // Waits on the answer rather than the callback, which must not come. Without this wait the
    // checks below would pass before the refusal had arrived.
    await answered();
    expect(callback).not.toHaveBeenCalled();
    expect(bed.toasts.texts()).toEqual([]);
    // Rule 402 starts enabled, so a 1 here proves that the refused switch to 0 was not stored.
    expect(stored()[1].enable_rule).toBe(1);
  });
});
