/*
 * Runs the LAN connect routine against a scripted host client, from reading the host id in a
 * device code to the different ways the spinner ends. A test sets the script, calls `connect`,
 * lets the search answer with `pass`, then moves the fake clock. Client states reach the routine
 * only through the listener added in `beforeEach`, so without it a working or failed client would
 * not end the spinner. Device OS, settings and user info are shared globals: they are set before
 * each test, and the first two are put back after it.
 */
import { watchToasts } from '../../../test/helpers/device';
import { deviceInfo } from '../../core/deviceInfo';
import { patchUserInfo, replaceUserInfo } from '../../core/userInfo';
import { configureSettings, settings } from '../../core/settings';
import { onSHClientStateChanged } from '../../native/hostClient';
import { hostStandIn, type StandInScript } from '../../native/hostClient/standIn';
import { createLanConnect, LAN_CONNECT_TIMEOUT_MS, lanHostId, pickLanHost, type LanConnect } from './lanConnect';

const KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00';
const realOS = deviceInfo.deviceOS;
const realKey = settings.hostClientKey;
let toasts: ReturnType<typeof watchToasts>;
let lan: LanConnect;
let unhear: { remove(): void };

beforeEach(() => {
  // The time is fixed because it becomes part of an argument the client is started with.
  jest.useFakeTimers({ now: new Date('2026-12-25T10:00:00Z') });
  deviceInfo.deviceOS = 'android';
  configureSettings({ hostClientKey: KEY });
  replaceUserInfo({ user_id: '10001', dev_qrcode: 'BRIVOX:HOST:1001:V2' });
  toasts = watchToasts();
  lan = createLanConnect();
  // The tab hands every state report to the routine.
  unhear = onSHClientStateChanged(({ shClientState }) => lan.stateReported(shClientState));
});
afterEach(() => {
  unhear.remove();
  lan.stop();
  hostStandIn.reset();
  toasts.restore();
  jest.useRealTimers();
  deviceInfo.deviceOS = realOS;
  configureSettings({ hostClientKey: realKey });
});

/** Lets the search answer (a microtask) and then `ms` of the clock pass. */
async function pass(ms = 0) {
  // Advancing the clock is synchronous and runs no promise callbacks, so without these awaits the
  // time would pass before the search had answered.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
}

describe('the host id on the LAN', () => {
  // Only the third field counts: 'p:q:ABC:x:y' splits to 'ABC' at index 2 and the rest is ignored.
  // 'A:B:' does have a third field, but an empty one is treated as none.
  it.each<[string | undefined, string | null]>([
    ['BRIVOX:HOST:1001:V2', 'CCU_1001'],
    ['p:q:ABC', 'CCU_ABC'],
    ['p:q:ABC:x:y', 'CCU_ABC'],
    ['A:B', null],
    ['A:B:', null],
    ['BRIVOX-HOST-1001', null],
    ['', null],
    [undefined, null],
  ])('of %j is %j', (code, id) => {
    expect(lanHostId(code)).toBe(id);
  });

  it('takes only the host whose id matches, with its own address', () => {
    const found = [
      { ccuId: 'CCU_X', ip: '10.0.0.4' },
      { ccuId: 'CCU_ABC', ip: '10.0.0.5' },
      { ccuId: 'CCU_ABC', ip: '10.0.0.6' },
    ];
    // Two entries share the wanted id and the earlier one wins. The entry before them is passed
    // over although it was found first.
    expect(pickLanHost(found, 'p:q:ABC')).toEqual({ ccuId: 'CCU_ABC', ip: '10.0.0.5' });
    // A code without a third field gives no host at all; there is no fallback to the first one
    // found.
    expect(pickLanHost(found, 'p:q')).toBeNull();
  });
});

