import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { lightOnStep } from '../../../test/helpers/steps';
import { openWheels, restWheel } from '../../../test/helpers/wheels';
import { appEvents, EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import type { ActionRecord } from '../actionRecord';

// The step picker is another part's screen: an empty stand-in plays it, and the test makes its choice.
const { sim, core, toasts, alerts, events, requests, navigation, settle } = useScreenTest({
  events: [EVENTS.LOADINGHOME],
  watchCalls: true,
  standIns: { AddSceneAction: 'step-picker-stand-in' },
});

beforeEach(() => {
  // The clock is faked, but nextTick, setImmediate and queueMicrotask stay real so that queued
  // asynchronous work can still run while timers are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const MEMBER = '10003';
/**
 * Read afresh at each call, so a test sees the server's state after its save or delete.
 */
const scenes = () => houseSim.state(core()).houses[0].datas_scene;
/**
 * A deep copy through JSON, as a response would give: edits made in the editor cannot reach the
 * simulator's own scene and make a later check pass by accident.
 */
const sceneOf = (sid: number) => JSON.parse(JSON.stringify(scenes().find((s: { scene_s_id: number }) => s.scene_s_id === sid)));
const current = () => navigation.getCurrentRoute()?.name;

/** Opens the editor over another screen, as the scene tab does. */
async function open(params: RootStackParamList['AddScene'], user = '10001') {
  const callback = jest.fn();
  const view = renderScreen('About', undefined, { signedIn: { sim: sim(), userId: user }, house: 1001 });
  // Navigated to from About rather than rendered alone, so that going back after a save or delete
  // has a screen to land on.
  act(() => view.navigation.navigate('AddScene', { ...params, callback }));
  await waitUntil(() => screen.queryByTestId('add-scene') !== null, 3000, 'the editor');
  return { ...view, callback };
}
const openNew = () => open({ title: '新增情景模式' });

const save = () => fireEvent.press(screen.getByText('保存'));
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('scene-name'), text);
/**
 * In the order shown, which the tests compare with the order of picking.
 */
const stepTargets = () => screen.queryAllByTestId('step-target').map((t) => t.props.children);

/** Picks a step in the picker stand-in: one callback, then back by itself. */
function pickStep(step: ActionRecord) {
  // The callback is read from the current route's params, so the picker has to be on top; this
  // fails early if the press before it did not open one.
  expect(current()).toBe('AddSceneAction');
  act(() => {
    (navigation.getCurrentRoute()?.params as { callback: (r: ActionRecord) => void }).callback(step);
    navigation.goBack();
  });
}

async function choosePicture(caption: string) {
  fireEvent.press(screen.getByTestId('scene-picture'));
  await waitUntil(() => screen.queryByTestId(`scene-icon-${caption}`) !== null, 3000, 'the pictures');
  fireEvent.press(screen.getByTestId(`scene-icon-${caption}`));
  // The editor stays mounted underneath with its own "保存", so the last match is the picture
  // screen's button.
  fireEvent.press(screen.getAllByText('保存').at(-1)!);
  await waitUntil(() => current() === 'AddScene', 3000, 'back in the editor');
}

function pickTime(parts: [number, number, number]) {
  openWheels(() => fireEvent.press(screen.getByTestId('scene-time')));
  // Each part is used as a row index in its column: [7, 5, 0] rests the wheels on rows 7, 5 and 0,
  // which reads 07:05:00.
  parts.forEach((row, column) => restWheel(`time-wheel-${column}`, row));
  fireEvent.press(screen.getByText('确认'));
}

/**
 * Looked up inside the sheet, because the editor behind it may show the same weekday names.
 */
const tapWeek = (label: string) => fireEvent.press(within(screen.getByTestId('scene-week-picker')).getByText(label));

/**
 * The one step here with a delay: 5 seconds, which the list shows as 00:00:05.
 */
const curtainCloses: ActionRecord = lightOnStep({
  device_s_id: 203,
  device_id: '3',
  device_real_type: 'RUZED_ZIGBEE_CURTAIN',
  device_name: '客厅窗帘',
  delay: 5,
  datas_opt: [{ action: 'MotorOpt', operation: 'CLOSE', operation_name: '关闭' }],
});
/**
 * A security step has no device, so its `device_s_id` is an empty text here; the edit test below
 * checks that it is sent as 0.
 */
const securityStep: ActionRecord = lightOnStep({
  device_s_id: '',
  device_id: '-1',
  room_s_id: 0,
  device_real_type: 'ARMING_LEAVE_HOME',
  device_name: '离家',
  room_name: '全屋',
  datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }],
});

