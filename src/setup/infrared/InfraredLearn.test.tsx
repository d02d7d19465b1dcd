/*
 * Drives the screen for learning one key against the simulated backend: a learning request goes
 * out, its result comes back as a pushed notification, and the screen moves between the learning
 * hint and the test key. A test either lets the simulator push the result and passes it on with
 * deliverPushes, or scripts `push: false` and builds the result itself with push. What reached the
 * backend is read from the recorded requests, what the user sees from the hint, alerts, toasts and
 * header title. The last group swaps in fake timers to cover a result that does not arrive in
 * time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { infraredSim } from '../../../sim/modules/infrared';
import { pushState } from '../../../sim/modules/push';
import { settled, waitForRequest, waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import { routeNotification } from '../../services/push/router';
import { LEARN_HINT, TEST_HINT } from './InfraredLearn';
import { LEARN_RESULT_WAIT_MS } from './useInfraredLearn';

const { sim, core, toasts, alerts, requests, navigation } = useScreenTest();
const OPT = 'POST app/ccu/CCU_1001/dev/6/opt';

const LEARN: RootStackParamList['InfraredLearn'] = {
  id: '6',
  device_s_id: 206,
  device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
  remote_control_type_id: 'TV',
  buttonId: 12,
  button_name: 'OK',
};

/** The remote screen below, the learning screen on top: as the remote screen opens it. */
async function openLearning(params: Partial<RootStackParamList['InfraredLearn']> = {}) {
  // The remote screen is mounted first so that going back, or a finished save, has a screen to
  // return to. The header title tells when the learning screen is really on top.
  const view = renderScreen('InfraredTVDevice', { id: '6', device_s_id: 206, isManual: true }, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('InfraredLearn', { ...LEARN, ...params }));
  await waitUntil(() => shownHeaderTitle() === '红外学习', 2000, 'the learning screen');
  return view;
}

/**
 * Test sends of the key use the same path, so the action name is what separates learning requests
 * from them.
 */
const learnings = () => requests.actions(OPT).filter((a) => a.action === 'LearnInfrared');

/** Routes the simulator's pushes into the app, as the push client would. */
let delivered = 0;
beforeEach(() => {
  delivered = 0;
});
/**
 * Waits for `count` pushes beyond those already handed over, then routes whatever is new. With
 * delivered at 1 and count 1 it waits for a second push and slices from index 1, so the first is
 * not routed again. The counter is reset before each test because it lives outside them.
 */
async function deliverPushes(count = 1) {
  await waitUntil(() => pushState(core()).sent.length >= delivered + count, 3000, 'the push');
  const fresh = pushState(core()).sent.slice(delivered);
  delivered += fresh.length;
  act(() => fresh.forEach((n) => routeNotification(n as never)));
}
/**
 * Goes around the simulator. The extras are spread in unchanged, so success arrives with exactly
 * the type a test gives it: boolean, text, number or absent.
 */
const push = (extras: Record<string, unknown>) => act(() => routeNotification({ notificationEventType: 'notificationArrived', extras: { msg_type: 9, ...extras } }));

const hint = () => screen.getByTestId('learn-hint');
/**
 * The pattern matches a text of at least one character, so this returns the hint's lines in
 * drawing order, ready to compare with LEARN_HINT as a whole.
 */
const hintLines = () => within(screen.getByTestId('learn-hint')).getAllByText(/./).map((t) => t.props.children);
const saveShown = () => screen.queryByText('保存') !== null;
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];

