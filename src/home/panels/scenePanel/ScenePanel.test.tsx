/*
 * Renders the scene panel screen against a simulated house and checks it from outside: the texts
 * drawn, the requests sent, the toasts, the events and the bindings the simulated server ends up
 * with. scenePanel builds the device record, open mounts the screen with it, and sceneListIn lets
 * a test wait until the first request is answered. Binding tests then choose through pick, and
 * removal tests press a button of the mocked alert through confirmWith. A failure is staged by
 * pushing a fault before the request it matches is made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { settled, waitForRequest, waitUntil } from '../../../../sim/testing';
import { shownHeaderTitle } from '../../../../test/helpers/header';
import { renderScreen } from '../../../../test/helpers/screen';
import { useScreenTest } from '../../../../test/helpers/screenTest';
import { EVENTS } from '../../../core/events';
import type { HouseDevice, PanelButtonBinding } from '../../../services/device/types';

// The action picker is another part's screen: an empty stand-in plays it, and the test makes its choice.
const { sim, toasts, alerts: alert, events, calls, requests } = useScreenTest({
  events: [EVENTS.LOADINGHOME],
  watchCalls: true,
  standIns: { IFTTTAction: 'picker-stand-in' },
});

// nextTick, setImmediate and queueMicrotask stay real, so work queued through them runs by itself
// while timers such as setTimeout follow the fake clock.
beforeEach(() => {
  // The service's refreshes run on timers; a fake clock drops them at the end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The hall's scene panel as the home card hands it over, with its layout bindings and live buttons. */
function scenePanel(change: { buttonList?: unknown[]; type?: string; bindings?: PanelButtonBinding[] } = {}): HouseDevice {
  // Two sources are merged: the layout record carries the bindings in datas_button, the live
  // device carries status and extraInfo, which win over fields of the same name in the record. The
  // changes must be set before the copy below is taken. The record is copied deeply, but extraInfo
  // only one level deep, so its buttonList array is still shared with the live device.
  const record = houseModelSim.device(sim().core, 1001, 208);
  const live = houseSim.device(sim().core, 'CCU_1001', 8);
  if (change.buttonList) live.extraInfo.buttonList = change.buttonList;
  if (change.bindings) record.datas_button = change.bindings;
  return {
    ...JSON.parse(JSON.stringify(record)),
    ...(change.type ? { device_real_type: change.type } : {}),
    status: { ...live.status },
    extraInfo: { ...live.extraInfo },
  };
}

/**
 * Without an argument the panel has four buttons: 1 runs a scene, 2 runs a device operation, 3 and
 * 4 are unbound. Many tests below lean on this. The default is built anew at each call, from the
 * simulation as it stands then.
 */
function open(item = scenePanel()) {
  const callback = jest.fn();
  const view = renderScreen('HomePanel5', { item, callback }, { signedIn: sim(), house: 1001 });
  return { ...view, callback };
}

const SCENE_LIST = 'gethousescenelist';
// The scene list is the screen's first request; its answer is in once the request layer handed one back.
const sceneListIn = () => waitUntil(() => calls.issued.includes(SCENE_LIST) && calls.answers() >= 1, 4000, 'the scene list');
/**
 * Gives the ids as text, in the order the buttons are drawn.
 */
const buttonIds = () => screen.getAllByTestId(/^panel-button-/).map((n) => n.props.testID.replace('panel-button-', ''));
/**
 * Takes the first non-empty text inside the button, which is the title only as long as the title
 * is rendered ahead of the description.
 */
const titleOf = (id: number) => within(screen.getByTestId(`panel-button-${id}`)).getAllByText(/./)[0].props.children;
const linesOf = (id: number) =>
  screen.queryByTestId(`panel-desc-${id}`) === null
    ? null
    : within(screen.getByTestId(`panel-desc-${id}`))
        .queryAllByText(/.*/)
        .map((t) => t.props.children);
/**
 * Reads the simulation at each call, so it shows what the server side holds at that moment, not
 * what the screen shows.
 */
const storedBindings = () => houseModelSim.device(sim().core, 1001, 208).datas_button as PanelButtonBinding[];
/**
 * Takes the newest matching request and throws when there is none, so the test must first wait for
 * the request or for its effect.
 */
const lastOwn = (word: string) => requests.own(word).at(-1)!.payload!;

