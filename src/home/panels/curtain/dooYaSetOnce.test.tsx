/*
 * Checks on the rendered set-up screen that calibration and reversal are each guarded against
 * repeated taps. Every case plants a refusal or a delay on the device request, taps through the
 * real buttons and counts what went out. The guard must open again in three ways: by a refusal, by
 * an answer, or by ten seconds without either. The finished entries in the operation log show that
 * an answer has been taken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { waitForRequest, waitUntil } from '../../../../sim/testing';
import { renderScreen } from '../../../../test/helpers/screen';
import { useSentRequests } from '../../../../test/helpers/oneTap';
import { useScreenTest } from '../../../../test/helpers/screenTest';
import type { HouseDevice } from '../../../services/device/types';

/* The curtain set-up's two operations each go out once until they are answered. */

const { sim, core, toasts, alerts, requests } = useScreenTest();
const sent = useSentRequests();
/**
 * Names device 13, the same one motor() takes its live status from; the planted faults and the
 * request counts both rely on this path.
 */
const OPT = 'app/ccu/CCU_1001/dev/13/opt';

// These three stay real so that promise work keeps running while the timers are fake.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The bedroom curtain motor with its travel set. */
function motor(): HouseDevice {
  const live = houseSim.device(core(), 'CCU_1001', 13);
  // The reversal button is drawn only with the travel set, so its cases could not find it without
  // this flag.
  live.status.routeCfg = true;
  return { ...houseModelSim.device(core(), 1001, 211), status: { ...live.status } };
}

/** "设置行程", then its alert's "开始设置" as many times as `taps` before anything could answer. */
function startCalibration(taps = 1) {
  fireEvent.press(screen.getByText('设置行程'));
  // The handler is taken from the alert once and called repeatedly, so the later taps do not pass
  // the busy check in askCalibration; only the guard inside send can stop them.
  const { buttons } = alerts.last();
  act(() => {
    for (let i = 0; i < taps; i++) buttons.find((b) => b.text === '开始设置')?.onPress?.();
  });
}

function reverse(taps = 1) {
  // All presses fall in one act on the same button, so the guard has to hold without waiting for a
  // new render.
  const button = screen.getByText('电机换向');
  act(() => {
    for (let i = 0; i < taps; i++) fireEvent.press(button);
  });
}

/** How many answers to `action` the service has taken (it logs each as it takes it). */
const answered = (action: string) =>
  requests.exts('writelog').filter((exts) => {
    const content = String(exts?.log_content ?? '');
    // Both parts must be in one entry: the action tells calibration from reversal, and the closing
    // words mark the operation as finished.
    return content.includes(`action：${action}`) && content.includes('操作结束');
  }).length;

const CASES: [string, string, (taps?: number) => void][] = [
  ['"开始设置"', 'DooyaRouteConfig', startCalibration],
  ['"电机换向"', 'DooyaReverse', reverse],
];

describe('one tap, one request', () => {
  it.each(CASES)('%s: a second quick tap sends nothing; after the refusal a tap sends again', async (_name, action, operate) => {
    core().faults.push({ match: `cloud:POST ${OPT}`, kind: 'refuse', code: 30006, message: '设备离线' });
    renderScreen('DooYaSet', { item: motor() }, { signedIn: sim(), house: 1001 });
    operate(2);
    expect(sent.count(OPT)).toBe(1);
    // The toast with 30006 shows that the refusal has arrived; a tap before that would still meet
    // the closed guard.
    await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal');

    operate();
    expect(sent.count(OPT)).toBe(2);
    await waitUntil(() => answered(action) === 1, 4000, 'the answer');
  });

  it.each(CASES)('%s without an answer sends again once the wait is over', async (_name, action, operate) => {
    // A delay of 60 seconds lies far beyond the guard's wait, so no answer can be what opens it
    // here.
    core().faults.push({ match: `cloud:POST ${OPT}`, kind: 'slow', delayMs: 60_000 });
    renderScreen('DooYaSet', { item: motor() }, { signedIn: sim(), house: 1001 });
    operate();
    act(() => {
      // At 9,999 ms the guard still holds and the count stays at 1; one more millisecond completes
      // 10,000 and the next tap goes out.
      jest.advanceTimersByTime(9_999);
    });
    operate();
    expect(sent.count(OPT)).toBe(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    operate();
    expect(sent.count(OPT)).toBe(2);
    await waitUntil(() => answered(action) === 1, 4000, 'the answer');
  });

  it('"设置行程" does not ask again while a start is out', async () => {
    core().faults.push({ match: `cloud:POST ${OPT}`, kind: 'slow', delayMs: 2_000 });
    renderScreen('DooYaSet', { item: motor() }, { signedIn: sim(), house: 1001 });
    startCalibration();
    await waitForRequest(sim(), `POST ${OPT}`);
    fireEvent.press(screen.getByText('设置行程'));
    // Still one alert, because askCalibration returns before showing another while its guard is
    // busy.
    expect(alerts).toHaveBeenCalledTimes(1);

    act(() => {
      jest.advanceTimersByTime(2_000);
    });
    await waitUntil(() => answered('DooyaRouteConfig') === 1, 4000, 'the answer');
    fireEvent.press(screen.getByText('设置行程'));
    expect(alerts).toHaveBeenCalledTimes(2);
  });
});
