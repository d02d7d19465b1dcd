/*
 * Checks when the simulated host reports a finished curtain calibration. Each case posts an
 * operation through the cloud route, moves the fake clock and reads what the push module recorded
 * as sent.
 */
import { useSim } from '../testing';
import { houseSim } from './house';
import { CALIBRATION_MS } from './panels';
import { pushState } from './push';

const sim = useSim();

const opt = (devId: number, action: string, actionArg: unknown = null) => {
  const c = sim().core.credentials;
  return fetch(`${sim().url}1.0/app/ccu/CCU_1001/dev/${devId}/opt`, {
    method: 'POST',
    headers: { appId: c.cloudAppId, appKey: c.cloudAppKey, 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ action, actionArg }),
  }).then((r) => r.json());
};

const pushes = () => pushState(sim().core).sent as { extras: { msg_type: number } }[];

describe('the curtain motor calibration', () => {
  // Only timers are faked for the calibration delay; nextTick, setImmediate and queueMicrotask
  // stay real so that the HTTP calls can still complete.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('ends with the host reporting it by push 12, a while after the start was taken', async () => {
    // Cleared first, so that true afterwards proves the start was taken.
    houseSim.device(sim().core, 'CCU_1001', 13).status.routeCfg = false;
    expect(await opt(13, 'DooyaRouteConfig')).toMatchObject({ errorCode: 0 });
    expect(houseSim.device(sim().core, 'CCU_1001', 13).status.routeCfg).toBe(true);
    // At 1499 ms nothing may be sent; the next millisecond reaches 1500 and fires the report.
    jest.advanceTimersByTime(CALIBRATION_MS - 1);
    expect(pushes()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushes().map((p) => p.extras.msg_type)).toEqual([12]);
  });

  it.each([
    ['a refused start', 99, 'DooyaRouteConfig'],
    ['another operation', 13, 'DooyaReverse'],
  ])('sends nothing after %s', async (_case, devId, action) => {
    await opt(devId, action);
    jest.advanceTimersByTime(CALIBRATION_MS * 2);
    expect(pushes()).toEqual([]);
  });

  it('forgets a calibration under way when reset', async () => {
    await opt(13, 'DooyaRouteConfig');
    // Reset clears the pending timer, so even 3000 ms later no push appears.
    await sim().reset();
    jest.advanceTimersByTime(CALIBRATION_MS * 2);
    expect(pushes()).toEqual([]);
  });
});