/** Chooses in the picker stand-in, as the picker does: one callback, then back by itself. */
function pick(navigation: ReturnType<typeof open>['navigation'], picked: unknown) {
  // Checking the route first proves that the press really opened the picker, and with the
  // parameters the panel has to pass. The callback and the step back share one act, so their
  // updates are applied before the test goes on.
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('IFTTTAction');
  expect(route?.params).toMatchObject({ is_condition: 0, title: '添加动作' });
  act(() => {
    (route?.params as { callback: (p: unknown) => void }).callback(picked);
    navigation.goBack();
  });
}

/**
 * A function, because the scene has to be looked up in the simulation of the running test.
 */
const scene302 = () => ({ isScene: true, scene: houseSim.state(sim().core).houses[0].datas_scene.find((s: { scene_s_id: number }) => s.scene_s_id === 302) });
/**
 * A device choice as the picker returns it: the operation sits in datas_opt, and delay is in
 * seconds, so 90 is later shown as 00:01:30.
 */
const curtainOpen = {
  device_s_id: 203,
  device_id: '3',
  device_state: 1,
  room_s_id: 101,
  device_real_type: 'RUZED_ZIGBEE_CURTAIN',
  device_name: '客厅窗帘',
  room_name: '客厅',
  delay: 90,
  datas_opt: [{ action: 'MotorOpt', operation: 'OPEN', operation_name: '打开' }],
};

describe('the layout of a panel', () => {
  // With four buttons the ids run down the columns, hence 1, 3, 2, 4. The press names 短按, 双击 and
  // 长按 need both the kit type and the row layout: the same kit type with two buttons is drawn as
  // tiles and titled 情景1 and 情景2.
  it.each([
    ['four buttons', { buttonList: [1, 2, 3, 4] }, 'panel-tiles', ['1', '3', '2', '4'], ['情景1', '情景3', '情景2', '情景4']],
    ['a kit panel with three', { buttonList: [1, 2, 3], type: 'RUZED_ZIGBEE_KIT_SHORTCUTPANEL' }, 'panel-rows', ['1', '2', '3'], ['短按', '双击', '长按']],
    ['a kit panel with two', { buttonList: [1, 2], type: 'RUZED_ZIGBEE_KIT_SHORTCUTPANEL' }, 'panel-tiles', ['1', '2'], ['情景1', '情景2']],
    ['another panel with three', { buttonList: [1, 2, 3] }, 'panel-rows', ['1', '2', '3'], ['情景1', '情景2', '情景3']],
  ])('%s', async (_case, change, frame, order, titles) => {
    open(scenePanel(change));
    await sceneListIn();
    expect(screen.getByTestId(frame)).toBeTruthy();
    expect(buttonIds()).toEqual(order);
    expect(order.map((id) => titleOf(Number(id)))).toEqual(titles);
  });

  it('four tiles stand two to a row: 1 and 3 first, then 2 and 4', async () => {
    open();
    await sceneListIn();
    // The frame's direct children are the row views. Collecting the ids per child shows which
    // tiles share a row, which a flat list of ids could not tell.
    const rows = screen.getByTestId('panel-tiles').children as unknown as { props: object }[];
    const idsIn = (row: (typeof rows)[number]) =>
      within(row as never).getAllByTestId(/^panel-button-/).map((n) => n.props.testID.replace('panel-button-', ''));
    expect(rows.map(idsIn)).toEqual([['1', '3'], ['2', '4']]);
  });

  it('a record without buttons or bindings shows no buttons', async () => {
    // extraInfo holds the list of buttons and datas_button their bindings; with both gone the
    // screen must still render, just without buttons.
    const item = scenePanel();
    delete item.extraInfo;
    delete item.datas_button;
    open(item);
    await sceneListIn();
    expect(screen.queryAllByTestId(/^panel-button-/)).toEqual([]);
  });

  it('is titled with the panel name and names what each button runs', async () => {
    // Three cases join the stored bindings of 1 and 2: button 3 gets a device operation delayed by
    // 90 seconds, button 5 gets scene 999, which the house does not list, and 4 and 6 stay
    // unbound.
    const bindings = [...storedBindings(), { button_id: 3, action: 'MotorOpt', device_name: '客厅窗帘', room_name: '客厅', operation_name: '打开', delay: 90, scene_id: 0, scene_s_id: 0 }];
    open(scenePanel({ buttonList: [1, 2, 3, 4, 5, 6], bindings: [...bindings, { button_id: 5, action: '', scene_s_id: 999, scene_id: 9 }] }));
    await waitUntil(() => shownHeaderTitle() === '入户情景面板', 2000, 'the title');
    // A scene's name comes from the scene list, so it has to be waited for; the lines of a device
    // binding are built from the binding itself.
    await waitUntil(() => linesOf(1)?.[0] === '回家', 4000, 'the scene name');
    expect(linesOf(2)).toEqual(['客厅主灯（客厅）：开', '延时：立即']);
    expect(linesOf(3)).toEqual(['客厅窗帘（客厅）：打开', '延时：00:01:30']);
    expect(linesOf(4)).toBeNull();
    expect(screen.getByTestId('panel-set-4')).toBeTruthy();
    // An empty line still counts as bound: button 5 keeps its edit mark, while button 4 above
    // offers only the set control.
    expect(linesOf(5)).toEqual(['']);
    expect(screen.getByTestId('panel-edit-5')).toBeTruthy();
  });

  it('without its scene list names no scene, and the binding still runs', async () => {
    // The fault must be in place before the screen opens, because the scene list is its first
    // request. sceneListIn still ends, since a failed answer counts as an answer too.
    sim().core.faults.push({ match: SCENE_LIST, kind: 'http500' });
    open();
    await sceneListIn();
    expect(linesOf(1)).toEqual(['']);
    // The name is for display only: pressing the empty description sends the same command as with
    // the list present.
    fireEvent.press(screen.getByTestId('panel-desc-1'));
    const sent = await waitForRequest(sim(), 'POST app/ccu/CCU_1001/dev/1/opt');
    expect(sent.payload).toEqual({ action: 'SceneExecute', actionArg: null });
  });
});

