import * as v from '../../core/schema';

import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { hapticFeedback } from '../../native/haptics';
import { hostStandIn } from '../../native/hostClient/standIn';
import {
  delUserRestDevice,
  delUserRestDeviceForMac,
  getDeviceStatus,
  getUserRestDeviceList,
  getUserRestNodeList,
  jsonWithoutPassword,
  userArmingState,
  userRestCloseGW,
  userRestDevBatchOpt,
  userRestDeviceOpt,
  userRestGetState,
  userRestOpenGW,
  userRestScene,
  userSetArmingState,
  type DeviceActionName,
} from '.';
import { quiet, requestNames, useDeviceTest } from '../../../test/helpers/device';
import { useRefreshWatch } from '../../../test/helpers/refreshes';
import { LIVE_GOOD, LIVE_ODD_ENTRIES } from '../../../test/helpers/oddEntries';
import { patchUserInfo } from '../../core/userInfo';

// Jest hoists this call above the imports, so the `hapticFeedback` imported here and the one the
// operations call are the same mock, and pulses can be counted without a native module.
jest.mock('../../native/haptics', () => ({ hapticFeedback: jest.fn() }));
const haptics = hapticFeedback as jest.Mock;

const sim = useSim();
/**
 * The bed builds on the simulator, so `useSim` has to come first. With fake timers the delayed
 * refreshes fire only when a test advances the clock.
 */
const bed = useDeviceTest(sim, { events: [], fakeTimers: true });
// The reads of the live states each success asks for, by when they are due.
const refreshes = useRefreshWatch();

// The mock lives as long as the module, so its calls would add up from test to test and spoil the
// exact pulse counts.
beforeEach(() => haptics.mockClear());

/**
 * Functions rather than values: each call reads the simulator's state as it is at that moment,
 * after the operation has changed it.
 */
const logs = () => houseSim.state(sim().core as never).logs.map((l) => l.log_content);
const triggers = () => houseSim.state(sim().core as never).triggers;

/** What had happened when the callback ran. */
let atCallback: { issued: string[]; refreshes: number; pulses: number } | undefined;

/** Runs an operation until every answer is in, then lets 5 s of fake time pass. */
async function run(start: (cb: (r?: unknown) => void) => void) {
  // One entry for each time the callback ran, holding its full argument list. This keeps "not
  // called" (`[]`) apart from "called with nothing" (`[[]]`), which a plain list of first
  // arguments could not do.
  const results: unknown[][] = [];
  // Both records start afresh before the operation does, so a test with several runs does not see
  // the snapshot of the one before.
  refreshes.restart();
  atCallback = undefined;
  start((...r) => {
    // The list of issued requests is copied because it keeps growing after the callback; the two
    // counts are plain numbers and stay as they were. With more than one callback the last
    // snapshot would win.
    atCallback = { issued: [...bed.calls.issued], refreshes: refreshes.dueAt.length, pulses: haptics.mock.calls.length };
    results.push(r);
  });
  // The order matters: first the operation's own answers come in, then the clock moves, then the
  // requests that the timers released are waited for. The 5000 ms lie well beyond the longest
  // refresh delay expected here, 2000 ms.
  await quiet(bed.calls.answers);
  jest.advanceTimersByTime(5000);
  await quiet(bed.calls.answers);
  return results;
}

/**
 * One case of the table: the call's inputs first, then everything it should cause. Left-out inputs
 * have a meaning: no `os` leaves the device's system as it is, no `lan` means cloud mode, and no
 * `haptic` means the flag is on.
 */
interface Row {
  name: string;
  os?: DeviceOS;
  lan?: boolean;
  devId: string | number;
  action: DeviceActionName;
  arg: unknown;
  type?: string;
  sid?: number;
  haptic?: boolean;
  trigger?: string;
  setup?: () => void;
  /**
   * The exact requests in the order they are issued; an empty list states that nothing goes to the
   * cloud.
   */
  issued: string[];
  /** What the callback got: 'none' when it was never called. */
  callback: 'answer' | 'empty' | 'lanDone' | 'none';
  /**
   * The linkage triggers the simulator should have recorded, without their `device_s_id`: the test
   * adds it from `sid`.
   */
  checks: { action: string; operation: unknown; device_real_type: string | null }[];
  /**
   * Milliseconds after which each refresh is due, one entry per refresh, so equal times are
   * repeated.
   */
  refreshAt: number[];
  haptics: number;
  /**
   * The one host-client call expected, as member name and arguments. Without it the test demands
   * that the host client was not called.
   */
  member?: [string, unknown[]];
  toast?: string;
}

/**
 * The shared start of a cloud operation on device 1: a log text before the request and another
 * after it. A request that fails still writes the second text, while a refusal by the cloud stops
 * after the request, as the refused lock row shows.
 */
const CLOUD_OK = ['writelog', 'POST app/ccu/CCU_1001/dev/1/opt', 'writelog'];

/**
 * Cloud rows come first, then LAN rows. The results follow a pattern: a cloud success refreshes at
 * 0 ms and once more at 2000 ms for each trigger, so the fresh-air row with two triggers expects
 * `[0, 2000, 2000]`, and the query without triggers just `[0]`. A LAN success refreshes once, at
 * 1000 ms, and involves no cloud request or trigger.
 */
