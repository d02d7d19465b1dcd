import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rulesSim } from '../../../sim/modules/rules';
import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { lightOnStep } from '../../../test/helpers/steps';
import { appEvents, EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import type { ActionRecord } from '../actionRecord';

// The action picker is another part's screen: an empty stand-in plays it, and the test makes its choice.
const { sim, core, toasts, alerts, events, requests, navigation, settle } = useScreenTest({
  events: [EVENTS.LOADINGHOME],
  watchCalls: true,
  standIns: { IFTTTAction: 'picker-stand-in' },
});

// Timers are faked for each test, but nextTick, setImmediate and queueMicrotask stay real.
// Promises and the simulated server's answers depend on such queues and could stall if those were
// faked too.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers are restored so that the fake clock does not leak into later tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Rules are kept by house, under the house id as a string. The function reads them anew each time,
 * so a later call sees what a save or delete has changed.
 */
const rules = () => rulesSim.state(core()).byHouse['1001'];
/**
 * The trip through JSON makes a deep copy. A test may change the rule before opening it, as the
 * one with the window past midnight does, without altering the server's stored rule.
 */
const ruleOf = (sid: number) => JSON.parse(JSON.stringify(rules().find((r: { ifttt_s_id: number }) => r.ifttt_s_id === sid)));
const current = () => navigation.getCurrentRoute()?.name;

/**
 * About is rendered first so that the editor has a screen to return to. The mock callback is
 * spread in last and replaces one in the given parameters. The user can be chosen because one test
 * signs in someone who may not edit the rules.
 */
async function open(params: RootStackParamList['AddIFTTT'], user = '10001') {
  const callback = jest.fn();
  const view = renderScreen('About', undefined, { signedIn: { sim: sim(), userId: user }, house: 1001 });
  act(() => view.navigation.navigate('AddIFTTT', { ...params, callback }));
  await waitUntil(() => screen.queryByTestId('add-ifttt') !== null, 3000, 'the editor');
  return { ...view, callback };
}
const openNew = () => open({ title: '新增智能联动规则' });
const save = () => fireEvent.press(screen.getByText('保存'));
/**
 * Returns the non-empty texts inside one element in drawing order. For an action that is the
 * device with its room, the option and the delay; a condition has just the first two.
 */
const lines = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((t) => t.props.children);

/** Chooses in the picker stand-in, as the picker does: one callback, then back by itself. */
function pick(picked: unknown, expected: { is_condition: number; title: string }) {
  // The route is checked before its callback is used, so a tap that opened no picker fails here
  // with a clear message. is_condition is 1 for conditions and limits and 0 for actions; the title
  // tells conditions and limits apart.
  expect(current()).toBe('IFTTTAction');
  expect(navigation.getCurrentRoute()?.params).toMatchObject(expected);
  act(() => {
    (navigation.getCurrentRoute()?.params as { callback: (p: unknown) => void }).callback(picked);
    navigation.goBack();
  });
}

/**
 * Limits take one step more than conditions: the add icon opens a sheet, and its device entry
 * leads to the picker. The search is kept within the sheet so that the same text elsewhere on the
 * screen cannot match.
 */
const openLimitPicker = () => {
  fireEvent.press(screen.getByTestId('rule-add-limit'));
  fireEvent.press(within(screen.getByTestId('rule-limit-sheet')).getByText('设备状态'));
};

/**
 * A door contact with its one option inside datas_opt, as the picker hands it back. When posted as
 * a condition, that option's fields move up beside the device's own.
 */
const doorOpens: ActionRecord = lightOnStep({
  device_s_id: 217,
  device_id: '20',
  room_s_id: 103,
  device_real_type: 'RUZED_ZIGBEE_DOORCONTACT',
  device_name: '入户门磁',
  room_name: '玄关',
  datas_opt: [{ action: 'DoorContactState', operation: 'true', operation_name: '打开' }],
});
/**
 * The security mode is no real device and carries an empty device_s_id with device_id "-1". The
 * save test shows the difference this makes: as an action the empty id is posted as 0, as a limit
 * it stays empty.
 */
const leaveHome: ActionRecord = lightOnStep({
  device_s_id: '',
  device_id: '-1',
  room_s_id: 0,
  device_real_type: 'GUARD_SYSTEM',
  device_name: '离家',
  room_name: '全屋',
  datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }],
});
/**
 * The delay is in seconds and is part of what this condition means: 300 seconds read as 5分钟无人移动,
 * five minutes without movement, in place of the option's own name 告警取消.
 */
