/*
 * Tests the air-conditioner remote and its learning grid against a simulated back end, by pressing
 * controls and reading the requests, toasts, alerts and events that result. The expected numbers
 * follow one scheme: 0 is off, 1 is on, and a state is 2 + 33 × mode + 11 × speed + (temperature -
 * 20). Modes run cool, heat, ventilate, dehumidify from 0, and speeds low, medium, high from 0.
 * Heat, high, 25 is therefore 2 + 33 + 22 + 5 = 62. Most cases open the remote over another
 * screen, wait for its reads to settle and only then tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { infraredSim } from '../../../sim/modules/infrared';
import { settled, waitForRequest, waitUntil } from '../../../sim/testing';
import { watchEvents } from '../../../test/helpers/device';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import { SEND_WAIT_MS } from './latestSend';

const { sim, core, toasts, alerts, requests, navigation } = useScreenTest();
/**
 * Holds the house number 1001 and the device id of `ITEM`, 5; change them together, or the helpers
 * look at the wrong path.
 */
const OPT = 'POST app/ccu/CCU_1001/dev/5/opt';

type Params = RootStackParamList['InfraredACDevice'];
/** The living-room air conditioner with a downloaded library that holds every key of the scheme. */
const ITEM: Params['item'] = {
  device_s_id: 205,
  device_id: '5',
  device_name: '客厅空调',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_INFRARED',
  remote_control_type_id: 'AC',
  code_lib_type: 'Cloud',
  code_lib_id: 4001,
  room_s_id: 101,
};

/**
 * Read afresh at each call, because navigation changes it during a test.
 */
const currentRoute = () => navigation.getCurrentRoute();

/**
 * Starts on `BindDevice` and navigates from there, so the remote has a screen below it to go back
 * to.
 */
async function open(params: Params) {
  const view = renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  await act(async () => {
    navigation.navigate('InfraredACDevice', params);
  });
  // The route name alone isn't enough: the header must also have left the title '设备绑定', or a test
  // could read the wrong one.
  await waitUntil(() => currentRoute()?.name === 'InfraredACDevice' && shownHeaderTitle() !== '设备绑定', 2000, 'the remote');
  return view;
}

/**
 * Returns every action posted to the path, whatever its kind; the test-mode case compares this
 * whole list.
 */
const opts = (path = OPT) => requests.actions<{ buttonId?: number }>(path);
/**
 * Keeps only real key sends, in order. Test-mode actions carry another name and don't show up
 * here.
 */
const sent = () => opts().filter((b) => b.action === 'InfraredTransmitterSendCode').map((b) => b.actionArg.buttonId);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Stands for "the remote is on" throughout, since the controls are in the tree only then.
 */
const controlsShown = () => screen.queryByTestId('ac-controls') !== null;

/** Opens the remote with its library read and switches it on. */
async function openOn(params: Params = { item: ITEM }) {
  // Waits for the read at `dev/-1` before the power tap, so it suits cloud-library items only. Its
  // power tap sends key 1, which is why the lists compared after it begin with 1.
  await open(params);
  await waitForRequest(sim(), 'POST app/ccu/CCU_1001/dev/-1/opt', { kind: 'cloud' });
  await settled();
  tap('ac-power');
  await waitUntil(controlsShown, 3000, 'the controls');
}