const rows: Row[] = [
  {
    name: 'cloud switch on, one on/off group',
    devId: 1,
    action: 'SwitchOpt',
    arg: { on: true },
    type: 'RUZED_ZIGBEE_LIGHT',
    sid: 201,
    issued: [...CLOUD_OK, 'getdeviceactionlist', 'checkifttttrigger'],
    callback: 'answer',
    checks: [{ action: 'operation', operation: 'ON', device_real_type: null }],
    refreshAt: [0, 2000],
    haptics: 1,
  },
  {
    name: 'cloud fresh-air switch, two groups',
    devId: 7,
    action: 'FreshAirSwitch',
    arg: { on: false },
    type: 'RUZED_ZIGBEE_KELIN_FreshAir',
    sid: 207,
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/7/opt', 'writelog', 'getdeviceactionlist', 'checkifttttrigger', 'checkifttttrigger'],
    callback: 'answer',
    checks: [
      { action: 'operation', operation: 'OFF', device_real_type: null },
      { action: 'FreshAirSetSpeed', operation: false, device_real_type: null },
    ],
    refreshAt: [0, 2000, 2000],
    haptics: 1,
  },
  {
    name: 'cloud infrared key with its name as trigger operation',
    devId: 6,
    action: 'InfraredTransmitterSendCode',
    arg: { buttonId: 2 },
    type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
    sid: 206,
    trigger: '音量+',
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/6/opt', 'writelog', 'checkifttttrigger'],
    callback: 'answer',
    checks: [{ action: 'operation', operation: '音量+', device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB' }],
    refreshAt: [0, 2000],
    haptics: 1,
  },
  {
    name: 'cloud lock opened with the right code',
    devId: 19,
    action: 'LockSwitch',
    arg: { password: '123456', on: true },
    type: 'RUZED_ZIGBEE_YALE_LOCK',
    sid: 216,
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/19/opt', 'writelog', 'getdeviceactionlist', 'checkifttttrigger'],
    callback: 'answer',
    checks: [{ action: 'operation', operation: 'ON', device_real_type: null }],
    refreshAt: [0, 2000],
    haptics: 1,
  },
  {
    name: 'cloud lock refused by the cloud',
    devId: 19,
    action: 'LockSwitch',
    arg: { password: '000000', on: true },
    type: 'RUZED_ZIGBEE_YALE_LOCK',
    sid: 216,
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/19/opt'],
    callback: 'none',
    checks: [],
    refreshAt: [],
    haptics: 0,
    toast: 'error_code:30003 error_msg:开锁密码错误',
  },
  {
    name: 'cloud query on the skip list, haptics off',
    devId: 4,
    action: 'GetPowerByMonth',
    arg: { beginMonth: '2026-12', endMonth: '2026-12' },
    type: 'RUZED_ZIGBEE_10A_SOCKET',
    sid: 204,
    haptic: false,
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/4/opt', 'writelog'],
    callback: 'answer',
    checks: [],
    refreshAt: [0],
    haptics: 0,
  },
  {
    name: 'cloud curtain-motor calibration with a null argument',
    devId: 13,
    action: 'DooyaRouteConfig',
    arg: null,
    type: 'RUZED_ZIGBEE_DooYa',
    sid: 211,
    issued: ['writelog', 'POST app/ccu/CCU_1001/dev/13/opt', 'writelog', 'getdeviceactionlist'],
    callback: 'answer',
    checks: [],
    refreshAt: [0],
    haptics: 1,
  },
  {
    name: 'cloud switch whose request fails',
    devId: 1,
    action: 'SwitchOpt',
    arg: { on: true },
    type: 'RUZED_ZIGBEE_LIGHT',
    sid: 201,
    // Wrapped in a function because the table is built while the module loads, whereas the fault
    // belongs to this row's test alone. An unreadable answer makes the callback run with nothing,
    // without toast, trigger, refresh or pulse.
    setup: () => sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/1/opt', kind: 'nonJson' }),
    issued: CLOUD_OK,
    callback: 'empty',
    checks: [],
    refreshAt: [],
    haptics: 0,
  },
  {
    name: 'LAN switch on',
    os: 'android',
    lan: true,
    devId: '1',
    action: 'SwitchOpt',
    arg: { on: true },
    haptic: false,
    issued: [],
    callback: 'lanDone',
    checks: [],
    refreshAt: [1000],
    haptics: 1,
    member: ['asyncSwitchOpt', [1, true]],
  },
  {
    name: 'LAN dimmer with its level as text',
    os: 'android',
    lan: true,
    devId: 2,
    action: 'DimmerAdjustLuminance',
    arg: { progress: '55' },
    issued: [],
    callback: 'lanDone',
    checks: [],
    refreshAt: [1000],
    haptics: 1,
    member: ['asyncDimmerAdjustLuminance', [2, 55]],
  },
  {
    name: 'LAN fan-coil delays in their order',
    os: 'android',
    lan: true,
    devId: 14,
    action: 'FancoilSetDelaytask',
    arg: { onEnable: true, onDelayTime: '00:30', offEnable: false, offDelayTime: '01:00' },
    issued: [],
    callback: 'lanDone',
    checks: [],
    refreshAt: [1000],
    haptics: 1,
    member: ['asyncFancoilSetDelaytask', [14, true, '00:30', false, '01:00']],
  },
  {
    name: 'LAN lock',
    os: 'android',
    lan: true,
    devId: 19,
    action: 'LockSwitch',
    arg: { password: '123456', on: true },
    issued: [],
    callback: 'lanDone',
    checks: [],
    refreshAt: [1000],
    haptics: 1,
    member: ['asyncLockSwitch', [19, '123456', true]],
  },
  {
    name: 'LAN infrared key with ids as text',
    os: 'android',
    lan: true,
    devId: '5',
    action: 'InfraredTransmitterSendCode',
    arg: { buttonId: '12' },
    trigger: '电源',
    issued: [],
    callback: 'lanDone',
    checks: [],
    refreshAt: [1000],
    haptics: 1,
    member: ['asyncInfraredTransmitterSendCode', [5, 12]],
  },
  {
    name: 'LAN call that the host rejects',
    os: 'android',
    lan: true,
    devId: 1,
    action: 'SwitchOpt',
    arg: { on: true },
    setup: () => hostStandIn.script({ outcomes: { asyncSwitchOpt: 'reject' } }),
    issued: [],
    callback: 'none',
    checks: [],
    refreshAt: [],
    haptics: 0,
    member: ['asyncSwitchOpt', [1, true]],
  },
  ...(['FancoilSetRunTemp', 'GetPowerByDay', 'DooyaMotorSeek'] as const).map(
    (action): Row => ({
      name: `LAN ${action}, which has no LAN path`,
      os: 'android',
      lan: true,
      devId: 14,
      action,
      arg: { runTemp: '25' },
      issued: [],
      callback: 'none',
      checks: [],
      refreshAt: [],
      haptics: 0,
    }),
  ),
  {
    name: 'LAN flag on iOS, where no host client exists',
    os: 'ios',
    lan: true,
    devId: 1,
    action: 'SwitchOpt',
    arg: { on: true },
    issued: [],
    callback: 'none',
    checks: [],
    refreshAt: [],
    haptics: 0,
  },
];

/** An operation on the demo light (device 1, own id 201). */
const switchLight = (ccuId: string | undefined, cb: (r?: unknown) => void, devId: string | number = 1) =>
  userRestDeviceOpt(ccuId, devId, 'SwitchOpt', { on: true }, cb, { device_real_type: 'RUZED_ZIGBEE_LIGHT', device_s_id: 201 });

describe('userRestDeviceOpt', () => {
  // Each row is paired with its name so that `%s` prints the name instead of the whole record.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    if (row.os) deviceInfo.deviceOS = row.os;
    // Set for cloud rows too, so that LAN mode is explicitly off there whatever the state was
    // before.
    patchUserInfo({ isLocal: !!row.lan });
    row.setup?.();

    // The cast is needed because a table row loses the tie between an action and its argument
    // type. `??` lets a row's `haptic: false` through and fills in `true` only where the field is
    // absent.
    const results = await run((cb) =>
      userRestDeviceOpt('CCU_1001', row.devId, row.action, row.arg as never, cb, {
        device_real_type: row.type,
        device_s_id: row.sid,
        haptic: row.haptic ?? true,
        triggerOperation: row.trigger,
      }),
    );

    // Compared in order, because the sequence itself is under test: log, operation, log, then the
    // linkage requests.
    expect(bed.calls.issued).toEqual(row.issued);
    // What reached the simulator is what was issued (in whatever order one tick's requests arrive).
    expect([...requestNames(sim())].sort()).toEqual([...row.issued].sort());

    const answer = results[0]?.[0];
    // The four outcomes exclude each other. A refusal, a host rejection or an action with no LAN
    // path leaves the callback uncalled, while a failed cloud request calls it with no argument;
    // callers can tell the two apart only by that.
    if (row.callback === 'none') expect(results).toEqual([]);
    if (row.callback === 'empty') expect(results).toEqual([[]]);
    if (row.callback === 'lanDone') expect(results).toEqual([[{ errorCode: 0 }]]);
    if (row.callback === 'answer') {
      expect(results).toHaveLength(1);
      // A partial match, since the cloud's answer may carry more fields than these; LAN success,
      // by contrast, must be exactly `{ errorCode: 0 }`.
      expect(answer).toMatchObject({ errorCode: 0, action: row.action });
      // The linkage check starts first; the refresh and the pulse come after the callback.
      const started = row.issued.slice(0, CLOUD_OK.length + (row.issued.length > CLOUD_OK.length ? 1 : 0));
      // At most one linkage request may be out when the callback runs. The first row issues five
      // requests, so the expected snapshot holds the first four, up to `getdeviceactionlist`; the
      // skip-list query issues three and the snapshot holds just those. A refresh or pulse before
      // the callback would make the zeros fail.
      expect(atCallback).toEqual({ issued: started, refreshes: 0, pulses: 0 });
    }

    // Comparing the whole list also catches surplus triggers: a row with empty `checks` passes
    // only when none was recorded.
    expect(triggers()).toEqual(row.checks.map((c) => ({ device_s_id: row.sid, ...c })));
    expect(refreshes.dueAt).toEqual(row.refreshAt);
    // The table pins down that the flag counts on the cloud path, where the query with `haptic:
    // false` expects no pulse, while the LAN switch with the same flag expects one.
    expect(haptics).toHaveBeenCalledTimes(row.haptics);
    // The arguments must be converted before they reach the host client: device id `'1'` arrives
    // as the number 1, the level `'55'` as 55, and the infrared ids `'5'` and `'12'` as 5 and 12.
    expect(hostStandIn.calls.map((c) => [c.member, c.args])).toEqual(row.member ? [row.member] : []);
    expect(bed.toasts.texts()).toEqual(row.toast ? [row.toast] : []);
  });

  // The lock code is part of the action's argument, so it could leak into the log twice: through
  // the argument written in both texts and through the answer, which repeats `actionArg`.
  it('writes both log texts with the exact labels, never the lock code', async () => {
    patchUserInfo({ ccu_id: 'CCU_1001' });
    await run((cb) =>
      userRestDeviceOpt('CCU_1001', 19, 'LockSwitch', { password: '123456', on: true }, cb, { device_real_type: 'RUZED_ZIGBEE_YALE_LOCK', device_s_id: 216 }),
    );
    const [before, after] = logs();
    // Six header lines come first, so the content is the seventh line, index 6. The header labels
    // end in a full-width colon and `content` in an ASCII one, and the expected strings must keep
    // that difference.
    const head = (text: string) => text.split('\n').slice(0, 6);
    const time = /^time：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    for (const text of [before, after]) {
      const lines = head(text);
      expect(lines[0]).toMatch(time);
      expect(lines[1]).toMatch(/^timestamp：\d{13}$/);
      expect(lines.slice(2)).toEqual(['action：LockSwitch {"on":true}', 'ccu_id：CCU_1001', 'device_id：19', 'device_s_id：216']);
      expect(text).not.toContain('123456');
      expect(text).not.toContain('password');
    }
    expect(before.split('\n')[6]).toBe('content: 设备操作');
    const last = after.split('\n')[6];
    expect(last.startsWith('content: 操作结束: ')).toBe(true);
    // The prefix is cut off and the rest parsed, so the order of the keys in the logged answer
    // does not matter. The exact comparison shows that `password` is gone from the nested argument
    // as well.
    expect(JSON.parse(last.slice('content: 操作结束: '.length))).toEqual({ errorCode: 0, action: 'LockSwitch', actionArg: { on: true } });
    expect(houseSim.state(sim().core as never).logs.map((l) => l.client)).toEqual([deviceInfo.deviceOS, deviceInfo.deviceOS]);
  });

  // The operation's caller learns nothing about the failure except an empty callback, so the
  // record in the second log text is where it can be seen.
  it('the second log text of a failed request carries the failure record', async () => {
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/1/opt', kind: 'http500' });
    await run((cb) => switchLight('CCU_1001', cb));
    expect(logs()[1].split('\n')[6]).toBe('content: 操作结束: {"rtn_code":"Error"}');
  });

  // The simulator keeps its state between the two runs. `[[list]]` takes the first argument of the
  // first callback.
  it('a switch turned on reads back on from the device cloud', async () => {
    await run((cb) => switchLight('CCU_1001', cb));
    const [[list]] = await run((cb) => getUserRestDeviceList('CCU_1001', cb));
    expect((list as any[]).find((d) => d.id === 1).status).toEqual({ onlineState: 'ONLINE', on: true });
  });

  // The slash and question mark in `a/b?c` must be encoded as `%2F` and `%3F`, or the id would
  // split the path or begin a query. The cloud then refuses the unknown device, so there is a
  // toast and no callback.
  it('keeps ids in one path segment and sends nothing without a host', async () => {
    const odd = await run((cb) => switchLight('CCU_1001', cb, 'a/b?c'));
    expect(requestNames(sim())).toContain('POST app/ccu/CCU_1001/dev/a%2Fb%3Fc/opt');
    expect(bed.toasts.texts()[0]).toMatch(/^error_code:30002 error_msg:/);
    expect(odd).toEqual([]);

    // Empties the recorded requests in place, so that the next check sees only those of the second
    // call.
    sim().core.requests.length = 0;
    const none = await run((cb) => switchLight('', cb));
    expect(requestNames(sim())).toEqual([]);
    expect(none).toEqual([[]]);
  });
});