describe('learning one key', () => {
  it('starts at once and shows the hint; a pushed success shows the test key and "保存"', async () => {
    await openLearning();
    const sent = await waitForRequest(sim(), OPT);
    expect(sent.payload).toEqual({ action: 'LearnInfrared', actionArg: { buttonId: 12 } });
    expect(hintLines()).toEqual([...LEARN_HINT]);
    expect(saveShown()).toBe(false);

    await deliverPushes();
    expect(screen.getByText(TEST_HINT)).toBeTruthy();
    expect(saveShown()).toBe(true);
    expect(screen.getByTestId('learn-test-key')).toBeTruthy();
    // Looks at the simulator's side too: key 12 is now held for device 6, so the screen's success
    // matches a stored code.
    expect(infraredSim.codes(core(), 'CCU_1001', 6)).toEqual([12]);
  });

  it('a pushed failure offers learning again; "重新学习" sends the same key and keeps the hint', async () => {
    // One outcome per attempt, in order: the first learning fails, the second succeeds. The
    // failure is the text 'false' and the success the boolean true, so both forms of a result are
    // met here.
    infraredSim.scriptLearning(core(), [{ success: 'false' }, { success: true }]);
    await openLearning({ buttonId: 3 });
    await deliverPushes();
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, , buttons] = lastAlert();
    expect(title).toBe('按键学习失败，是否重新学习？');
    expect(buttons.map((b) => b.text)).toEqual(['取消', '重新学习']);
    act(() => buttons[1].onPress?.());
    // Two, because the request sent on opening is the first and the one after "重新学习" the second.
    await waitUntil(() => learnings().length === 2, 3000, 'the second learning');
    expect(learnings()).toEqual([
      { action: 'LearnInfrared', actionArg: { buttonId: 3 } },
      { action: 'LearnInfrared', actionArg: { buttonId: 3 } },
    ]);
    expect(hintLines()).toEqual([...LEARN_HINT]);
    await deliverPushes();
    expect(screen.getByText(TEST_HINT)).toBeTruthy();
  });

  // Results count as success or failure when they are true or false, as a boolean or as that text.
  // Other values must not end the learning, so neither the alert nor "保存" may appear.
  it.each([
    ['absent', {}],
    ['another text', { success: 'yes' }],
    ['a number', { success: 1 }],
  ])('a result whose success is %s changes nothing', async (_c, extras) => {
    // The request is still answered but no result follows, which leaves the hand-made push as the
    // single result the screen gets.
    infraredSim.scriptLearning(core(), [{ push: false }]);
    await openLearning();
    await waitForRequest(sim(), OPT);
    push(extras);
    expect(hintLines()).toEqual([...LEARN_HINT]);
    expect(alerts).not.toHaveBeenCalled();
    expect(saveShown()).toBe(false);
  });

  it('a failure after a success hides "保存" again and shows the learning hint', async () => {
    infraredSim.scriptLearning(core(), [{ push: false }]);
    await openLearning();
    push({ success: true });
    expect(saveShown()).toBe(true);
    // The newest result decides: success is not kept once a failure comes in, and the test key
    // disappears together with "保存".
    push({ success: false });
    expect(saveShown()).toBe(false);
    expect(hintLines()).toEqual([...LEARN_HINT]);
    expect(screen.queryByTestId('learn-test-key')).toBeNull();
  });

  it('the test key sends the learned key without a key name, so the service derives its checks', async () => {
    await openLearning({ buttonId: 5 });
    await deliverPushes();
    fireEvent.press(screen.getByTestId('learn-test-key'));
    await waitUntil(() => requests.actions(OPT).some((a) => a.action === 'InfraredTransmitterSendCode'), 3000, 'the send');
    await waitForRequest(sim(), 'getdeviceactionlist');
    const sends = core().requests.filter((r) => r.name === OPT).map((r) => r.payload);
    // The last request on the path is the one compared, since the LearnInfrared request went out
    // before it. It carries the key id alone.
    expect(sends[sends.length - 1]).toEqual({ action: 'InfraredTransmitterSendCode', actionArg: { buttonId: 5 } });
    // hadCode is true because the learning for key 5 had finished before the send reached the
    // simulator.
    expect(infraredSim.state(core()).sends).toEqual([{ ccuId: 'CCU_1001', devId: '6', buttonId: 5, hadCode: true }]);
  });

  it('"保存" saves the key under the name given, calls the opener back and returns', async () => {
    const callback = jest.fn();
    await openLearning({ buttonId: 2, button_name: '', callback });
    await deliverPushes();
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => callback.mock.calls.length === 1, 3000, 'the callback');
    await waitForRequest(sim(), 'saveinfrareddevicebutton');
    // The empty name is expected to travel unchanged, with no default put in its place. The house
    // id goes out as text, while the device and key ids stay numbers.
    expect(requests.exts('saveinfrareddevicebutton')[0]).toEqual({ house_id: '1001', device_s_id: 206, button_id: 2, button_name: '' });
    expect(toasts.texts()).toEqual(['保存成功']);
    expect(callback).toHaveBeenCalledWith();
    await waitUntil(() => shownHeaderTitle() === '红外设备', 2000, 'the remote screen');
    expect(infraredSim.keys(core(), 1001, 206)[1]).toEqual({ button_id: 2, button_name: '', is_pass: 1 });
  });

  it('a refused save shows the reason and stays', async () => {
    const callback = jest.fn();
    await openLearning({ callback });
    await deliverPushes();
    core().faults.push({ match: 'saveinfrareddevicebutton', kind: 'fail', message: '按键保存失败' });
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => toasts.texts().length > 0, 3000, 'the toast');
    // Lets remaining work finish first, so that the missing callback and the unchanged title are
    // not merely checked too early.
    await settled();
    expect(toasts.texts()).toEqual(['按键保存失败']);
    expect(callback).not.toHaveBeenCalled();
    expect(shownHeaderTitle()).toBe('红外学习');
  });

  // Covers how the key is drawn. TV key 12 has picture home_tv_15, so the picture's number is not
  // the key id. AC key 0 gets a picture although a name is given, AC key 35 shows its name, and a
  // type without a list falls back to the name even when that is empty.
  it.each([
    ['a TV key 12', { remote_control_type_id: 'TV', buttonId: 12, device_name: '' }, 'home_tv_15'],
    ['an AC power key', { remote_control_type_id: 'AC', buttonId: 0, device_name: '空调关' }, 'home_tv_switch'],
    ['an AC key other than 0 and 1', { remote_control_type_id: 'AC', buttonId: 35, device_name: '制热 低速 20' }, '制热 低速 20'],
    ['a key of a type without a list', { remote_control_type_id: 'FAN', buttonId: 1, device_name: '' }, ''],
    ['a custom universal key', { remote_control_type_id: 'UNIVERSAL_RC', buttonId: 4, device_name: '灯光' }, '灯光'],
  ])('the test key of %s', async (_c, params, shown) => {
    await openLearning(params);
    await deliverPushes();
    const key = screen.getByTestId('learn-test-key');
    if (shown.startsWith('home_tv_')) {
      expect(within(key).getByTestId(`tv-picture-${shown}`)).toBeTruthy();
      expect(within(key).queryAllByText(/./)).toEqual([]);
    } else {
      // A text pattern would not find the empty label of the FAN case, so the Text elements are
      // collected by type and exactly one is expected.
      const label = key.findAll((n) => (n.type as unknown) === 'Text');
      expect(label.map((n) => n.props.children)).toEqual([shown]);
    }
  });

  it('hands nothing on after it has gone: the listener goes with the screen', async () => {
    infraredSim.scriptLearning(core(), [{ push: false }]);
    await openLearning();
    // Exactly one listener also shows that rendering again does not add more. Leaving the screen
    // has to bring the count to 0, or a later result would still be handled for a screen that has
    // gone.
    expect(appEvents.listenerCount(EVENTS.INFRAREDLEARNRESULT)).toBe(1);
    act(() => navigation.goBack());
    await waitUntil(() => shownHeaderTitle() === '红外设备', 2000, 'the remote screen');
    expect(appEvents.listenerCount(EVENTS.INFRAREDLEARNRESULT)).toBe(0);
  });
});