describe('using the remote', () => {
  it('opens off with its name as title; power on sends key 1 and shows the controls only after the answer', async () => {
    // The 300 ms delay leaves a gap between request and answer in which the controls can be seen
    // to be still missing.
    core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 300 });
    await open({ item: ITEM });
    expect(shownHeaderTitle()).toBe('客厅空调');
    await waitForRequest(sim(), 'POST app/ccu/CCU_1001/dev/-1/opt', { kind: 'cloud' });
    await settled();
    tap('ac-power');
    await waitForRequest(sim(), OPT, { kind: 'cloud' });
    expect(controlsShown()).toBe(false);
    await waitUntil(controlsShown, 3000, 'the controls');
    expect(sent()).toEqual([1]);
    expect(screen.getByTestId('ac-temperature')).toHaveTextContent('20');
  });

  // Each row gives the taps and the one key expected per tap. Cool at high speed starts at 2 + 22
  // = 24, and six steps to 26 degrees end at 30. Ventilating ignores the temperature, so its "+"
  // repeats 79, while dehumidifying at high speed gives 2 + 99 + 22 = 123.
  it.each([
    ['cool, high, up to 26', ['ac-speed-2', 'ac-temperature-add', 'ac-temperature-add', 'ac-temperature-add', 'ac-temperature-add', 'ac-temperature-add', 'ac-temperature-add'], [24, 25, 26, 27, 28, 29, 30]],
    ['heat, low, 20', ['ac-model-1'], [35]],
    ['ventilate at medium, any temperature', ['ac-model-2', 'ac-speed-1', 'ac-temperature-add'], [68, 79, 79]],
    ['dehumidify, high', ['ac-speed-2', 'ac-model-3'], [24, 123]],
  ])('%s sends the key of each state', async (_c, taps, keys) => {
    await openOn();
    for (const id of taps) {
      // Each tap waits for its own send. Without the wait, quick taps would be merged into the
      // newest state and keys would be missing from the list.
      const before = sent().length;
      tap(id);
      await waitUntil(() => sent().length > before, 3000, 'the send');
    }
    expect(sent()).toEqual([1, ...keys]);
    // The linkage check names the key sent.
    await waitUntil(() => core().requests.some((r) => r.name === 'checkifttttrigger'), 3000, 'a trigger check');
  });

  it('the temperature stays within 20 … 30 and a change beyond them sends nothing', async () => {
    await openOn();
    // Usable only for taps that do send; at a limit it would wait until its time ran out. The taps
    // at 20 and 30 therefore use plain `tap`.
    const step = async (id: string) => {
      const before = sent().length;
      tap(id);
      await waitUntil(() => sent().length > before, 3000, 'the send');
    };
    // At 20 "−" does nothing; the sends go out in order, so one sent here would show first.
    tap('ac-temperature-sub');
    // Ten steps lead from 20 to 30 degrees, keys 3 to 12. The eleventh tap adds nothing, and the
    // step back sends 11.
    for (let i = 0; i < 10; i++) await step('ac-temperature-add');
    tap('ac-temperature-add');
    expect(screen.getByTestId('ac-temperature')).toHaveTextContent('30');
    await step('ac-temperature-sub');
    expect(sent()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 11]);
  });

  // The controls go away only by way of the sent key 0, so both are checked.
  it('power off sends key 0 and hides the controls', async () => {
    await openOn();
    tap('ac-power');
    await waitUntil(() => !controlsShown(), 3000, 'off');
    expect(sent()).toEqual([1, 0]);
  });

  it('a refused power key leaves the remote off', async () => {
    // The fault matches the device's own path, not `dev/-1`, so the library still loads and the
    // refusal meets the power key.
    core().faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30001, message: '主机离线' });
    await open({ item: ITEM });
    await waitForRequest(sim(), 'POST app/ccu/CCU_1001/dev/-1/opt', { kind: 'cloud' });
    await settled();
    tap('ac-power');
    await waitForRequest(sim(), OPT, { kind: 'cloud' });
    await settled();
    expect(controlsShown()).toBe(false);
    expect(toasts.texts()).toEqual(['error_code:30001 error_msg:主机离线']);
  });

  // All three rows have library id 0 and differ in `code_lib_type`, which selects the toast. An
  // empty `sent()` shows that the key is held back before any request is made.
  it.each([
    ['a manual remote whose key 1 is not learned', { code_lib_type: 'Manual', code_lib_id: 0 }, '未学习的红外码'],
    ['a library remote still downloading', { code_lib_type: 'Cloud', code_lib_id: 0 }, '码库正在下载中'],
    ['a remote without a library', { code_lib_type: 'NoLib', code_lib_id: 0 }, '码库学习失败，请重新学习'],
  ])('%s stays off with its toast', async (_c, fields, text) => {
    await open({ item: { ...ITEM, ...fields } });
    await settled();
    tap('ac-power');
    await settled();
    expect(toasts.texts()).toEqual([text]);
    expect(controlsShown()).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('a learned key of a manual remote is sent', async () => {
    const key = infraredSim.keys(core(), 1001, 205).find((b) => b.button_id === 1);
    // Must be set before the screen opens, because the remote reads its list of learned keys then.
    key.is_pass = 1;
    await open({ item: { ...ITEM, code_lib_type: 'Manual', code_lib_id: 0 } });
    // A manual remote reads its button list here, where the cloud cases wait for `dev/-1`; this is
    // why `openOn` isn't used.
    await waitForRequest(sim(), 'getinfrareddevicebuttonlist');
    await settled();
    tap('ac-power');
    await waitUntil(controlsShown, 3000, 'the controls');
    expect(sent()).toEqual([1]);
  });
});