const noMotion: ActionRecord = lightOnStep({
  device_s_id: 214,
  device_id: '16',
  device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR',
  device_name: '人体感应',
  room_name: '主卧',
  delay: 300,
  datas_opt: [{ action: 'HumanBodyState', operation: 'false', operation_name: '告警取消' }],
});
/**
 * One sensor reports both values under the same device_s_id, 209, but with a device_id for each
 * channel. The value to compare with sits in operation. A compare_type of null is shown as an
 * equals sign, so humidity 60 reads "湿度 = 60".
 */
const reading = (channel: 'TEMP' | 'HUMI', compare_type: '<' | null, value: string): ActionRecord => ({
  device_s_id: 209,
  device_id: channel === 'TEMP' ? '9' : '10',
  device_state: 1,
  room_s_id: 101,
  device_real_type: channel === 'TEMP' ? 'RUZED_ZIGBEE_TEMPSENSOR' : 'RUZED_ZIGBEE_HUMISENSOR',
  device_name: '环境传感器',
  room_name: '客厅',
  delay: 0,
  compare_type,
  datas_opt: [{ action: channel, operation: value, operation_name: channel === 'TEMP' ? '温度' : '湿度' }],
});

describe('a new rule', () => {
  it('shows its rows and sections, no delete icon, and checks name, condition and action in that order', async () => {
    await openNew();
    expect(shownHeaderTitle()).toBe('新增智能联动规则');
    expect(screen.queryByTestId('header-delete')).toBeNull();
    expect(screen.getByTestId('rule-name').props.placeholder).toBe('请输入…');
    for (const text of ['规则名称', '消息推送', '设置条件', '当一下任意一个事件发生时', '限制条件', '可不填', '设置动作', '添加条件', '添加限制', '添加动作']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The save is pressed three times in this test, with one more part filled in each time. Each
    // press should stop at the next missing part, which gives the three toasts in the order name,
    // condition, action.
    save();
    // Blanks are a name, posted as typed.
    fireEvent.changeText(screen.getByTestId('rule-name'), '  ');
    // The name is now two blanks and passes the check. This differs from a multi-control group,
    // whose name is trimmed before it is checked.
    save();
    fireEvent.press(screen.getByTestId('rule-add-condition'));
    pick(doorOpens, { is_condition: 1, title: '添加条件' });
    save();
    expect(toasts.texts()).toEqual(['请输入智能联动规则名称', '请添加条件', '请添加动作']);
    await settle();
    // No request may have gone out after three stopped saves. The wait before this line lets a
    // wrongly sent one show up.
    expect(requests.own('addhouseifttt')).toEqual([]);
  });

  it('only the add icons open a picker', async () => {
    await openNew();
    // Presses the caption beside the icon. If the whole row reacted to taps, the route would be
    // the picker now.
    fireEvent.press(screen.getByText('添加条件'));
    expect(current()).toBe('AddIFTTT');
  });

  it('adds the rule as edited, once however often tapped; the security action goes with id 0, its condition with ""', async () => {
    const { callback } = await openNew();
    fireEvent.changeText(screen.getByTestId('rule-name'), '开门亮灯 ');
    fireEvent(screen.getByTestId('rule-notification'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('rule-add-condition'));
    pick(doorOpens, { is_condition: 1, title: '添加条件' });
    // The same security record is used twice in this rule, here as a limit and later as an action,
    // so the two ways of posting its id can be compared in one request.
    openLimitPicker();
    pick(leaveHome, { is_condition: 1, title: '添加限制' });
    fireEvent.press(screen.getByTestId('rule-add-action'));
    pick(lightOnStep(), { is_condition: 0, title: '添加动作' });
    fireEvent.press(screen.getByTestId('rule-add-action'));
    pick(leaveHome, { is_condition: 0, title: '添加动作' });

    const button = screen.getByText('保存');
    // Both presses share one act, so the screen is not drawn again between them. The second tap
    // must therefore be refused by the guard itself; a button disabled on the next render would
    // come too late.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    expect(requests.own('addhouseifttt')).toHaveLength(1);
    const sent = JSON.stringify(requests.lastExts('addhouseifttt'));
    // Builds the expected condition as JSON text so that its key order is fixed: the device's
    // fields first, then action, operation and operation_name from the chosen option. The room's
    // id and the list datas_opt are left out.
    const condition = (over: string) =>
      `{"room_name":"玄关","device_name":"入户门磁","device_s_id":217,"device_id":"20","device_real_type":"RUZED_ZIGBEE_DOORCONTACT","delay":0,"action":"DoorContactState","operation":"true","operation_name":"打开"${over}}`;
    // The whole request is compared as text, so key order counts too. Actions keep their nested
    // options and go up as picked apart from the security id, conditions and limits are flat, and
    // a missing time window is an empty record. The name keeps its trailing blank, and the switch
    // becomes the number 1.
    expect(sent).toBe(
      JSON.stringify({
        house_id: '1001',
        ifttt_s_id: 0,
        ifttt_name: '开门亮灯 ',
        enable_notification: 1,
        datas_actions: [lightOnStep(), { ...leaveHome, device_s_id: 0 }],
        datas_conditions: [JSON.parse(condition(''))],
        datas_limit_conditions: [
          { room_name: '全屋', device_name: '离家', device_s_id: '', device_id: '-1', device_real_type: 'GUARD_SYSTEM', delay: 0, action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' },
        ],
        limit_time_fragment: {},
      }),
    );
    expect(toasts.texts()).toContain('添加成功');
    // The home screen is told once to load again, matching the single request.
    expect(events.times(EVENTS.LOADINGHOME)).toHaveLength(1);
    await waitUntil(() => current() === 'About', 3000, 'back');
    // The new rule is the last one stored and is enabled by the server's side, since the request
    // above holds no enable_rule.
    expect(rules().at(-1)).toMatchObject({ ifttt_name: '开门亮灯 ', enable_rule: 1 });
  });
});

describe('records picked', () => {
  it('a scene picked as an action gives its steps in order, each with its delay; one without steps gives nothing', async () => {
    await openNew();
    // The first step has no delay and reads 立即, at once. The second waits 90 seconds, which is 1
    // minute and 30 seconds, shown as 00:01:30.
    const steps = [lightOnStep(), lightOnStep({ device_name: '客厅窗帘', delay: 90, datas_opt: [{ action: 'MotorOpt', operation: 'OPEN', operation_name: '打开' }] })];
    fireEvent.press(screen.getByTestId('rule-add-action'));
    pick({ isScene: true, scene: { scene_s_id: 301, scene_id: 1, scene_name: '回家', scene_state: 1, datas_weeks: [], datas_scene_actions: steps } }, { is_condition: 0, title: '添加动作' });
    fireEvent.press(screen.getByTestId('rule-add-action'));
    // A scene without steps adds no row. The missing third action below shows that the two rows
    // come from the first scene alone.
    pick({ isScene: true, scene: { scene_s_id: 303, scene_id: 3, scene_name: '观影', scene_state: 0, datas_weeks: [], datas_scene_actions: [] } }, { is_condition: 0, title: '添加动作' });
    expect(lines('action-0')).toEqual(['客厅主灯（客厅）', '开', '立即']);
    expect(lines('action-1')).toEqual(['客厅窗帘（客厅）', '打开', '00:01:30']);
    expect(screen.queryByTestId('action-2')).toBeNull();
  });

  it('records arriving by event join the list of the picker opened last, conditions flattened with their comparison', async () => {
    await openNew();
    // Before any picker: an action.
    act(() => appEvents.emit(EVENTS.INFRAREDACTION, lightOnStep({ device_name: '客厅电视', datas_opt: [{ action: 'operation', operation: '1', operation_name: '电源' }] })));
    // Opening a picker decides where later records go. The temperature reading sent while the
    // limit picker is open must land among the limits, although it arrives by event and not
    // through the picker's callback.
    openLimitPicker();
    act(() => appEvents.emit(EVENTS.EVNDACTION, reading('TEMP', '<', '25')));
    act(() => navigation.goBack());
    // The target moves to the conditions with this picker. The next two records, sent through two
    // different events, both have to join that list in the order they arrive.
    fireEvent.press(screen.getByTestId('rule-add-condition'));
    act(() => appEvents.emit(EVENTS.EVNDACTION, reading('HUMI', null, '60')));
    act(() => appEvents.emit(EVENTS.INFRAREDACTION, lightOnStep({ device_name: '客厅空调', datas_opt: [{ action: 'operation', operation: '2', operation_name: '制冷' }] })));
    act(() => navigation.goBack());
    // The television came before a picker was opened and became an action, so it shows a delay.
    // The air conditioner came through the same event but became a condition, so its row has no
    // delay.
    expect(lines('action-0')).toEqual(['客厅电视（客厅）', '电源', '立即']);
    expect(lines('limit-0')).toEqual(['环境传感器（客厅）', '温度 < 25']);
    expect(lines('condition-0')).toEqual(['环境传感器（客厅）', '湿度 = 60']);
    expect(lines('condition-1')).toEqual(['客厅空调（客厅）', '制冷']);
  });

  it('reads a motion condition by its delay and a security condition as the security mode', async () => {
    await openNew();
    fireEvent.press(screen.getByTestId('rule-add-condition'));
    pick(noMotion, { is_condition: 1, title: '添加条件' });
    fireEvent.press(screen.getByTestId('rule-add-condition'));
    pick(leaveHome, { is_condition: 1, title: '添加条件' });
    // Two records need their own wording here: the motion sensor's text is made from its delay,
    // and the security record shows the name 安防模式 instead of its device_name 离家, which appears as
    // the option.
    expect(lines('condition-0')).toEqual(['人体感应（主卧）', '5分钟无人移动']);
    expect(lines('condition-1')).toEqual(['安防模式（全屋）', '离家']);
  });

  it('removes an item at once; the last condition gone, saving stops at "请添加条件"', async () => {
    // Rule 402 has a single condition, so removing it leaves none and the next save stops at the
    // condition check.
    await open({ title: '编辑智能联动规则', item: ruleOf(402) });
    fireEvent.press(screen.getByTestId('condition-0-delete'));
    // Removing an item asks no question, unlike deleting the whole rule. Nothing is lost on the
    // server until the rule is saved.
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('condition-0')).toBeNull();
    save();
    expect(toasts.texts()).toEqual(['请添加条件']);
  });
});

describe('the time window', () => {
  it('"时间范围" starts a new window even when the rule has one; its result replaces the old one', async () => {
    await open({ title: '编辑智能联动规则', item: ruleOf(402) });
    // The window of rule 402 runs from 18:00 to the end of the day on all seven weekdays, which
    // makes a replaced window easy to tell apart below.
    expect(lines('rule-window')).toEqual(['起止时间：18:00:00-23:59:59', '重复周期：周日，周一，周二，周三，周四，周五，周六']);
    fireEvent.press(screen.getByTestId('rule-add-limit'));
    fireEvent.press(within(screen.getByTestId('rule-limit-sheet')).getByText('时间范围'));
    await waitUntil(() => screen.queryByTestId('set-ifttt-time') !== null, 3000, 'the window screen');
    // The parameter must be absent altogether, because the window screen edits the window it is
    // given and starts with default times without one.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('limit_time_fragment');
    // Saturday is tapped before Sunday, yet the result lists Sunday first. Weekdays are shown by
    // their number, with 0 for Sunday, and not in the order tapped.
    fireEvent.press(screen.getByTestId('week-6'));
    fireEvent.press(screen.getByTestId('week-0'));
    // The editor below is still mounted and has its own 保存 button, so the text is found more than
    // once. The last match belongs to the window screen on top.
    fireEvent.press(screen.getAllByText('保存').at(-1)!);
    await waitUntil(() => current() === 'AddIFTTT', 3000, 'back in the editor');
    expect(lines('rule-window')).toEqual(['起止时间：00:00:00-23:59:59', '重复周期：周日，周六']);
  });

  it('a tap on the window edits it; its delete button leaves none, posted as an empty record', async () => {
    const { callback } = await open({ title: '编辑智能联动规则', item: ruleOf(402) });
    fireEvent.press(screen.getByTestId('rule-window'));
    await waitUntil(() => current() === 'SetIFTTTTime', 3000, 'the window screen');
    // A tap on the window row passes the rule's current window along, recognisable by its start
    // time and its ic_id 11.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ limit_time_fragment: { start_time: '18:00:00', ic_id: 11 } });
    act(() => navigation.goBack());
    await waitUntil(() => current() === 'AddIFTTT', 3000, 'back');
    fireEvent.press(screen.getByTestId('rule-window-delete'));
    expect(screen.queryByTestId('rule-window')).toBeNull();
    save();
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    // Without a window the field is still sent, as an empty record, so the server learns that the
    // old window is gone.
    expect(requests.lastExts('edithouseifttt')).toMatchObject({ ifttt_s_id: 402, limit_time_fragment: {} });
    expect(toasts.texts()).toContain('修改成功');
  });

  it('a loaded window without weekdays is not shown and goes back as it came; a missing one as none', async () => {
    const rule = ruleOf(402);
    // This window runs from 22:00 to 06:00 of the next day, marked by cross_day 1, and names no
    // weekday. The editor has no row for it, but saving must not drop it: the request is expected
    // to hold the same fields unchanged.
    rule.limit_time_fragment = { cross_day: 1, datas_weeks: [], end_time: '06:00:00', ic_id: 3, start_time: '22:00:00' };
    const { callback } = await open({ title: '编辑智能联动规则', item: rule });
    expect(screen.queryByTestId('rule-window')).toBeNull();
    save();
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    expect(requests.lastExts('edithouseifttt')).toMatchObject({ limit_time_fragment: rule.limit_time_fragment });
  });
});

describe('an existing rule', () => {
  it('a public template has no name row, keeps its name when saved, and can be deleted', async () => {
    const { callback } = await open({ title: '编辑智能联动规则', item: ruleOf(401) });
    // Rule 401 is a public template, so its name cannot be edited here. The save still has to send
    // the stored name 有人闯入开灯, because the request carries the whole rule.
    expect(screen.queryByTestId('rule-name')).toBeNull();
    save();
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    expect(requests.lastExts('edithouseifttt')).toMatchObject({ ifttt_name: '有人闯入开灯' });
  });

  it('deletes after "确定删除该智能联动规则吗？"; "取消" changes nothing', async () => {
    const { callback } = await open({ title: '编辑智能联动规则', item: ruleOf(403) });
    fireEvent.press(screen.getByTestId('header-delete'));
    // The alert is read as title, message and button texts; the message is empty and the cancel
    // button comes first.
    expect([alerts.last().title, alerts.last().message, alerts.last().texts]).toEqual(['确定删除该智能联动规则吗？', '', ['取消', '确定']]);
    alerts.last().press('取消');
    // Waits so that a delete sent in spite of the cancel would be in the record when it is
    // checked.
    await settle();
    expect(requests.own('delhouseifttt')).toEqual([]);
    fireEvent.press(screen.getByTestId('header-delete'));
    alerts.last().press('确定');
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the delete');
    // A delete needs just the house and the rule id, and the exact comparison shows that nothing
    // else goes along.
    expect(requests.lastExts('delhouseifttt')).toEqual({ house_id: '1001', ifttt_s_id: 403 });
    expect(toasts.texts()).toContain('删除成功');
    expect(events.times(EVENTS.LOADINGHOME)).toHaveLength(1);
    await waitUntil(() => current() === 'About', 3000, 'back');
    // Rules 401 and 402 remain in their old order, so the delete removed one rule and left its
    // neighbours alone.
    expect(rules().map((r: { ifttt_s_id: number }) => r.ifttt_s_id)).toEqual([401, 402]);
  });

  // The two cases fail for different reasons. The first signs in the usual user and makes the
  // server refuse the edit through a fault; the second needs no fault, since user 10003 lacks the
  // right to change rules.
  it.each([
    ['refuses', '10001', () => core().faults.push({ match: 'edithouseifttt', kind: 'fail', message: '规则格式错误' }), '规则格式错误'],
    ['refuses a member', '10003', () => {}, '无权操作'],
  ])('when the server %s, its message shows and the editor stays with the changes', async (_case, user, fault, message) => {
    const { callback } = await open({ title: '编辑智能联动规则', item: ruleOf(402) }, user);
    // The fault is set once the editor is open and before the save, and it matches the edit
    // request only.
    fault();
    fireEvent.changeText(screen.getByTestId('rule-name'), '回家开灯2');
    save();
    await waitUntil(() => toasts.texts().includes(message), 4000, 'the refusal');
    // After a refusal the editor must stay open, leave the opener's callback alone and keep the
    // typed name, so the user can save again without typing anew.
    expect(current()).toBe('AddIFTTT');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('rule-name').props.value).toBe('回家开灯2');
    // The copy read from the server still has the old name, so the new one exists in the editor
    // alone.
    expect(ruleOf(402).ifttt_name).toBe('回家开灯');
  });
});