describe('running a button', () => {
  it('runs a bound scene on the host', async () => {
    open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-desc-1'));
    // A run leads to two requests, the command to the host and logsceneexec, and the test waits
    // for both.
    const sent = await waitForRequest(sim(), 'POST app/ccu/CCU_1001/dev/1/opt');
    expect(sent.payload).toEqual({ action: 'SceneExecute', actionArg: null });
    await waitForRequest(sim(), 'logsceneexec');
  });

  it('refuses a device binding with the scene service\'s message and sends nothing', async () => {
    open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-desc-2'));
    // Gives an unwanted request time to turn up before its absence is checked.
    await settled();
    expect(toasts.texts()).toEqual(['情景模式执行异常，请编辑情景模式并保存，重新执行。']);
    // Filters by kind because the log also holds the scene list request, which is expected here.
    expect(sim().core.requests.filter((r) => r.kind === 'cloud')).toEqual([]);
  });
});

describe('binding a button', () => {
  it('to a scene: sends the scene column, shows its name, announces the change', async () => {
    const { navigation } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-set-3'));
    pick(navigation, scene302());
    await waitForRequest(sim(), 'setdevicebuttonaction');
    await waitUntil(() => toasts.texts().includes('设置成功'), 4000, 'the toast');
    const { exts } = lastOwn('setdevicebuttonaction').body;
    // Comparing entries and not the object also fixes the order of the fields. A scene choice
    // fills the scene ids and sends the device fields as empty text or 0; house_id goes out as
    // text, device_s_id as a number.
    expect(Object.entries(exts)).toEqual([
      ['house_id', '1001'], ['device_s_id', 208], ['button_id', 3], ['scene_s_id', 302], ['scene_id', 2], ['device_id', ''],
      ['room_s_id', 0], ['device_real_type', ''], ['delay', 0], ['action', ''], ['operation', ''], ['operation_name', ''],
    ]);
    expect(linesOf(3)).toEqual(['离家']);
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
    // Ids are compared as text because a stored button_id may be a number or a string.
    expect(storedBindings().filter((b) => String(b.button_id) === '3')).toHaveLength(1);
  });

  it('to a device operation: sends the device column and shows the operation with its delay', async () => {
    const { navigation } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-set-4'));
    pick(navigation, curtainOpen);
    await waitUntil(() => linesOf(4) !== null, 4000, 'the new binding');
    const { exts } = lastOwn('setdevicebuttonaction').body;
    // The reverse of the scene case: both scene ids are 0 and the device fields are filled, with
    // the operation taken out of datas_opt.
    expect(Object.entries(exts)).toEqual([
      ['house_id', '1001'], ['device_s_id', 208], ['button_id', 4], ['scene_s_id', 0], ['scene_id', 0], ['device_id', '3'],
      ['room_s_id', 101], ['device_real_type', 'RUZED_ZIGBEE_CURTAIN'], ['delay', 90], ['action', 'MotorOpt'], ['operation', 'OPEN'], ['operation_name', '打开'],
    ]);
    expect(linesOf(4)).toEqual(['客厅窗帘（客厅）：打开', '延时：00:01:30']);
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
    // The server keeps the binding with the bound device's names, as the next layout brings it.
    expect(storedBindings().find((b) => b.button_id === 4)).toMatchObject({ device_name: '客厅窗帘', room_name: '客厅', action: 'MotorOpt' });
  });

  it('again from the edit mark: the new binding replaces the old one', async () => {
    const { navigation } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-edit-1'));
    pick(navigation, curtainOpen);
    await waitUntil(() => linesOf(1)?.[0] === '客厅窗帘（客厅）：打开', 4000, 'the new binding');
    // Button 1 was bound to a scene before, so a length of 1 shows that the new binding took its
    // place instead of being added beside it.
    expect(storedBindings().filter((b) => String(b.button_id) === '1')).toHaveLength(1);
    expect(screen.getAllByTestId('panel-desc-1')).toHaveLength(1);
  });

  // Two ways to come back without a choice: the callback is not called at all, or it is called
  // with undefined. Neither may send a request or raise an event.
  it.each([
    ['backing out of the picker', (navigation: ReturnType<typeof open>['navigation']) => act(() => navigation.goBack())],
    ['an infrared key reported by event instead', (navigation: ReturnType<typeof open>['navigation']) => pick(navigation, undefined)],
  ])('%s leaves the button as it was', async (_case, leave) => {
    const { navigation } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-set-3'));
    leave(navigation);
    await settled();
    expect(sim().core.requests.map((r) => r.name)).not.toContain('setdevicebuttonaction');
    expect(screen.getByTestId('panel-set-3')).toBeTruthy();
    expect(events.seen).toEqual([]);
  });

  it('refused by the server: its message, and the old binding stays', async () => {
    sim().core.faults.push({ match: 'setdevicebuttonaction', kind: 'fail', message: '按键已被占用' });
    const { navigation } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-edit-1'));
    pick(navigation, curtainOpen);
    await waitUntil(() => toasts.texts().includes('按键已被占用'), 4000, 'the refusal');
    // The toast alone is not enough: waiting on lets a late change of the lines or a late event
    // show up before both are ruled out.
    await settled();
    expect(linesOf(1)).toEqual(['回家']);
    expect(events.seen).toEqual([]);
  });
});

