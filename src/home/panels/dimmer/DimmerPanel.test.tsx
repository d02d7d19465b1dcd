/*
 * Drives the dimmer panel from a slider release to its three visible effects: the request sent,
 * the brightness and lamp text shown, and the status handed to the opener's callback. The cases
 * cover success, a refusal by the device cloud, trial mode and the local network. Each one renders
 * the panel on a record built from the simulated house, and watches cloud requests and host calls
 * separately to tell which road an operation took.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { settled, useSim, waitForCall, waitForRequest, waitUntil } from '../../../../sim/testing';
import { watchToasts } from '../../../../test/helpers/device';
import { watchRefreshes } from '../../../../test/helpers/refreshes';
import { shownHeaderTitle } from '../../../../test/helpers/header';
import { renderScreen } from '../../../../test/helpers/screen';
import { deviceInfo } from '../../../core/deviceInfo';
import { patchUserInfo } from '../../../core/userInfo';
import { hostStandIn } from '../../../native/hostClient/standIn';
import type { HouseDevice } from '../../../services/device/types';

const sim = useSim();

/**
 * The 2 is the device's number at the host, also used for the live status below, whereas the
 * layout record is found under 202.
 */
const OPT = 'POST app/ccu/CCU_1001/dev/2/opt';

/** The living-room dimmer as the home tab hands it over: the layout record with its live status. */
function dimmer(status?: Record<string, unknown>): HouseDevice {
  const record = houseModelSim.device(sim().core, 1001, 202);
  const live = houseSim.device(sim().core, 'CCU_1001', 2);
  // The overrides go into the simulated device itself, so the panel and the service start from the
  // same state; the returned status is a copy.
  if (status) Object.assign(live.status, status);
  return { ...record, status: { ...live.status } };
}

/**
 * Fires the slider's native event, not the panel's handler, so the value travels through the
 * slider component first.
 */
const release = (value: number) =>
  fireEvent(screen.getByTestId('dimmer-slider'), 'RNCSliderSlidingComplete', { nativeEvent: { value } });

/**
 * Brightness is compared as text, and the lamp counts as off whenever the "on" text is missing
 * from the screen.
 */
const shown = () => [screen.getByTestId('dimmer-brightness').props.children, screen.queryByText('灯已开') ? '灯已开' : '灯已关'];

let toasts: ReturnType<typeof watchToasts>;
/**
 * Kept because one case switches the system to android; afterEach puts the original back for the
 * cases that follow.
 */
const realOS = deviceInfo.deviceOS;
beforeEach(() => {
  // The service's refreshes and linkage checks run on timers; a fake clock drops them at the end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts = watchToasts();
  // Host calls recorded by an earlier case would otherwise break the exact call lists checked
  // below.
  hostStandIn.reset();
});
afterEach(() => {
  jest.useRealTimers();
  toasts.restore();
  deviceInfo.deviceOS = realOS;
});