describe('userRestDeviceOpt with a reply schema', () => {
  // A loose object lets unknown fields pass and insists only on the named ones, here a numeric
  // `data.codelib.id`. An ordinary switch answer has no such field and therefore does not fit.
  const codelib = v.looseObject({ data: v.looseObject({ codelib: v.looseObject({ id: v.number() }) }) });

  it('hands the reply over as the caller reads it', async () => {
    const results = await run((cb) =>
      userRestDeviceOpt('CCU_1001', 5, 'GetBindCodelib', {}, cb, {
        device_real_type: 'RUZED_ZIGBEE_INFRARED',
        device_s_id: 205,
        haptic: false,
        reply: codelib,
      }),
    );
    // The callback gets the reply itself, with the fields the schema requires; the cast on the
    // next line only gives the type checker the same view.
    expect(results).toEqual([[expect.objectContaining({ data: { codelib: { id: 3001 } } })]]);
    expect((results[0][0] as v.InferOutput<typeof codelib>).data.codelib.id).toBe(3001);
    expect(bed.calls.issued).toEqual(['writelog', 'POST app/ccu/CCU_1001/dev/5/opt', 'writelog']);
    expect(haptics).not.toHaveBeenCalled();
  });

  // The schema decides only what the caller receives. The light has been switched by then, so the
  // trigger, both refreshes and the pulse follow as they do for a reply that fits.
  it('a reply that does not fit calls back with nothing; the operation itself still counts as done', async () => {
    const results = await run((cb) =>
      userRestDeviceOpt('CCU_1001', 1, 'SwitchOpt', { on: true }, cb, { device_real_type: 'RUZED_ZIGBEE_LIGHT', device_s_id: 201, reply: codelib }),
    );
    expect(results).toEqual([[]]);
    expect(refreshes.dueAt).toEqual([0, 2000]);
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(triggers()).toEqual([{ device_s_id: 201, action: 'operation', operation: 'ON', device_real_type: null }]);
  });

  // Checked by the type checker (npx tsc), never run: each call must fail to compile.
  function wrongArguments(cb: () => void) {
    // @ts-expect-error the switch takes `on`, a boolean
    userRestDeviceOpt('CCU_1001', 1, 'SwitchOpt', { on: 'yes' }, cb);
    // @ts-expect-error a dimmer takes `progress`
    userRestDeviceOpt('CCU_1001', 2, 'DimmerAdjustLuminance', { on: true }, cb);
    // @ts-expect-error scene runs have their own call
    userRestDeviceOpt('CCU_1001', 1, 'SceneExecute', null, cb);
  }
  void wrongArguments;
});

