/*
 * Drives the curtain motor's position panel and its set-up screen against a simulated house
 * service, from a press or slider release to the request payload, the text shown and the record
 * handed back. A case usually puts a status into the simulated motor, opens a screen on a copy of
 * it, acts, and waits for a request, a callback or a text before checking. Calibration has a fixed
 * order: the start has to be answered first, and only then does the emitted report lead to a
 * status read. Faults pushed into the simulator refuse a request or replace its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { settled, waitForCall, waitForRequest, waitUntil } from '../../../../sim/testing';
import { shownHeaderTitle } from '../../../../test/helpers/header';
import { renderScreen } from '../../../../test/helpers/screen';
import { useScreenTest } from '../../../../test/helpers/screenTest';
import { deviceInfo } from '../../../core/deviceInfo';
import { appEvents, EVENTS } from '../../../core/events';
import { patchUserInfo } from '../../../core/userInfo';
import { hostStandIn } from '../../../native/hostClient/standIn';
import type { DeviceStatus, HouseDevice } from '../../../services/device/types';

// The main screen stands in as an empty first screen.
const { sim, toasts, alerts: alert } = useScreenTest({ standIns: { MainScreen: 'main-stand-in' } });

/**
 * The service knows the motor as 13 under its CCU, while motor() takes the house record under 211.
 * Both numbers have to keep naming the same device, or the waits for this request would never end
 * well.
 */
const OPT = 'POST app/ccu/CCU_1001/dev/13/opt';
const STATUS_READ = 'POST app/ccu/CCU_1001/deviceStatus';

/**
 * Read once at load, because the local network case switches the platform and afterEach has to put
 * it back.
 */
const realOS = deviceInfo.deviceOS;
// The three functions left real let queued callbacks run without the fake clock being advanced.
beforeEach(() => {
  // The service's refreshes and linkage checks run on timers; a fake clock drops them at the end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears the recorded host calls, so that the local network case can expect an empty list.
  hostStandIn.reset();
});
afterEach(() => {
  jest.useRealTimers();
  deviceInfo.deviceOS = realOS;
});

/** The bedroom curtain motor as the home card hands it over, after the host was given `status`. */
function motor(status: Partial<DeviceStatus> = {}): HouseDevice {
  // This is the simulator's own device, so the assigned status is also what later reads and
  // operations start from. The returned record gets a copy of the status, so a move in the
  // simulator does not change the item the screen was given.
  const live = houseSim.device(sim().core, 'CCU_1001', 13);
  Object.assign(live.status, status);
  return { ...houseModelSim.device(sim().core, 1001, 211), status: { ...live.status } };
}

/** The stack the home tab builds: the main screen, then the position panel. */
function openFromMain(item: HouseDevice, callback = jest.fn()) {
  // The main screen comes first so that the panel has something to go back to.
  const view = renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
  act(() => view.navigation.navigate('DooYaDevice', { item, callback }));
  return { ...view, callback };
}

const goBack = (navigation: ReturnType<typeof openFromMain>['navigation']) => act(() => navigation.goBack());
/**
 * Raises the slider's end-of-slide event with the raw value, so a fraction such as 37.8 reaches
 * the screen unrounded.
 */