describe('a result that never comes', () => {
  // The three kinds of callback left real keep asynchronous work going while the clock stands
  // still until a test moves it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts as failed after a minute, and a late success still shows the test key', async () => {
    infraredSim.scriptLearning(core(), [{ push: false }]);
    await openLearning();
    await waitForRequest(sim(), OPT);
    // Stops one millisecond short of the limit, where nothing may show yet; the next single
    // millisecond brings the alert.
    act(() => {
      jest.advanceTimersByTime(LEARN_RESULT_WAIT_MS - 1);
    });
    expect(alerts).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(lastAlert()[0]).toBe('按键学习失败，是否重新学习？');
    push({ success: 'true' });
    expect(screen.getByText(TEST_HINT)).toBeTruthy();
    // Two further full waits pass without a second alert, so the late success did not start the
    // clock again.
    act(() => {
      jest.advanceTimersByTime(LEARN_RESULT_WAIT_MS * 2);
    });
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('a result in time stops the clock', async () => {
    infraredSim.scriptLearning(core(), [{ push: false }]);
    await openLearning();
    push({ success: true });
    // Goes well past the limit: had the success left the timer running, the failure alert would
    // show here.
    act(() => {
      jest.advanceTimersByTime(LEARN_RESULT_WAIT_MS * 2);
    });
    expect(alerts).not.toHaveBeenCalled();
    expect(hint()).toBeTruthy();
    expect(screen.getByText(TEST_HINT)).toBeTruthy();
  });
});