describe('the dimmer panel', () => {
  it('shows the record it was given, titled with its name', async () => {
    renderScreen('HomePanel1', { item: dimmer() }, { signedIn: sim(), house: 1001 });
    await waitUntil(() => shownHeaderTitle() === '客厅筒灯', 2000, 'the title');
    expect(shown()).toEqual(['60', '灯已开']);
    expect(screen.getByText('亮度调节')).toBeTruthy();
  });

  // The fraction is cut before the operation is chosen: 37.9 becomes 37 and adjusts the
  // brightness, while 0.6 becomes 0 and switches the light off. A level above 0 also turns on a
  // light that was off, and a release at 0 is sent even when the light is off already.
  it.each([
    ['37.9 on a lit light', { on: true, brightness: 60 }, 37.9, 'DimmerAdjustLuminance', { progress: 37 }, { on: true, brightness: 37 }],
    ['100', { on: true, brightness: 60 }, 100, 'DimmerAdjustLuminance', { progress: 100 }, { on: true, brightness: 100 }],
    ['0.6, which counts as 0', { on: true, brightness: 60 }, 0.6, 'SwitchOpt', { on: false }, { on: false, brightness: 0 }],
    ['0 on a light that is off', { on: false, brightness: 0 }, 0, 'SwitchOpt', { on: false }, { on: false, brightness: 0 }],
    ['45 on a light that is off', { on: false, brightness: 0 }, 45, 'DimmerAdjustLuminance', { progress: 45 }, { on: true, brightness: 45 }],
  ])('a release at %s sends one operation; its success is shown and handed back', async (_case, before, value, action, actionArg, after) => {
    const callback = jest.fn();
    renderScreen('HomePanel1', { item: dimmer(before), callback }, { signedIn: sim(), house: 1001 });
    release(value);

    const sent = await waitForRequest(sim(), OPT);
    expect(sent.payload).toEqual({ action, actionArg });
    // The callback comes only after the operation has succeeded, so the texts read below are the
    // confirmed ones.
    await waitForCall(callback);
    expect(callback).toHaveBeenCalledWith(after);
    expect(shown()).toEqual([String(after.brightness), after.on ? '灯已开' : '灯已关']);
    // The host keeps a switched-off dimmer's level; the panel shows 0 all the same.
    expect(houseSim.device(sim().core, 'CCU_1001', 2).status.on).toBe(after.on);
    // Counted after the outcome, so a further request sent along with the first would show up
    // here, such as a switch next to a brightness change.
    expect(sim().core.requests.filter((r) => r.name === OPT)).toHaveLength(1);
  });

  it('keeps what it showed and tells nobody when the device cloud refuses', async () => {
    sim().core.faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30006, message: '设备离线' });
    const callback = jest.fn();
    renderScreen('HomePanel1', { item: dimmer(), callback }, { signedIn: sim(), house: 1001 });
    release(20.2);
    await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal toast');
    // Gives late updates time to land; without it, the checks that nothing changed could pass too
    // early.
    await settled();
    expect(shown()).toEqual(['60', '灯已开']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('in trial mode goes to the device cloud alone and hands nothing back', async () => {
    const refreshes = watchRefreshes();
    const callback = jest.fn();
    const { status, device_id, device_real_type } = dimmer();
    // isAction is what marks trial mode, and the record holds just the fields listed here. A
    // callback is passed all the same, to prove that it stays unused.
    renderScreen('HomePanel1', { item: { status, device_id, device_real_type, device_name: '调光开关' }, callback, isAction: true }, { signedIn: sim(), house: 1001 });
    // Trial mode never takes the LAN road, even on a phone connected locally.
    patchUserInfo({ isLocal: true });
    release(70);
    // The new brightness is the sign of success here, since trial mode never calls back.
    await waitUntil(() => screen.getByTestId('dimmer-brightness').props.children === '70', 4000, 'the new brightness');
    await settled();
    expect(callback).not.toHaveBeenCalled();
    // No refresh is due, no operation log is written and the host client stays untouched: trial
    // mode leaves out everything that normally surrounds an operation.
    expect(refreshes.dueAt).toEqual([]);
    expect(sim().core.requests.map((r) => r.name)).not.toContain('writelog');
    expect(hostStandIn.calls).toEqual([]);
    refreshes.stop();
  });

  it('on the local network sends through the host client', async () => {
    // Set before the panel is rendered, so the release runs as on an android phone; together with
    // isLocal it leads to the host client.
    deviceInfo.deviceOS = 'android';
    const callback = jest.fn();
    renderScreen('HomePanel1', { item: dimmer(), callback }, { signedIn: sim(), house: 1001 });
    patchUserInfo({ isLocal: true });
    release(12.5);
    await waitForCall(callback);
    expect(callback).toHaveBeenCalledWith({ on: true, brightness: 12 });
    // The host call takes the device number and the level as plain arguments: device 2, and 12
    // from a release at 12.5.
    expect(hostStandIn.calls.map((c) => [c.member, c.args])).toEqual([['asyncDimmerAdjustLuminance', [2, 12]]]);
    // No request to the device cloud may go out as well, or the lamp would be operated twice.
    expect(sim().core.requests.filter((r) => r.name === OPT)).toHaveLength(0);
  });
});