const release = (value: number) =>
  fireEvent(screen.getByTestId('dooya-slider'), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
/**
 * Reads the children as they are, so the position has to be rendered as one string, "40%", and not
 * as a number followed by a sign.
 */
const percent = () => screen.getByTestId('dooya-position').props.children;
/**
 * Matches on the name alone: moves, calibration starts and reversals all share it and differ only
 * in their payload.
 */
const opRequests = () => sim().core.requests.filter((r) => r.name === OPT);

/** Presses the alert's button with that text (the phone's own alert is mocked). */
const pressAlertButton = (text: string) => alert.last().press(text);

describe('the position panel', () => {
  it('with the travel set shows the opening, the slider and the presets, titled with the name', async () => {
    openFromMain(motor({ routeCfg: true, motorPos: 40 }));
    await waitUntil(() => shownHeaderTitle() === '卧室窗帘电机', 2000, 'the title');
    expect(percent()).toBe('40%');
    expect(screen.getByText('当前开合程度')).toBeTruthy();
    expect(screen.getByText('窗帘控制')).toBeTruthy();
    for (const t of ['全关', '半开', '全开', '高级设置']) expect(screen.getByText(t)).toBeTruthy();
  });

  // The slider case expects 37 for 37.8: the fraction is cut off, where rounding would give 38.
  it.each<[string, () => void, number]>([
    ['the slider let go at 37.8', () => release(37.8), 37],
    ['"全关"', () => fireEvent.press(screen.getByText('全关')), 0],
    ['"半开"', () => fireEvent.press(screen.getByText('半开')), 50],
    ['"全开"', () => fireEvent.press(screen.getByText('全开')), 100],
  ])('%s moves the motor; the new opening is shown and handed back', async (_case, control, progress) => {
    const { callback } = openFromMain(motor({ routeCfg: true, motorPos: 40 }));
    control();
    const sent = await waitForRequest(sim(), OPT);
    expect(sent.payload).toEqual({ action: 'DooyaMotorSeek', actionArg: { progress } });
    // The callback is the sign that the move was answered, so the shown percentage and the
    // simulator's position are compared only after it. This panel hands back just the changed
    // field, not the whole status.
    await waitForCall(callback);
    expect(callback).toHaveBeenCalledWith({ motorPos: progress });
    expect(percent()).toBe(`${progress}%`);
    expect(houseSim.device(sim().core, 'CCU_1001', 13).status.motorPos).toBe(progress);
  });

  it('keeps the opening when the move is refused', async () => {
    sim().core.faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30006, message: '设备离线' });
    const { callback } = openFromMain(motor({ routeCfg: true, motorPos: 40 }));
    fireEvent.press(screen.getByText('全开'));
    await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal toast');
    // Lets work that follows the toast finish; without it a late callback would slip past the
    // check below.
    await settled();
    expect(percent()).toBe('40%');
    expect(callback).not.toHaveBeenCalled();
  });

  it('on the local network moves nothing: positioning has no road there', async () => {
    deviceInfo.deviceOS = 'android';
    const { callback } = openFromMain(motor({ routeCfg: true, motorPos: 40 }));
    // Set after the panel has opened, so the controls have to go by the flag as it is when they
    // are used.
    patchUserInfo({ isLocal: true });
    fireEvent.press(screen.getByText('全开'));
    release(10);
    await settled();
    // Both roads are checked: no request to the cloud, and no call to the phone's host.
    expect(opRequests()).toEqual([]);
    expect(hostStandIn.calls).toEqual([]);
    expect(percent()).toBe('40%');
    expect(callback).not.toHaveBeenCalled();
  });

  it('"高级设置" opens the set-up on the current record; going back returns to the panel', async () => {
    const { navigation } = openFromMain(motor({ routeCfg: true, motorPos: 40 }));
    fireEvent.press(screen.getByText('全关'));
    // The move has to be in before the set-up opens. Position 0 in the route's params then shows
    // that the panel passes its updated record and not the one it was opened with, which held 40.
    await waitUntil(() => percent() === '0%', 4000, 'the move');
    fireEvent.press(screen.getByText('高级设置'));
    await waitUntil(() => shownHeaderTitle() === '高级设置', 2000, 'the set-up screen');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ item: { status: { motorPos: 0, routeCfg: true } } });
    expect(screen.getByText('电机行程设置成功')).toBeTruthy();
    expect(screen.getByText('当窗帘运行方向与按键相反时，可一键换向')).toBeTruthy();
    goBack(navigation);
    await waitUntil(() => shownHeaderTitle() === '卧室窗帘电机', 2000, 'the panel again');
    expect(navigation.getCurrentRoute()?.name).toBe('DooYaDevice');
  });

  it('without the travel set shows only the opening and opens the set-up at once; backing out lands on the main screen', async () => {
    const { navigation } = openFromMain(motor({ routeCfg: false, motorPos: 0 }));
    await waitUntil(() => shownHeaderTitle() === '高级设置', 2000, 'the set-up screen');
    expect(screen.getByText('电机尚未设置行程，')).toBeTruthy();
    expect(screen.getByText('设置成功后可进行窗帘控制。')).toBeTruthy();
    // Without the travel the set-up does not offer the reversal, and the panel below has no
    // controls.
    expect(screen.queryByText('电机换向')).toBeNull();
    expect(screen.queryByTestId('dooya-controls')).toBeNull();
    goBack(navigation);
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'MainScreen', 2000, 'the main screen');
    // Looks at the whole stack and not just the visible route, so a panel left behind under or
    // above the main screen would fail the case.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainScreen']);
  });
});