describe('a new scene', () => {
  it('shows "动作 待添加" and no delete icon, and checks name, picture and steps in that order', async () => {
    await openNew();
    expect(shownHeaderTitle()).toBe('新增情景模式');
    expect(screen.getByText('待添加')).toBeTruthy();
    expect(screen.queryByTestId('header-delete')).toBeNull();
    // Each save stops at the first thing missing, and the test then supplies just that, so the
    // three toasts appear one at a time and in order.
    save();
    typeName('晚安');
    save();
    await choosePicture('晚安');
    save();
    expect(toasts.texts()).toEqual(['请输入情景模式名称', '请选择情景模式图片', '请添加动作']);
    // Waits for pending work first, so that a request sent late would still be caught.
    await settle();
    expect(requests.own('addhousescene')).toEqual([]);
  });

  it('adds the scene as edited: trimmed name, picture, steps in order, timer and weekdays; once however often tapped', async () => {
    const { callback } = await openNew();
    // Each change replaces the whole text. The space before or after the name is gone from the
    // field itself, not just from the request.
    typeName(' 晚');
    typeName('晚安 ');
    expect(screen.getByTestId('scene-name').props.value).toBe('晚安');
    await choosePicture('晚安');
    fireEvent.press(screen.getByTestId('scene-no-step'));
    pickStep(lightOnStep({ device_s_id: 210, device_id: '12', device_real_type: 'RUZED_KK_LIGHT', device_name: '卧室灯', room_name: '主卧', datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }] }));
    fireEvent.press(screen.getByTestId('scene-add-step'));
    pickStep(curtainCloses);
    // A remote key picked further up the stack arrives by event.
    act(() => appEvents.emit(EVENTS.INFRAREDACTION, lightOnStep({ device_s_id: 206, device_name: '客厅电视', datas_opt: [{ action: 'operation', operation: '1', operation_name: '电源' }] })));
    expect(stepTargets()).toEqual(['卧室灯（主卧）', '客厅窗帘（客厅）', '客厅电视（客厅）']);
    // The light and the television have no delay and read "立即"; the curtain's 5 seconds are
    // written out as a time.
    expect(screen.getAllByText('立即')).toHaveLength(2);
    expect(screen.getByText('00:00:05')).toBeTruthy();

    fireEvent(screen.getByTestId('scene-timer'), 'valueChange', true);
    // Switching the timer on fills in neither a time nor weekdays.
    expect(screen.getByTestId('scene-time-text').props.children).toBe('未设置');
    expect(screen.getByTestId('scene-weeks-text').props.children).toBe('未设置');
    pickTime([7, 5, 0]);
    expect(screen.getByTestId('scene-time-text').props.children).toBe('07:05:00');
    fireEvent.press(screen.getByTestId('scene-weeks'));
    // Tapped Friday first to show that the order of taps does not matter: the text and the request
    // both put Monday (1) before Friday (5).
    tapWeek('周五');
    tapWeek('周一');
    fireEvent.press(within(screen.getByTestId('scene-week-picker')).getByText('确认'));
    expect(screen.getByTestId('scene-weeks-text').props.children).toBe('周一 周五');

    // The button is found once and pressed twice within one act, so the second press comes before
    // a new render could disable it. The single request therefore depends on a guard that works at
    // once.
    const button = screen.getByText('保存');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    expect(requests.own('addhousescene')).toHaveLength(1);
    const sent = requests.lastExts('addhousescene') as Record<string, unknown>;
    // The order of the keys is checked by itself, since toMatchObject does not look at it.
    expect(Object.keys(sent)).toEqual(['house_id', 'scene_s_id', 'scene_id', 'scene_name', 'scene_icon', 'enable_timer', 'timer_time', 'datas_weeks', 'datas_scene_actions']);
    expect(sent).toMatchObject({ house_id: '1001', scene_s_id: 0, scene_id: 0, scene_name: '晚安', enable_timer: 1, timer_time: '07:05:00', datas_weeks: [{ week: 1 }, { week: 5 }] });
    // Only the end of the picture's address is compared, so the host may differ.
    expect(String(sent.scene_icon)).toMatch(/scene\/icons\/4\.png$/);
    expect((sent.datas_scene_actions as ActionRecord[]).map((s) => s.device_name)).toEqual(['卧室灯', '客厅窗帘', '客厅电视']);
    expect(toasts.texts()).toContain('添加成功');
    expect(events.times(EVENTS.LOADINGHOME)).toHaveLength(1);
    await waitUntil(() => current() === 'About', 3000, 'back');
    // Looks in the simulator's state as well: the scene was really stored, not just reported as
    // added.
    expect(scenes().map((s: { scene_name: string }) => s.scene_name)).toContain('晚安');
  });

  it('sends a timer switched on without a time with an empty time', async () => {
    await openNew();
    typeName('夜灯');
    await choosePicture('起床');
    fireEvent.press(screen.getByTestId('scene-no-step'));
    pickStep(lightOnStep());
    fireEvent(screen.getByTestId('scene-timer'), 'valueChange', true);
    save();
    await waitUntil(() => requests.own('addhousescene').length === 1, 4000, 'the save');
    // Neither a missing time nor missing weekdays hold the save back, and the timer still goes out
    // as on.
    expect(requests.lastExts('addhousescene')).toMatchObject({ enable_timer: 1, timer_time: '' });
  });
});