describe('device-cloud reads that do not fit', () => {
  // Replaces the simulator's reply to one GET path by the given JSON, so the request succeeds and
  // only the content is odd.
  const answer = (path: string, json: unknown) => sim().core.faults.push({ match: `cloud:GET ${path}`, kind: 'answer', json });

  it('device list as a record instead of a list gives nothing, and no toast', async () => {
    answer('app/ccu/CCU_1001/deviceList', { devices: [] });
    expect(await run((cb) => getUserRestDeviceList('CCU_1001', cb))).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // One odd channel among good ones: the good ones all come, the odd one with what it has, or
  // not at all without its id. The LAN client's list is read by the same table (liveDevices.test).
  it.each(LIVE_ODD_ENTRIES)('device list with %s', async (_case, odd, shown) => {
    // The odd entry stands between two good ones, which shows that reading goes on past it and
    // keeps the order. `shown` is spread into the expected list, so an entry that is dropped adds
    // nothing.
    answer('app/ccu/CCU_1001/deviceList', [LIVE_GOOD[0], odd, LIVE_GOOD[1]]);
    expect(await run((cb) => getUserRestDeviceList('CCU_1001', cb))).toEqual([[[LIVE_GOOD[0], ...shown, LIVE_GOOD[1]]]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // `extraInfo` is filled in as an empty record so that readers can look into it without a check,
  // while the unknown field `extra` passes through unchanged.
  it('a device the host sends without its extra record reads with an empty one', async () => {
    answer('app/ccu/CCU_1001/deviceList', [{ id: 1, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: true }, extra: 1 }]);
    expect(await run((cb) => getUserRestDeviceList('CCU_1001', cb))).toEqual([
      [[{ id: 1, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: true }, extraInfo: {}, extra: 1 }]],
    ]);
  });

  it.each([
    ['userRestGetState', 'app/ccu/CCU_1001/state', (cb: (...r: unknown[]) => void) => userRestGetState('CCU_1001', cb)],
    ['userArmingState', 'app/ccu/CCU_1001/armingState', (cb: (...r: unknown[]) => void) => userArmingState('CCU_1001', cb)],
    ['getUserRestNodeList', 'app/ccu/CCU_1001/nodeList', (cb: (...r: unknown[]) => void) => getUserRestNodeList('CCU_1001', cb)],
  ])('%s answered without the field it reads, or with one of the wrong kind, gives nothing', async (_name, path, start) => {
    // One body serves all three calls: `state` is a number and `zigbeeDevices` is text, so none
    // finds what it reads. With `errorCode` 0 the answer is no refusal, and the empty callback
    // comes from the content alone.
    answer(path, { errorCode: 0, state: 3, zigbeeDevices: 'none' });
    expect(await run(start)).toEqual([[]]);
  });
});

describe('without a host id', () => {
  type Start = (ccuId: string | undefined, cb: (...r: unknown[]) => void) => void;
  // Every call is wrapped to take just the host id and the callback, so one test can run them all
  // with the same missing id.
  const calls: [string, Start][] = [
    ['userRestDeviceOpt', (id, cb) => switchLight(id, cb)],
    ['userRestDeviceOpt, a trial', (id, cb) => userRestDeviceOpt(id, 1, 'SwitchOpt', { on: true }, cb, { trial: true })],
    ['userRestScene', (id, cb) => userRestScene(id, 1, cb, 301)],
    ['getUserRestDeviceList', (id, cb) => getUserRestDeviceList(id, cb)],
    ['getUserRestNodeList', (id, cb) => getUserRestNodeList(id, cb)],
    ['userRestGetState', (id, cb) => userRestGetState(id, cb)],
    ['userArmingState', (id, cb) => userArmingState(id, cb)],
    ['userSetArmingState', (id, cb) => userSetArmingState(id, 'ARMING_IN_HOME', cb)],
    ['userRestOpenGW', (id, cb) => userRestOpenGW(id, 'GW_1001_A', cb)],
    ['userRestCloseGW', (id, cb) => userRestCloseGW(id, 'GW_1001_A', cb)],
  ];
  // Doubles the ten calls into twenty cases, as an empty text and an absent id must behave alike.
  const rows = calls.flatMap(([name, start]) => [
    [name, 'empty', '', start] as const,
    [name, 'absent', undefined, start] as const,
  ]);

  // Does without `run`, which could not tell a callback made during the call from one made
  // afterwards.
  it.each(rows)('%s with an %s host id sends nothing and calls back with nothing after the call', async (_name, _kind, ccuId, start) => {
    const seen: unknown[][] = [];
    let returned = false;
    start(ccuId, (...r) => seen.push([returned ? 'after' : 'during', ...r]));
    // Flipped straight after the call returns: a callback that ran synchronously would be tagged
    // `during`. Callers can thus rely on their own code after the call running first.
    returned = true;
    expect(seen).toEqual([]);
    await quiet(bed.calls.answers);
    // Exactly one callback, with no argument beyond the tag, so callers waiting for an answer are
    // not left hanging.
    expect(seen).toEqual([['after']]);
    expect(requestNames(sim())).toEqual([]);
    expect(refreshes.dueAt).toEqual([]);
    expect(haptics).not.toHaveBeenCalled();
  });
});

describe('jsonWithoutPassword', () => {
  it('leaves a password out at every depth', () => {
    // Covers the three places a key can sit: the top level, a nested object and an object within a
    // list.
    expect(jsonWithoutPassword({ password: '1', on: true, inner: { password: '2', list: [{ password: '3', x: 1 }] } })).toBe(
      '{"on":true,"inner":{"list":[{"x":1}]}}',
    );
    expect(jsonWithoutPassword(null)).toBe('null');
    // `JSON.stringify(undefined)` gives `undefined` rather than text, so this case needs treatment
    // of its own for the result to remain a string.
    expect(jsonWithoutPassword(undefined)).toBe('null');
  });
});

describe('userRestDeviceOpt, a trial', () => {
  // The columns after the name are the injected fault, the expected callback results, the pulses
  // and the toasts. As with other operations, a failure calls back with nothing and a refusal does
  // not call back but shows a toast.
  it.each([
    ['success', null, [[{ errorCode: 0 }]], 1, []],
    ['request failure', 'http500', [[]], 0, []],
    ['cloud refusal', 'refuse', [], 0, ['error_code:7 error_msg:不行']],
  ] as const)('%s', async (_case, fault, expected, pulses, toastTexts) => {
    if (fault) sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/2/opt', kind: fault, code: 7, message: '不行' });
    patchUserInfo({ isLocal: true }); // trial operations ignore LAN mode
    const results = await run((cb) => userRestDeviceOpt('CCU_1001', 2, 'DimmerAdjustLuminance', { progress: 30 }, cb, { trial: true }));
    // A single request: a trial writes no log texts and asks for no linkage. The checks below
    // likewise rule out refreshes and triggers.
    expect(bed.calls.issued).toEqual(['POST app/ccu/CCU_1001/dev/2/opt']);
    // Reduces each answer to its `errorCode` because the cloud's reply may hold more. An empty
    // argument list stays empty, so the failure case still reads `[[]]`.
    expect(results.map((r) => r.map((a) => (a ? { errorCode: (a as any).errorCode } : a)))).toEqual(expected);
    expect(haptics).toHaveBeenCalledTimes(pulses);
    expect(refreshes.dueAt).toEqual([]);
    expect(bed.toasts.texts()).toEqual(toastTexts);
    expect(logs()).toEqual([]);
    expect(triggers()).toEqual([]);
  });

  it('gives no pulse with the haptic flag off', async () => {
    await run((cb) => userRestDeviceOpt('CCU_1001', 1, 'SwitchOpt', { on: true }, cb, { trial: true, haptic: false }));
    expect(haptics).not.toHaveBeenCalled();
    // Reads the simulated light to prove that the operation ran, so that the missing pulse cannot
    // be the result of a call that did nothing.
    expect(houseSim.device(sim().core as never, 'CCU_1001', 1).status.on).toBe(true);
  });
});

describe('userRestScene', () => {
  // Zero counts as "no scene" for either id, as a number or as text, and in both modes. The check
  // has to come before the path is chosen, since neither the cloud nor the host client may be
  // called.
  it.each([
    [0, 301, false],
    ['0', 301, false],
    [1, 0, false],
    [1, '0', true],
  ] as const)('scene ids %p / %p (LAN %p): toast and nothing sent', async (sceneId, sceneSId, lan) => {
    // Set to Android so that the LAN row could reach a host client at all; on another system an
    // empty call list would prove little.
    deviceInfo.deviceOS = 'android';
    patchUserInfo({ isLocal: lan });
    const results = await run((cb) => userRestScene('CCU_1001', sceneId, cb, sceneSId));
    expect(bed.toasts.texts()).toEqual(['情景模式执行异常，请编辑情景模式并保存，重新执行。']);
    expect(bed.calls.issued).toEqual([]);
    expect(hostStandIn.calls).toEqual([]);
    expect(results).toEqual([]);
  });

  it('cloud: runs the scene, logs it, refreshes 1000 ms later, pulses', async () => {
    const results = await run((cb) => userRestScene('CCU_1001', 1, cb, 301));
    expect(bed.calls.issued).toEqual(['POST app/ccu/CCU_1001/dev/1/opt', 'logsceneexec']);
    // A scene runs through the device operation path, with the scene id in the place of the device
    // id and an explicit null argument.
    expect(sim().core.requests.find((r) => r.kind === 'cloud')?.payload).toEqual({ action: 'SceneExecute', actionArg: null });
    expect(houseSim.state(sim().core as never).sceneLogs).toEqual([{ scene_s_id: 301 }]);
    expect(results).toEqual([[expect.objectContaining({ errorCode: 0 })]]);
    expect(refreshes.dueAt).toEqual([1000]);
    expect(haptics).toHaveBeenCalledTimes(1);
    // The scene switched the living-room light on and opened the curtain.
    expect(houseSim.device(sim().core as never, 'CCU_1001', 1).status.on).toBe(true);
    expect(houseSim.device(sim().core as never, 'CCU_1001', 3).status.status).toBe('OPEN');
  });

  // An absent `scene_s_id` differs from a zero one: the scene still runs and only its log entry is
  // left out.
  it('cloud: without scene_s_id no scene log; a refusal gives only the toast', async () => {
    await run((cb) => userRestScene('CCU_1001', 2, cb));
    expect(bed.calls.issued).toEqual(['POST app/ccu/CCU_1001/dev/2/opt']);
    const refused = await run((cb) => userRestScene('CCU_1001', 99, cb, 399));
    expect(refused).toEqual([]);
    // Both runs share this list, so a single entry also shows that the first one gave no toast.
    expect(bed.toasts.texts()).toEqual(['error_code:30005 error_msg:情景不存在']);
  });

  // The id `'2'` reaches the host client as the number 2. The LAN path sends no scene log, even
  // with a `scene_s_id`, and its refresh is due at 2000 ms instead of the cloud path's 1000 ms.
  it('LAN: runs through the host client, refreshes 2000 ms later', async () => {
    deviceInfo.deviceOS = 'android';
    patchUserInfo({ isLocal: true });
    const results = await run((cb) => userRestScene('CCU_1001', '2', cb, 302));
    expect(hostStandIn.callsOf('asyncSceneExecute')).toEqual([[2]]);
    expect(bed.calls.issued).toEqual([]);
    expect(results).toEqual([[{ errorCode: 0 }]]);
    expect(refreshes.dueAt).toEqual([2000]);
    expect(haptics).toHaveBeenCalledTimes(1);
  });
});

describe('userRestDevBatchOpt', () => {
  // The delay grows with the index, so the first item starts at 0 and the second at 50.
  const item = (index: number, devId: number, on: boolean) => ({
    index,
    ccuId: 'CCU_1001',
    devId,
    devOpt: { action: 'SwitchOpt' as const, actionArg: { on } },
    delay: 50 * index,
  });

  it('posts the list unchanged, also in LAN mode; the empty-list answer succeeds', async () => {
    patchUserInfo({ isLocal: true });
    const list = [item(0, 1, true), item(1, 12, false)];
    const results = await run((cb) => userRestDevBatchOpt(list, cb));
    // The host id travels inside each item, so the payload must be the caller's list as it stands.
    // That a cloud request exists at all shows that LAN mode is ignored here.
    expect(sim().core.requests.find((r) => r.kind === 'cloud')?.payload).toEqual(list);
    expect(results).toEqual([[{ errorCode: 0 }]]);
    expect(refreshes.dueAt).toEqual([2000]);
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(houseSim.device(sim().core as never, 'CCU_1001', 1).status.on).toBe(true);
    expect(houseSim.device(sim().core as never, 'CCU_1001', 12).status.on).toBe(false);
  });

  // An empty list is not treated like a missing host id: the request goes out and the callback
  // reports success.
  it('posts an empty batch too', async () => {
    const results = await run((cb) => userRestDevBatchOpt([], cb));
    expect(bed.calls.issued).toEqual(['POST app/devBatchOpt']);
    expect(results).toEqual([[{ errorCode: 0 }]]);
  });

  it('a failed request calls back with nothing', async () => {
    sim().core.faults.push({ match: 'cloud:POST app/devBatchOpt', kind: 'http500' });
    const results = await run((cb) => userRestDevBatchOpt([item(0, 1, true)], cb));
    expect(results).toEqual([[]]);
    expect(refreshes.dueAt).toEqual([]);
    expect(haptics).not.toHaveBeenCalled();
  });
});

describe('device-cloud reads and changes', () => {
  // Unlike the other reads, this one does not call back with nothing on an unreadable answer. Its
  // callback runs only with a usable status, and neither failure shows a toast.
  it('device status: the answer without error_code only', async () => {
    const [[status]] = await run((cb) => getDeviceStatus('CCU_1001', 2, 'RUZED_ZIGBEE_DIMMER_LIGHT', cb));
    expect((status as any).status).toEqual({ onlineState: 'ONLINE', on: true, brightness: 60 });
    // Here 404 is the id of a device the host does not have, not an HTTP status.
    expect(await run((cb) => getDeviceStatus('CCU_1001', 404, 'RUZED_ZIGBEE_LIGHT', cb))).toEqual([]);
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/deviceStatus', kind: 'nonJson' });
    expect(await run((cb) => getDeviceStatus('CCU_1001', 2, 'RUZED_ZIGBEE_DIMMER_LIGHT', cb))).toEqual([]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('host state, online and offline', async () => {
    expect(await run((cb) => userRestGetState('CCU_1001', cb))).toEqual([[{ state: 'CLIENT_WORKING' }]]);
    expect(await run((cb) => userRestGetState('CCU_2002', cb))).toEqual([[{ state: 'LINK_BROKN' }]]);
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/state', kind: 'http500' });
    expect(await run((cb) => userRestGetState('CCU_1001', cb))).toEqual([[]]);
  });

  it('node list gives the ZigBee nodes with their channels', async () => {
    const [[nodes]] = await run((cb) => getUserRestNodeList('CCU_1001', cb));
    // Picks the node with three channels; each channel is a device with an id of its own, though
    // they share one node.
    const env = (nodes as any[]).find((n) => n.channelDevices.length === 3);
    expect(env.channelDevices.map((c: any) => c.id)).toEqual([9, 10, 11]);
    expect(env.productId).toBe(1501);
  });

  it('security mode: read, change, and a refused word', async () => {
    expect(await run((cb) => userArmingState('CCU_1001', cb))).toEqual([[{ state: 'DISARMING' }]]);
    const [[changed]] = await run((cb) => userSetArmingState('CCU_1001', 'ARMING_IN_HOME', cb));
    expect(changed).toMatchObject({ errorCode: 0 });
    expect(bed.calls.issued).toContain('PUT app/ccu/CCU_1001/armingState/ARMING_IN_HOME');
    // Reads the mode back through a second request, so the change is confirmed by the simulator's
    // state and not just by the answer to the PUT.
    expect(await run((cb) => userArmingState('CCU_1001', cb))).toEqual([[{ state: 'ARMING_IN_HOME' }]]);
    expect(await run((cb) => userSetArmingState('CCU_1001', 'PARTY', cb))).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['error_code:30007 error_msg:未知的安防模式']);
  });

  it('gateway opened and closed for joining', async () => {
    expect((await run((cb) => userRestOpenGW('CCU_1001', 'GW_1001_A', cb)))[0][0]).toMatchObject({ errorCode: 0 });
    expect(houseSim.host(sim().core as never, 'CCU_1001').openGateways).toEqual(['GW_1001_A']);
    expect((await run((cb) => userRestCloseGW('CCU_1001', 'GW_1001_A', cb)))[0][0]).toMatchObject({ errorCode: 0 });
    expect(houseSim.host(sim().core as never, 'CCU_1001').openGateways).toEqual([]);
    // Checked before the fault is set up, because the failing call that follows would add another
    // request to the list.
    expect(bed.calls.issued).toEqual(['PUT app/ccu/CCU_1001/gw/GW_1001_A/net', 'PUT app/ccu/CCU_1001/gw/GW_1001_A/close']);
    sim().core.faults.push({ match: 'cloud:PUT app/ccu/CCU_1001/gw/GW_1001_A/net', kind: 'nonJson' });
    expect(await run((cb) => userRestOpenGW('CCU_1001', 'GW_1001_A', cb))).toEqual([[]]);
  });

  // A channel is removed by its id and type, a whole node by its `mac`. Both cases name the same
  // device, so the test can look for id 24 afterwards in either of them.
  it.each([
    ['channel', (cb: () => void) => delUserRestDevice('CCU_1001', 24, 'RUZED_ZIGBEE_LIGHT', cb), { action: 'DelDevice', actionArg: { id: 24, type: 'RUZED_ZIGBEE_LIGHT' } }],
    ['node', (cb: () => void) => delUserRestDeviceForMac('CCU_1001', '00124B0001A10018', cb), { action: 'DelZigbeeNode', actionArg: { mac: '00124B0001A10018' } }],
  ] as const)('removing a %s: toast, callback with no argument, gone from the host', async (_k, remove, body) => {
    const results = await run((cb) => remove(cb as () => void));
    expect(sim().core.requests.find((r) => r.kind === 'cloud')).toMatchObject({ name: 'POST app/ccu/CCU_1001/delDevice', payload: body });
    expect(results).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual(['删除设备成功']);
    const [[list]] = await run((cb) => getUserRestDeviceList('CCU_1001', cb));
    expect((list as any[]).some((d) => d.id === 24)).toBe(false);
  });

  it('a removal whose request fails says so and calls nothing; a refused one shows the cloud toast', async () => {
    // The fault is used up by the first removal. The second one reaches the simulator and is
    // refused, which is why the two toasts differ: the app's own text for a failed request, the
    // cloud's code and message for a refusal.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/delDevice', kind: 'http500' });
    expect(await run((cb) => delUserRestDevice('CCU_1001', 24, 'RUZED_ZIGBEE_LIGHT', cb as () => void))).toEqual([]);
    expect(await run((cb) => delUserRestDevice('CCU_1001', 404, 'RUZED_ZIGBEE_LIGHT', cb as () => void))).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['删除设备失败', 'error_code:30002 error_msg:设备不存在']);
  });
});