describe('the connect routine', () => {
  it('finds the house host, starts the client with the key, and ends the spinner once it works', async () => {
    hostStandIn.script({ stepMs: 100 });
    lan.connect();
    expect(lan.isConnecting()).toBe(true);
    await pass();
    const [args] = hostStandIn.callsOf('initClient');
    // The clock has not moved since `connect`, so `Date.now()` here equals the value the routine
    // used. Advancing before this line would break the match.
    expect(args.slice(0, 5)).toEqual(['CCU_1001', KEY, `10001${Date.now()}`, 'Android-phone', '192.168.1.10']);
    // At 100 ms a step the client is not yet working after 600 ms and has reported it by 700 ms.
    jest.advanceTimersByTime(600);
    expect(lan.isConnecting()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(lan.isConnecting()).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });

  // The default script does find this house's host, so the last two rows fail on the device code
  // alone.
  it.each<[string, Partial<StandInScript>, string | undefined]>([
    ['no host on the network', { foundHosts: [] }, 'BRIVOX:HOST:1001:V2'],
    ['a broken search answer', { foundHosts: '[{"ccuId":' }, 'BRIVOX:HOST:1001:V2'],
    ['only other hosts', { foundHosts: [{ ccuId: 'CCU_2002', ip: '192.168.1.11' }] }, 'BRIVOX:HOST:1001:V2'],
    ['a device code with two fields', {}, 'BRIVOX:HOST'],
    ['no device code', {}, undefined],
  ])('%s: "未发现主机", spinner off, no client started', async (_case, script, code) => {
    hostStandIn.script(script);
    patchUserInfo({ dev_qrcode: code });
    lan.connect();
    await pass();
    // Ending the attempt also cancels its time-out, so no second message follows this one.
    expect(toasts.texts()).toEqual(['未发现主机']);
    expect(lan.isConnecting()).toBe(false);
    expect(hostStandIn.callsOf('initClient')).toEqual([]);
  });

  it('with two hosts found uses the one of this house', async () => {
    hostStandIn.script({ foundHosts: [{ ccuId: 'CCU_X', ip: '10.0.0.4' }, { ccuId: 'CCU_1001', ip: '192.168.1.10' }] });
    lan.connect();
    await pass();
    expect(hostStandIn.callsOf('initClient').map((a) => [a[0], a[4]])).toEqual([['CCU_1001', '192.168.1.10']]);
  });

  it.each<[string, Partial<StandInScript>]>([
    ['a login with a key the host refuses', { clientKey: 'f'.repeat(32) }],
    ['a failed link', { connectStates: ['LINK_BUILDING', 'LINK_BUILD_FINISH_FAILED'] }],
  ])('%s ends the spinner', async (_case, script) => {
    hostStandIn.script({ stepMs: 10, ...script });
    lan.connect();
    // One second is far below the time-out, so it must be the client's failure report that ends
    // the spinner.
    await pass(1000);
    expect(lan.isConnecting()).toBe(false);
  });

  it(`a client that never reports ends after ${LAN_CONNECT_TIMEOUT_MS} ms with "主机连接失败"`, async () => {
    hostStandIn.script({ connectStates: ['LINK_BUILDING'] });
    lan.connect();
    await pass(LAN_CONNECT_TIMEOUT_MS - 1);
    expect(lan.isConnecting()).toBe(true);
    expect(toasts.texts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(lan.isConnecting()).toBe(false);
    expect(toasts.texts()).toEqual(['主机连接失败']);
    // A failure reported after that says nothing more from the routine.
    hostStandIn.emitState('LINK_BROKN');
    // A second full time-out passes to show that the ended attempt left no timer behind.
    jest.advanceTimersByTime(LAN_CONNECT_TIMEOUT_MS);
    expect(toasts.texts()).toEqual(['主机连接失败']);
  });

  it('a search that never answers ends at the time-out too', async () => {
    // If the search did answer, this empty list would give "未发现主机". The other toast below proves
    // that the time-out ended the attempt.
    hostStandIn.script({ foundHosts: [] });
    deviceInfo.deviceOS = 'ios';
    lan.connect();
    await pass(LAN_CONNECT_TIMEOUT_MS);
    expect(lan.isConnecting()).toBe(false);
    expect(toasts.texts()).toEqual(['主机连接失败']);
  });

  it('the time-out of an earlier attempt does not end a later one', async () => {
    hostStandIn.script({ connectStates: [] });
    lan.connect();
    await pass(LAN_CONNECT_TIMEOUT_MS - 10);
    lan.connect();
    // This is 30010 ms after the first `connect` but only 20 ms after the second, so a surviving
    // first timer would already have ended the spinner.
    await pass(20);
    expect(lan.isConnecting()).toBe(true);
    expect(toasts.texts()).toEqual([]);
  });

  it('stop ends the spinner silently, and a late search answer does nothing', async () => {
    lan.connect();
    // Called before any await, so the search answer arrives after the stop, finds its attempt
    // closed and returns before starting a client.
    lan.stop();
    await pass(LAN_CONNECT_TIMEOUT_MS);
    expect(lan.isConnecting()).toBe(false);
    expect(hostStandIn.callsOf('initClient')).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });
});