describe('the weekday sheet', () => {
  it('keeps toggles made before "取消" for its next opening, and changes nothing until "确认"', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(302) });
    const sheet = () => within(screen.getByTestId('scene-week-picker'));
    fireEvent.press(screen.getByTestId('scene-weeks'));
    tapWeek('周日');
    fireEvent.press(sheet().getByText('取消'));
    // The row still shows the scene's own Monday to Friday, although Sunday has been tapped in the
    // sheet.
    expect(screen.getByTestId('scene-weeks-text').props.children).toBe('周一 周二 周三 周四 周五');
    fireEvent.press(screen.getByTestId('scene-weeks'));
    // Sunday's button is numbered 7 in this sheet and comes last in the text, unlike the rule
    // window's weekdays, where Sunday is 0 and sorts first.
    expect(screen.getByTestId('scene-week-7').props.accessibilityState.selected).toBe(true);
    fireEvent.press(sheet().getByText('确认'));
    expect(screen.getByTestId('scene-weeks-text').props.children).toBe('周一 周二 周三 周四 周五 周日');
  });
});

describe('an existing scene, for the master', () => {
  it('lists a security step as "安防模式（全屋）" and takes a step away only after asking', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(302) });
    expect(shownHeaderTitle()).toBe('编辑情景模式');
    expect(screen.getByTestId('header-delete')).toBeTruthy();
    expect(stepTargets()).toEqual(['客厅主灯（客厅）', '卧室灯（主卧）', '安防模式（全屋）']);
    fireEvent.press(screen.getAllByTestId('step-delete')[0]);
    expect(alerts.last().title).toBe('确定删除这个动作吗？');
    // Cancelling has to leave all three steps; the same icon is then pressed again and confirmed,
    // which takes away the first step alone.
    alerts.last().press('取消');
    expect(stepTargets()).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('step-delete')[0]);
    alerts.last().press('确定');
    expect(stepTargets()).toEqual(['卧室灯（主卧）', '安防模式（全屋）']);
  });

  it('brings back "动作 待添加" when the last step goes', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(303) });
    expect(screen.queryByText('待添加')).toBeNull();
    // getByTestId accepts exactly one match, so this also relies on scene 303 having a single
    // step.
    fireEvent.press(screen.getByTestId('step-delete'));
    alerts.last().press('确定');
    expect(screen.getByText('待添加')).toBeTruthy();
  });

  it('saves the edit; the security step goes with id 0, also after a refusal and again', async () => {
    const { callback } = await open({ title: '编辑情景模式', data: sceneOf(302) });
    fireEvent.press(screen.getByTestId('scene-add-step'));
    pickStep(securityStep);
    // The fault answers one call: the first save is refused with this message and the second goes
    // through.
    core().faults.push({ match: 'edithousescene', kind: 'fail', message: '名称重复' });
    await choosePicture('离家');
    save();
    await waitUntil(() => toasts.texts().includes('名称重复'), 4000, 'the refusal');
    expect(current()).toBe('AddScene');
    // A refusal keeps the editor open and does not call the opener back, so nothing reloads for a
    // save that failed.
    expect(callback).not.toHaveBeenCalled();
    const ids = () => (requests.lastExts('edithousescene') as { datas_scene_actions: ActionRecord[] }).datas_scene_actions.map((s) => s.device_s_id);
    // Two lights keep their ids 201 and 210; the loaded security step and the one just picked both
    // go as 0.
    expect(ids()).toEqual([201, 210, 0, 0]);
    // The shown step list is the same after the refusal, and the save can be made again.
    expect(stepTargets()).toEqual(['客厅主灯（客厅）', '卧室灯（主卧）', '安防模式（全屋）', '安防模式（全屋）']);
    save();
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the save');
    // The ids are the same the second time, so the first attempt's change to 0 does no harm when
    // the list is sent again.
    expect(ids()).toEqual([201, 210, 0, 0]);
    expect(requests.lastExts('edithousescene')).toMatchObject({ scene_s_id: 302, scene_id: 2, scene_name: '离家', timer_time: '08:30:00', enable_timer: 1 });
    expect(toasts.texts()).toContain('保存成功');
  });

  it('a timer switched off keeps and sends its time and weekdays', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(302) });
    await choosePicture('离家');
    fireEvent(screen.getByTestId('scene-timer'), 'valueChange', false);
    // The timer's box leaves the screen, but its values stay in the editor's state, and the
    // request below still carries 08:30:00 and Monday to Friday.
    expect(screen.queryByTestId('scene-timer-box')).toBeNull();
    save();
    await waitUntil(() => requests.own('edithousescene').length === 1, 4000, 'the save');
    expect(requests.lastExts('edithousescene')).toMatchObject({ enable_timer: 0, timer_time: '08:30:00', datas_weeks: [1, 2, 3, 4, 5].map((week) => ({ week })) });
  });

  it('deletes the scene after "确定删除该情景模式", then reloads home and the opener, and goes back', async () => {
    const { callback } = await open({ title: '编辑情景模式', data: sceneOf(303) });
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(alerts.last().title).toBe('确定删除该情景模式');
    alerts.last().press('确定');
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the delete');
    // toEqual allows no further fields, so a delete sends just the house and the scene.
    expect(requests.lastExts('delhousescene')).toEqual({ house_id: '1001', scene_s_id: 303 });
    expect(toasts.texts()).toContain('删除成功');
    expect(events.times(EVENTS.LOADINGHOME)).toHaveLength(1);
    await waitUntil(() => current() === 'About', 3000, 'back');
    expect(scenes().map((s: { scene_s_id: number }) => s.scene_s_id)).toEqual([301, 302]);
  });
});