describe('the order in which states reach the host', () => {
  // Timeouts are faked so that a test can stop just short of a limit. Ticks, immediates and
  // microtasks stay real, so promises still resolve between steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Wrapped in `act` so that state changes caused by the timers are applied before the next check.
  const pass = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('quick taps on "+" end at the temperature shown: while one state is out only the newest waits, and goes next', async () => {
    await openOn();
    // Added after `openOn`, so the delay meets the first temperature key and not the power key.
    core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 3000 });
    for (let i = 0; i < 10; i++) tap('ac-temperature-add');
    expect(screen.getByTestId('ac-temperature')).toHaveTextContent('30');
    // The count of 2 includes the power key sent by `openOn`.
    await waitForRequest(sim(), OPT, { kind: 'cloud', count: 2 });
    expect(sent()).toEqual([1, 3]);
    pass(3000);
    await waitUntil(() => sent().length === 3, 3000, 'the newest state');
    // Ten taps produce the states 3 to 12. Key 3 goes out at once, 4 to 11 are each replaced while
    // waiting, and 12 follows after the answer.
    expect(sent()).toEqual([1, 3, 12]);
  });

  it('a state never answered holds the newest back for its wait only', async () => {
    await openOn();
    // The delay is longer than the wait under test, so it is the wait and not an answer that
    // releases the next state.
    core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 60_000 });
    tap('ac-model-1');
    tap('ac-speed-1');
    tap('ac-speed-2');
    await waitForRequest(sim(), OPT, { kind: 'cloud', count: 2 });
    // One millisecond short of the limit nothing more may go out; the next `pass(1)` crosses it.
    // Medium speed, key 46, was replaced while waiting and is never sent.
    pass(SEND_WAIT_MS - 1);
    expect(sent()).toEqual([1, 35]);
    pass(1);
    await waitUntil(() => sent().length === 3, 3000, 'the newest state');
    // Heat, high speed, 20 degrees.
    expect(sent()).toEqual([1, 35, 57]);
  });

  // Key 3 is refused, 4 has been replaced by 5, and 5 goes without any `pass`. The refusal is
  // still shown to the user once.
  it('a refused state lets the newest go at once', async () => {
    await openOn();
    core().faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30001, message: '主机离线' });
    tap('ac-temperature-add');
    tap('ac-temperature-add');
    tap('ac-temperature-add');
    await waitUntil(() => sent().length === 3, 3000, 'the newest state');
    expect(sent()).toEqual([1, 3, 5]);
    expect(toasts.texts()).toEqual(['error_code:30001 error_msg:主机离线']);
  });

  it('leaving the screen drops the state that waits', async () => {
    await openOn();
    core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 2000 });
    tap('ac-temperature-add');
    tap('ac-temperature-add');
    await waitForRequest(sim(), OPT, { kind: 'cloud', count: 2 });
    // Key 3 is out and key 4 waits when the screen closes.
    act(() => navigation.goBack());
    pass(2000);
    // Two trigger checks, for power and for key 3, show that the answer has arrived. Running the
    // full wait afterwards rules out the other way key 4 could be released, so its absence means
    // it was dropped.
    await waitUntil(() => core().requests.filter((r) => r.name === 'checkifttttrigger').length >= 2, 3000, 'the first state answered');
    pass(SEND_WAIT_MS);
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 2000, 'the screen below');
    expect(sent()).toEqual([1, 3]);
  });

  it('power waits its turn too, and shows off once its own key went out', async () => {
    await openOn();
    core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 2000 });
    tap('ac-temperature-add');
    tap('ac-power');
    await waitForRequest(sim(), OPT, { kind: 'cloud', count: 2 });
    // The remote still shows as on, because key 0 hasn't been sent yet and the display follows the
    // key, not the tap.
    expect(controlsShown()).toBe(true);
    pass(2000);
    await waitUntil(() => !controlsShown(), 3000, 'off');
    expect(sent()).toEqual([1, 3, 0]);
  });
});