describe('removing a binding', () => {
  // Checks the question and the order of its two buttons, then presses the one with the given text
  // in the latest alert. A button without onPress is accepted, as an alert button may do nothing
  // but close it.
  const confirmWith = (text: string) => {
    expect(alert).toHaveBeenLastCalledWith('确定删除该情景？', undefined, expect.any(Array), expect.anything());
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };

  it('asks, then removes it: the button offers "设置动作" again', async () => {
    open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-delete-2'));
    confirmWith('确定');
    await waitUntil(() => screen.queryByTestId('panel-set-2') !== null, 4000, 'the unbound button');
    // Removal sends only the three ids that name the button, nothing about what it was bound to.
    expect(Object.entries(lastOwn('deldevicebuttonaction').body.exts)).toEqual([['house_id', '1001'], ['device_s_id', 208], ['button_id', 2]]);
    expect(toasts.texts()).toContain('删除成功');
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
    // Bindings 1 and 2 were stored at the start, so [1] shows that just the chosen one is gone.
    expect(storedBindings().map((b) => b.button_id)).toEqual([1]);
  });

  it('"取消" keeps it', async () => {
    open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-delete-2'));
    confirmWith('取消');
    await settled();
    expect(sim().core.requests.map((r) => r.name)).not.toContain('deldevicebuttonaction');
    expect(linesOf(2)).toEqual(['客厅主灯（客厅）：开', '延时：立即']);
  });

  it('refused by the server: its message, and nothing changes', async () => {
    sim().core.faults.push({ match: 'deldevicebuttonaction', kind: 'fail', message: '无权操作' });
    const { callback } = open();
    await sceneListIn();
    fireEvent.press(screen.getByTestId('panel-delete-1'));
    confirmWith('确定');
    await waitUntil(() => toasts.texts().includes('无权操作'), 4000, 'the refusal');
    await settled();
    expect(linesOf(1)).toEqual(['回家']);
    expect(events.seen).toEqual([]);
    // The opener must not hear of a removal that did not take place.
    expect(callback).not.toHaveBeenCalled();
  });
});