describe('for a member who is not the master', () => {
  it('a public template opens as "查看情景模式": no name or picture row, a disabled switch, no buttons, no "添加动作"', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(301) }, MEMBER);
    // The opener passes the edit title here too; the editor itself shows the viewing title for
    // this member.
    expect(shownHeaderTitle()).toBe('查看情景模式');
    expect(screen.queryByTestId('scene-name')).toBeNull();
    expect(screen.queryByTestId('scene-picture')).toBeNull();
    // The native switch is disabled by `disabled` on iOS and `enabled` on Android.
    const { disabled, enabled } = screen.getByTestId('scene-timer').props;
    expect(disabled === true || enabled === false).toBe(true);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByTestId('header-delete')).toBeNull();
    expect(screen.queryByText('添加动作')).toBeNull();
    // The three delete icons are still drawn, so their presence proves nothing; what counts is
    // that pressing one raises no question.
    expect(screen.queryAllByTestId('step-delete')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('step-delete')[0]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a custom scene shows its name and picture rows, which cannot be changed', async () => {
    await open({ title: '编辑情景模式', data: sceneOf(303) }, MEMBER);
    // Unlike the template above, the rows are present here, so the test checks that typing is
    // switched off and that pressing the picture opens nothing.
    expect(screen.getByTestId('scene-name').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('scene-picture'));
    // Gives a navigation the time to happen before checking that the editor is still on top.
    await settle();
    expect(current()).toBe('AddScene');
  });
});