describe('test mode', () => {
  it('prepares the candidate once, reads no list and tests every state', async () => {
    // The item has no library of its own; the candidate comes from `codeLib`, and its id 4002 must
    // appear in every action.
    await open({ item: { device_s_id: 205, device_id: '5', device_real_type: 'RUZED_ZIGBEE_INFRARED', remote_control_type_id: 'AC', device_name: '客厅空调' }, codeLib: { id: 4002, name: '乙牌空调 KFR-35GW' }, isTest: true });
    tap('ac-power');
    await waitUntil(controlsShown, 3000, 'the controls');
    tap('ac-model-1');
    // Three actions are one preparation and two tests, for power (1) and for heat, low, 20 (35).
    await waitUntil(() => opts().length === 3, 3000, 'the tests');
    expect(opts()).toEqual([
      { action: 'PrepareTestCloudCodeLib', actionArg: { codeLibId: 4002 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 4002, codeId: 1 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 4002, codeId: 35 } },
    ]);
    // Neither the button list nor the library at `dev/-1` may be read.
    expect(core().requests.some((r) => r.name === 'getinfrareddevicebuttonlist' || r.name.includes('dev/-1/opt'))).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('picking a state', () => {
  let events: ReturnType<typeof watchEvents>;
  beforeEach(() => {
    events = watchEvents([EVENTS.INFRAREDACTION]);
  });
  // Ends the watch so that one test's listener doesn't carry over into the next.
  afterEach(() => events.stop());

  // `extra` is spread last and replaces whole fields: a test that passes its own `item` also loses
  // the `room_name` added here.
  const pickerParams = (callback: () => void, extra: Partial<Params> = {}): Params => ({
    item: { ...ITEM, room_name: '客厅' },
    isAction: true,
    is_condition: 1,
    callback,
    ...extra,
  });

  // The picker reads `getdeviceactionlist`, so this waits for that request before a test taps
  // anything.
  async function openPicker(params: Params) {
    await open(params);
    await waitForRequest(sim(), 'getdeviceactionlist');
    await settled();
  }

  it('"完成" before a learned key was handled shows "未学习的红外码"', async () => {
    await openPicker(pickerParams(jest.fn()));
    fireEvent.press(screen.getByText('完成'));
    expect(toasts.texts()).toEqual(['未学习的红外码']);
    expect(events.seen).toEqual([]);
  });

  // Power and then high speed are handled, yet only the last one is handed over, as "制冷 高速 20".
  // The callback gets no arguments; the choice itself travels in the event.
  it('the power picture toggles without sending; the last key handled is handed back at once for a condition', async () => {
    const callback = jest.fn();
    await openPicker(pickerParams(callback));
    tap('ac-power');
    expect(controlsShown()).toBe(true);
    tap('ac-speed-2');
    fireEvent.press(screen.getByText('完成'));
    expect(events.seen.map((e) => e.payload)).toEqual([
      {
        device_s_id: 205,
        device_id: '5',
        device_state: 1,
        room_s_id: 101,
        device_real_type: 'RUZED_ZIGBEE_INFRARED',
        device_name: '客厅空调',
        room_name: '客厅',
        delay: 0,
        datas_opt: [expect.objectContaining({ operation_name: '制冷 高速 20' })],
      },
    ]);
    expect(callback).toHaveBeenCalledWith();
    expect(sent()).toEqual([]);
  });

  // Library 3002 stands in for one without the key. Three presses give exactly two toasts, and no
  // event goes out.
  it('after an unlearned key nothing is picked', async () => {
    await openPicker(pickerParams(jest.fn(), { item: { ...ITEM, code_lib_id: 3002 } }));
    tap('ac-power');
    tap('ac-power');
    expect(controlsShown()).toBe(false);
    fireEvent.press(screen.getByText('完成'));
    expect(toasts.texts()).toEqual(['未学习的红外码', '未学习的红外码']);
    expect(events.seen).toEqual([]);
  });
});

describe('the learning grid of one mode and speed', () => {
  // Gives title, message and buttons of the latest alert; it needs at least one alert to have been
  // raised.
  const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]];

  // Mode 1 and speed 2 put the first key at 2 + 33 + 22 = 57.
  const GRID: RootStackParamList['InfraredACLearn'] = {
    id: '5',
    device_s_id: 205,
    device_real_type: 'RUZED_ZIGBEE_INFRARED',
    remote_control_type_id: 'AC',
    device_name: '客厅空调',
    isSelectedAC: 1,
    isSpeed: 2,
  };

  async function openGrid(params = GRID) {
    renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
    await act(async () => {
      navigation.navigate('InfraredACLearn', params);
    });
    await waitUntil(() => currentRoute()?.name === 'InfraredACLearn', 2000, 'the grid');
    await waitForRequest(sim(), 'getinfrareddevicebuttonlist');
    await settled();
  }

  it('heat, high lists 57 … 67 by temperature; learned keys are filled', async () => {
    // Key 60 is the one for 23 degrees; it is marked before opening because the grid reads the
    // list as it loads.
    infraredSim.keys(core(), 1001, 205).find((b) => b.button_id === 60).is_pass = 1;
    await openGrid();
    expect(shownHeaderTitle()).toBe('客厅空调');
    const keys = screen.getAllByTestId(/^ac-learn-key-/);
    // Compares the order as well as the set: eleven keys for 20 to 30 degrees.
    expect(keys.map((k) => k.props.testID)).toEqual(Array.from({ length: 11 }, (_, i) => `ac-learn-key-${57 + i}`));
    expect(screen.getByText('制热 高速 20')).toBeTruthy();
    expect(screen.getByTestId('ac-learn-key-60').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('ac-learn-key-61').props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    ['a learned key asks to learn again', 1, '按钮已学习，是否重新学习？', '重新学习'],
    ['an unlearned key offers learning', 0, '还没有进行红外学习，是否进行学习？', '开始学习'],
  ])('%s and opens the learning screen titled with the key', async (_c, isPass, title, confirm) => {
    infraredSim.keys(core(), 1001, 205).find((b) => b.button_id === 62).is_pass = isPass;
    await openGrid();
    fireEvent.press(screen.getByTestId('ac-learn-key-62'));
    expect(lastAlert()[0]).toBe(title);
    // Cancel comes first, which is why the next step presses the button at index 1.
    expect(lastAlert()[2].map((b) => b.text)).toEqual(['取消', confirm]);
    // The alert is a mock, so its button is pressed by calling the handler directly.
    act(() => lastAlert()[2][1].onPress?.());
    await waitUntil(() => currentRoute()?.name === 'InfraredLearn', 2000, 'the learning screen');
    // Key 62 is 57 + 5, hence 25 degrees in both names.
    expect(currentRoute()?.params).toMatchObject({ id: '5', device_s_id: 205, buttonId: 62, device_name: '制热 高速 25', button_name: '制热 高速 25' });
  });

  it('a key the remote does not list does nothing', async () => {
    const keys = infraredSim.keys(core(), 1001, 205);
    // Removes the key from the remote's list, not from the grid: the grid still draws it, and
    // pressing it must raise no alert.
    keys.splice(keys.findIndex((b) => b.button_id === 57), 1);
    await openGrid();
    fireEvent.press(screen.getByTestId('ac-learn-key-57'));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('without a device name the route’s own title stays', async () => {
    // An undefined name is passed explicitly to override the one in `GRID`.
    await openGrid({ ...GRID, device_name: undefined });
    expect(shownHeaderTitle()).toBe('红外学习');
  });
});