describe('the set-up screen', () => {
  // Goes through the prompt and the start, and returns with the screen waiting for the host's
  // report. Each case emits that report itself.
  async function calibrate() {
    fireEvent.press(screen.getByText('设置行程'));
    expect(alert).toHaveBeenLastCalledWith('', '设置电机行程，请确保电机开合到终点，过程中请勿打扰', expect.any(Array), expect.anything());
    expect((alert.mock.calls[alert.mock.calls.length - 1][2] as { text: string }[]).map((b) => b.text)).toEqual(['取消', '开始设置']);
    pressAlertButton('开始设置');
    // Operations recorded so far plus one, so a second calibration in the same case waits for
    // request 2 and is not satisfied by the first. This relies on the press not having recorded
    // its request by the time this line runs.
    const count = opRequests().length + 1;
    const sent = await waitForRequest(sim(), OPT, { count });
    expect(sent.payload).toEqual({ action: 'DooyaRouteConfig', actionArg: null });
    // The start's answer has to be in before the host's report means anything.
    await waitUntil(() => sim().core.requests.filter((r) => r.name === 'writelog').length >= 2 * count, 4000, 'the answer');
    // The wait above counts two writelog requests for each operation: 2 after the first start, 4
    // after the second.
    await settled();
  }

  it('a finished calibration reads the status, shows the travel set and hands the record to the panel', async () => {
    const { navigation } = openFromMain(motor({ routeCfg: false, motorPos: 0 }));
    await waitUntil(() => shownHeaderTitle() === '高级设置', 2000, 'the set-up screen');
    await calibrate();
    // An answered start alone changes nothing on the screen; the travel shows as set only after
    // the report and the status read.
    expect(screen.getByText('电机尚未设置行程，')).toBeTruthy();

    // The event plays the part of the host's report. The toast is expected straight after it with
    // no wait, so it does not depend on the status answer.
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    expect(toasts.texts()).toContain('设置成功');
    await waitForRequest(sim(), STATUS_READ);
    await waitUntil(() => screen.queryByText('电机行程设置成功') !== null, 4000, 'the travel set');
    expect(screen.getByText('电机换向')).toBeTruthy();

    // Going back reaches the panel this time, whereas leaving the set-up with the travel still
    // unset skips the panel and lands on the main screen.
    goBack(navigation);
    await waitUntil(() => shownHeaderTitle() === '卧室窗帘电机', 2000, 'the panel');
    // The panel was opened without the travel, so its controls can only appear if the set-up
    // handed the new record back to it.
    expect(screen.getByTestId('dooya-controls')).toBeTruthy();
    expect(percent()).toBe('0%');
  });

  // A status is taken as it comes: another server's position as text, or a field of the wrong
  // kind, still bring the travel.
  const looseStatus = { id: 13, status: { onlineState: 'ONLINE', motorPos: '35', switchStatus: 7, routeCfg: true } };
  // A null answer lets the simulator reply by itself. In the second row the position "35" is
  // turned into the number 35 and the numeric switchStatus is left out, while routeCfg still comes
  // through.
  it.each<[string, object | null, (item: HouseDevice) => object]>([
    ['as the simulator answers', null, (item) => ({ ...item.status, routeCfg: true })],
    ['as another server may answer', looseStatus, () => ({ onlineState: 'ONLINE', motorPos: 35, routeCfg: true })],
  ])('hands the whole record back to its opener after the status read, %s', async (_case, answer, status) => {
    if (answer) sim().core.faults.push({ match: `cloud:${STATUS_READ}`, kind: 'answer', json: answer });
    const item = motor({ routeCfg: false, motorPos: 0 });
    const callback = jest.fn();
    renderScreen('DooYaSet', { item, callback }, { signedIn: sim(), house: 1001 });
    await calibrate();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    await waitForCall(callback);
    // Unlike the position panel, the set-up hands back the complete record, with the read status
    // in place of the old one.
    expect(callback).toHaveBeenCalledWith({ ...item, status: status(item) });
    await waitUntil(() => screen.queryByText('电机行程设置成功') !== null, 4000, 'the travel set');
  });

  // In each of these states no calibration is waiting for its end, so the report must bring no
  // toast, no status read and no callback. A refused start has to count as not started.
  it.each([
    ['before any calibration was started', async () => {}],
    [
      'after the start was refused',
      async () => {
        sim().core.faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30006, message: '设备离线' });
        fireEvent.press(screen.getByText('设置行程'));
        pressAlertButton('开始设置');
        await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal toast');
      },
    ],
    [
      'after "取消"',
      async () => {
        fireEvent.press(screen.getByText('设置行程'));
        pressAlertButton('取消');
      },
    ],
  ])('a report %s does nothing', async (_case, before) => {
    const callback = jest.fn();
    renderScreen('DooYaSet', { item: motor({ routeCfg: false }), callback }, { signedIn: sim(), house: 1001 });
    await before();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    // The checks below are all for things that must not happen, so pending work is given time to
    // finish first.
    await settled();
    expect(toasts.texts()).not.toContain('设置成功');
    expect(sim().core.requests.map((r) => r.name)).not.toContain(STATUS_READ);
    expect(callback).not.toHaveBeenCalled();
  });

  // Three reports are emitted for two starts. The second one finds no calibration waiting and is
  // ignored, which leaves two toasts and two status reads.
  it('each report ends one calibration: two in a row need two starts', async () => {
    const callback = jest.fn();
    renderScreen('DooYaSet', { item: motor({ routeCfg: false }), callback }, { signedIn: sim(), house: 1001 });
    await calibrate();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    await waitForCall(callback);
    await calibrate();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    // The 2 asks for a second call; the first calibration's call is still recorded and would
    // satisfy a plain wait.
    await waitForCall(callback, 2);
    await settled();
    expect(toasts.texts().filter((t) => t === '设置成功')).toHaveLength(2);
    expect(sim().core.requests.filter((r) => r.name === STATUS_READ)).toHaveLength(2);
  });

  // The toast and the handing back follow from the report and the answer, whatever the answer
  // holds. The wording on the screen follows the routeCfg that was read, which is still false
  // here.
  it('a status that still lacks the travel leaves the screen unset after the toast', async () => {
    sim().core.faults.push({ match: `cloud:${STATUS_READ}`, kind: 'answer', json: { id: 13, status: { onlineState: 'ONLINE', motorPos: 0, routeCfg: false } } });
    const callback = jest.fn();
    renderScreen('DooYaSet', { item: motor({ routeCfg: false }), callback }, { signedIn: sim(), house: 1001 });
    await calibrate();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    await waitForCall(callback);
    expect(toasts.texts()).toContain('设置成功');
    expect(screen.getByText('电机尚未设置行程，')).toBeTruthy();
  });

  // With no status in the answer there is nothing new to pass on, so the opener is not called and
  // the screen keeps its unset wording.
  it('a status answer without a status keeps the one it had', async () => {
    sim().core.faults.push({ match: `cloud:${STATUS_READ}`, kind: 'answer', json: { id: 13 } });
    const callback = jest.fn();
    renderScreen('DooYaSet', { item: motor({ routeCfg: false }), callback }, { signedIn: sim(), house: 1001 });
    await calibrate();
    act(() => appEvents.emit(EVENTS.DOOYASETSUCCESS));
    await waitForRequest(sim(), STATUS_READ);
    // The wait above ends once the request is recorded; this one gives the answer time to be
    // handled.
    await settled();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('电机尚未设置行程，')).toBeTruthy();
  });

  // Opened without a callback, which the reversal does not need. The start of a calibration asks
  // first, but this button sends its operation with no alert.
  it('"电机换向" reverses the motor at once, without asking, and changes nothing shown', async () => {
    renderScreen('DooYaSet', { item: motor({ routeCfg: true }) }, { signedIn: sim(), house: 1001 });
    fireEvent.press(screen.getByText('电机换向'));
    const sent = await waitForRequest(sim(), OPT);
    expect(sent.payload).toEqual({ action: 'DooyaReverse', actionArg: null });
    expect(alert).not.toHaveBeenCalled();
    await settled();
    expect(screen.getByText('电机行程设置成功')).toBeTruthy();
  });
});
