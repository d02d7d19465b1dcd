/*
 * Pins down the host client layer: the names it exposes, how calls and state events pass between
 * caller and backend, and how the JSON-text answers are parsed. Under Jest the exported layer
 * drives hostStandIn, a scripted host that records its calls; the last group loads the linked
 * backend itself, with and without a native module. Whether the exported layer lets a call through
 * depends on deviceInfo.deviceOS, a shared value that tests set before calling. That value and
 * hostStandIn are put back after each test.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { normaliseHostDevices } from '../../services/device';
import { onSHClientStateChanged, SHClientMethod, usesStandInHost } from './index';
import { createHostClientLayer } from './layer';
import { buttonsFromHostClient } from '../../setup/infrared/buttons';
import { parseFoundHosts } from './parse';
import type * as Linked from './linked';
import { createHostStandIn, hostStandIn } from './standIn';
import { SH_CLIENT_MEMBERS, SH_CLIENT_STATES, SHClientState, type SHClientMemberName } from './types';

/**
 * Read once at load, before a test overwrites it, so the restore below brings back the real
 * platform.
 */
const realOS = deviceInfo.deviceOS;
afterEach(() => {
  deviceInfo.deviceOS = realOS;
  hostStandIn.reset();
});

describe('host client contract', () => {
  it('keeps the module member names exactly, misspellings included', () => {
    // Written out instead of derived, so a rename, an addition or a new order in SH_CLIENT_MEMBERS
    // must be repeated here on purpose.
    expect(SH_CLIENT_MEMBERS).toEqual([
      'doFindHosts',
      'initClient',
      'destory',
      'findAllDevices',
      'findController',
      'asyncGetCodelibButtons',
      'asyncSceneExecute',
      'asyncSwitchOpt',
      'asyncDimmerAdjustLuminance',
      'asyncMotorOpt',
      'asyncFreshAirSwitch',
      'asyncFreshAirSetRunModel',
      'asyncFreshAirSetSpeed',
      'asyncSetChopinFreshAirTimeOff',
      'asyncFancoilSetRunModel',
      'asyncFancoilSetFanSpeed',
      'asyncFancoilSetDelaytask',
      'asyncSetFloorheatingWorkMode',
      'asyncSetFloorheatingWorkTemperature',
      'asyncSetFloorheatingOffTime',
      'asyncLockSwitch',
      'asyncInfraredTransmitterSendCode',
    ]);
    // The list alone proves little: each listed name must also exist as a function on the layer.
    for (const m of SH_CLIENT_MEMBERS) expect(typeof SHClientMethod[m]).toBe('function');
  });

  it('has the 13 states in order, each a text equal to its name', () => {
    expect(SH_CLIENT_STATES).toEqual([
      'INIT',
      'FIND_CCU',
      'LINK_BUILDING',
      'LINK_BUILD_FINISH_OK',
      'LINK_BUILD_FINISH_FAILED',
      'CLIENT_LOGINING',
      'CLIENT_LONIN_FINISH_OK',
      'CLIENT_LONIN_FINISH_FAILED',
      'CLIENT_SYNCHING',
      'CLIENT_SYNCH_FINISH_OK',
      'CLIENT_SYNCH_FINISH_FAILED',
      'CLIENT_WORKING',
      'LINK_BROKN',
    ]);
    // With name and text equal, a state received as plain text can be compared directly with
    // SHClientState.
    for (const s of SH_CLIENT_STATES) expect(SHClientState[s]).toBe(s);
  });

  it('drives the in-JS stand-in host under Jest, which replaces the linked module', () => {
    // The tests below that read hostStandIn depend on this; with another backend it would record
    // nothing.
    expect(usesStandInHost).toBe(true);
  });

  // One shared function, because toEqual compares functions by identity. The check therefore shows
  // that the caller's own callback arrives, not a wrapper around it.
  const cb = () => {};
  // Every member with arguments in the module's order; the layer must hand them on unchanged.
  const calls: [SHClientMemberName, unknown[]][] = [
    ['initClient', ['CCU_1001', 'k'.repeat(32), '100011700000000000', 'Android-phone', '192.168.1.10', cb]],
    ['destory', [cb]],
    ['findController', [5, cb]],
    ['asyncGetCodelibButtons', [3001]],
    ['asyncSceneExecute', [2]],
    ['asyncSwitchOpt', [1, true]],
    ['asyncDimmerAdjustLuminance', [2, 55]],
    ['asyncMotorOpt', [3, 'OPEN']],
    ['asyncFreshAirSwitch', [7, false]],
    ['asyncFreshAirSetRunModel', [7, 'MANUAL']],
    ['asyncFreshAirSetSpeed', [7, 'HIGH']],
    ['asyncSetChopinFreshAirTimeOff', [7, '01:30']],
    ['asyncFancoilSetRunModel', [14, 'HOT']],
    ['asyncFancoilSetFanSpeed', [14, 'MID']],
    ['asyncFancoilSetDelaytask', [14, true, '00:30', false, '02:00']],
    ['asyncSetFloorheatingWorkMode', [15, 'AUTO']],
    ['asyncSetFloorheatingWorkTemperature', [15, '24.5']],
    ['asyncSetFloorheatingOffTime', [15, '06:00']],
    ['asyncLockSwitch', [19, '123456', true]],
    ['asyncInfraredTransmitterSendCode', [5, 12]],
  ];

  it.each(calls)('on Android %s reaches the host with its arguments in order', async (member, args) => {
    deviceInfo.deviceOS = 'android';
    const result = (SHClientMethod[member] as (...a: unknown[]) => unknown)(...args);
    // Promise members are awaited so that a rejection fails the test; the others answer through
    // cb.
    if (member.startsWith('async')) await result;
    // The outer array also checks the count: the member was called exactly once.
    expect(hostStandIn.callsOf(member)).toEqual([args]);
  });

  it('on iOS sends nothing: callback members stay silent, promise members reject', async () => {
    deviceInfo.deviceOS = 'ios';
    const found = jest.fn();
    SHClientMethod.doFindHosts(found);
    SHClientMethod.destory(found);
    await expect(SHClientMethod.asyncSwitchOpt(1, true)).rejects.toThrow();
    // One more microtask turn, so an answer delivered shortly after the calls would still be
    // noticed.
    await Promise.resolve();
    expect(found).not.toHaveBeenCalled();
    // The calls stop in the layer and do not reach the backend at all.
    expect(hostStandIn.calls).toEqual([]);
  });

  it('turns a missing or throwing promise member into a rejection', async () => {
    // A separate instance, since its module is damaged below and the shared hostStandIn must stay
    // whole for other tests.
    const backend = createHostStandIn();
    (backend.module as any).asyncMotorOpt = undefined;
    (backend.module as any).asyncSwitchOpt = () => {
      throw new Error('bridge');
    };
    // The platform is passed in as a function, so this layer does not depend on deviceInfo.
    const layer = createHostClientLayer(backend, () => 'android');
    await expect(layer.SHClientMethod.asyncMotorOpt(3, 'STOP')).rejects.toThrow();
    // The member throws during the call itself, yet the caller must get a rejected promise with
    // the same message, so that one catch covers both kinds of failure.
    await expect(layer.SHClientMethod.asyncSwitchOpt(1, true)).rejects.toThrow('bridge');
  });
});

describe('state events', () => {
  // The scripted states are sent by timers, so the tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the scripted states after initClient, until the listener is removed', () => {
    deviceInfo.deviceOS = 'android';
    // With a step of 100 ms the first state is due at 100 and the second at 200.
    hostStandIn.script({ connectStates: ['LINK_BUILDING', 'LINK_BUILD_FINISH_FAILED'], stepMs: 100 });
    const seen: string[] = [];
    const sub = onSHClientStateChanged((e) => seen.push(e.shClientState));
    SHClientMethod.initClient('CCU_1001', 'key', 'name', 'Android-phone', '192.168.1.10', () => {});
    // At 99 ms nothing has been sent; one more millisecond brings the first state. The listener is
    // removed before 200 ms, so the second state goes unheard.
    jest.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['LINK_BUILDING']);
    sub.remove();
    jest.advanceTimersByTime(100);
    expect(seen).toEqual(['LINK_BUILDING']);
  });

  it('hears nothing on iOS', () => {
    deviceInfo.deviceOS = 'ios';
    const seen = jest.fn();
    onSHClientStateChanged(seen);
    hostStandIn.emitState('CLIENT_WORKING');
    expect(seen).not.toHaveBeenCalled();
    // The layer does not subscribe on iOS, rather than subscribing and dropping the events.
    expect(hostStandIn.listenerCount()).toBe(0);
  });

  it('stops the scripted sequence on destory', () => {
    deviceInfo.deviceOS = 'android';
    const seen = jest.fn();
    onSHClientStateChanged(seen);
    SHClientMethod.initClient('CCU_1001', 'key', 'name', 'Android-phone', '192.168.1.10', () => {});
    SHClientMethod.destory(() => {});
    // Ten seconds is far past the first steps, so a timer that survived destory would show up
    // here.
    jest.advanceTimersByTime(10000);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('JSON-text answers', () => {
  beforeEach(() => {
    deviceInfo.deviceOS = 'android';
  });

  // Turns a callback member into a promise. If the callback is not called, the promise stays open
  // and the test fails by its timeout.
  const answer = <T>(call: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => call(resolve));

  // The last two rows hold the parser's rule: broken text, or valid JSON that is not a list, gives
  // an empty list and does not throw.
  it.each([
    ['no host found', '[]', []],
    ['one host', '[{"ccuId":"CCU_1001","ip":"192.168.1.10"}]', [{ ccuId: 'CCU_1001', ip: '192.168.1.10' }]],
    ['broken text', '[{"ccuId":', []],
    ['not a list', '{"ccuId":"CCU_1"}', []],
  ])('doFindHosts with %s', async (_case, text, hosts) => {
    hostStandIn.script({ foundHosts: text });
    const r = await answer<{ list: string }>((cb) => SHClientMethod.doFindHosts(cb));
    expect(parseFoundHosts(r.list)).toEqual(hosts);
  });

  it('findController keys are a list of JSON texts, parsed twice; broken items are skipped', async () => {
    // The outer parse yields three strings, each parsed on its own. The first gives id 1 and
    // status "1", so is_pass is 1; "{broken" is skipped without losing its neighbours; the last
    // has no name, which becomes an empty text.
    hostStandIn.script({ controllers: { '5': '["{\\"id\\":1,\\"name\\":\\"电源\\",\\"status\\":\\"1\\"}","{broken","{\\"id\\":2,\\"status\\":\\"0\\"}"]' } });
    const r = await answer<{ buttons: string }>((cb) => SHClientMethod.findController(5, cb));
    expect(buttonsFromHostClient(r.buttons)).toEqual([
      { button_id: 1, button_name: '电源', is_pass: 1 },
      { button_id: 2, button_name: '', is_pass: 0 },
    ]);
  });

  it('asyncGetCodelibButtons resolves mButtons in the same form', async () => {
    // The script takes plain records here, keyed by the id as text, while the call passes a
    // number.
    hostStandIn.script({ codelibs: { '3001': [{ id: 7, name: '制冷', status: '1' }] } });
    const r = await SHClientMethod.asyncGetCodelibButtons(3001);
    expect(buttonsFromHostClient(r.mButtons)).toEqual([{ button_id: 7, button_name: '制冷', is_pass: 1 }]);
  });

  it('findAllDevices records normalise to the cloud shape, broken status texts as empty records', async () => {
    hostStandIn.script({
      devices: JSON.stringify([
        { id: 1, realType: 'RUZED_ZIGBEE_LIGHT', type: 'ZIGBEE_Switch', status: '{"onlineState":"ONLINE","on":true}', extralInfo: '{"mac":"AA"}' },
        { id: '2', realType: 'RUZED_ZIGBEE_CURTAIN', status: '{oops', extralInfo: 'null' },
        { name: 'no id' },
      ]),
    });
    const r = await answer<{ devices: string }>((cb) => SHClientMethod.findAllDevices(cb));
    // realType wins over type, and extralInfo becomes extraInfo. Ids keep their own type, number 1
    // and text "2". A status that does not parse and an extralInfo of "null" both become empty
    // records, and the record without an id is dropped.
    expect(normaliseHostDevices(r.devices)).toEqual([
      { id: 1, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: true }, extraInfo: { mac: 'AA' } },
      { id: '2', type: 'RUZED_ZIGBEE_CURTAIN', status: {}, extraInfo: {} },
    ]);
    expect(normaliseHostDevices('not json')).toEqual([]);
  });

  it('the stand-in applies operations to its devices, so a LAN read shows the change', async () => {
    await SHClientMethod.asyncSwitchOpt(1, true);
    // A luminance of 0 also switches the lamp off, so the device must read back on: false with
    // brightness 0.
    await SHClientMethod.asyncDimmerAdjustLuminance(2, 0);
    const r = await answer<{ devices: string }>((cb) => SHClientMethod.findAllDevices(cb));
    const devices = normaliseHostDevices(r.devices);
    expect(devices.find((d) => d.id === 1)?.status.on).toBe(true);
    expect(devices.find((d) => d.id === 2)?.status).toMatchObject({ on: false, brightness: 0 });
  });

  it('a member scripted to reject or to wait does just that', async () => {
    // "reject" fails the call, while "pending" keeps it open in hostStandIn.pending until the test
    // settles it.
    hostStandIn.script({ outcomes: { asyncSwitchOpt: 'reject', asyncMotorOpt: 'pending' } });
    await expect(SHClientMethod.asyncSwitchOpt(1, true)).rejects.toThrow();
    // Not awaited here, because the promise settles only once the entry is resolved below.
    const waiting = SHClientMethod.asyncMotorOpt(3, 'OPEN');
    expect(hostStandIn.pending.map((p) => p.member)).toEqual(['asyncMotorOpt']);
    hostStandIn.pending[0].resolve('done');
    await expect(waiting).resolves.toBe('done');
  });
});

describe('the phone build', () => {
  // requireActual gets the real module even where Jest replaces it for the exported layer.
  const { linkedHostBackend } = jest.requireActual<typeof Linked>('./linked');
  // Builds a new backend on each call. A test that wants a native module must put it into
  // NativeModules first.
  const phoneLayer = () => {
    const linked = linkedHostBackend();
    return { linked, layer: createHostClientLayer(linked.backend, () => 'android') };
  };
  const answer = <T>(call: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => call(resolve));
  const modules = NativeModules as Record<string, unknown>;
  // NativeModules is shared, so a module left behind would be found by a later test that expects
  // none.
  afterEach(() => {
    delete modules.SHClientMethod;
  });

  describe('without the native module', () => {
    it('finds no host and lists nothing', async () => {
      const { linked, layer } = phoneLayer();
      // Without the module the phone build must not fall back to the demo devices of hostStandIn.
      expect(linked.standIn).toBe(false);
      expect(parseFoundHosts((await answer<{ list: string }>((cb) => layer.SHClientMethod.doFindHosts(cb))).list)).toEqual([]);
      expect(normaliseHostDevices((await answer<{ devices: string }>((cb) => layer.SHClientMethod.findAllDevices(cb))).devices)).toEqual([]);
      expect(buttonsFromHostClient((await answer<{ buttons: string }>((cb) => layer.SHClientMethod.findController(5, cb))).buttons)).toEqual([]);
      expect(hostStandIn.calls).toEqual([]);
    });

    it('reports a connection attempt as a failed link, never as working', async () => {
      const { layer } = phoneLayer();
      const seen: string[] = [];
      layer.onSHClientStateChanged((e) => seen.push(e.shClientState));
      const done = jest.fn();
      layer.SHClientMethod.initClient('CCU_1001', 'key', 'name', 'Android-phone', '192.168.1.10', done);
      // Nothing may arrive during the call itself, because callers can rely on the answer coming
      // later.
      expect(seen).toEqual([]);
      // A zero timeout runs after the waiting microtasks, by which time the callback and the
      // failed state have both been delivered.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(done).toHaveBeenCalledTimes(1);
      expect(seen).toEqual(['LINK_BUILD_FINISH_FAILED']);
    });

    it.each(SH_CLIENT_MEMBERS.filter((m) => m.startsWith('async')))('rejects %s', async (member) => {
      const { layer } = phoneLayer();
      // The same five arguments serve every member, since the rejecting functions ignore what they
      // are given.
      const call = (layer.SHClientMethod[member] as (...a: unknown[]) => Promise<unknown>)(1, 'x', true, 'y', 'z');
      await expect(call).rejects.toThrow(/not linked/);
      expect(hostStandIn.calls).toEqual([]);
    });
  });

  it('with the native module, calls it and hears its state events', async () => {
    // Holds just the members this test calls, plus the two listener functions that React Native's
    // NativeEventEmitter looks for on a module.
    const native = {
      doFindHosts: jest.fn((cb: (r: { list: string }) => void) => cb({ list: '[{"ccuId":"CCU_9","ip":"10.0.0.9"}]' })),
      asyncSwitchOpt: jest.fn(async () => 'ok'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    // Must be set before phoneLayer runs, so that the backend built there finds it.
    modules.SHClientMethod = native;
    const { linked, layer } = phoneLayer();
    expect(linked.standIn).toBe(false);
    expect(parseFoundHosts((await answer<{ list: string }>((cb) => layer.SHClientMethod.doFindHosts(cb))).list)).toEqual([{ ccuId: 'CCU_9', ip: '10.0.0.9' }]);
    await expect(layer.SHClientMethod.asyncSwitchOpt(4, false)).resolves.toBe('ok');
    expect(native.asyncSwitchOpt).toHaveBeenCalledWith(4, false);
    const seen = jest.fn();
    const sub = layer.onSHClientStateChanged(seen);
    // Sent through React Native's device emitter, the channel on which native events reach
    // JavaScript.
    DeviceEventEmitter.emit('onSHClientStateChanged', { shClientState: 'CLIENT_WORKING' });
    sub.remove();
    DeviceEventEmitter.emit('onSHClientStateChanged', { shClientState: 'LINK_BROKN' });
    // A single entry shows both sides: the event before remove was passed on unchanged, and the
    // one after it was not heard.
    expect(seen.mock.calls).toEqual([[{ shClientState: 'CLIENT_WORKING' }]]);
    expect(hostStandIn.calls).toEqual([]);
  });
});
