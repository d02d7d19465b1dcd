/*
 * Checks how a scene's stored steps become the steps its host runs, and that running a scene
 * changes the host's devices when each delay is up. The conversion tests call hostSteps and
 * inEffect directly on the demo house. The last group posts SceneExecute to the simulator over
 * HTTP, then reads the outcome from the simulator's core, moving fake timers forward to reach the
 * delayed steps.
 */
import { useSim } from '../testing';
import { houseSim } from './house';
import { hostSteps, inEffect } from './sceneSteps';

const sim = useSim();

/**
 * A function rather than a value, as are the two below, so each call reads the state of that
 * moment, also after a timer has fired or the simulator was reset.
 */
const house = () => houseSim.state(sim().core).houses[0];
const host = () => houseSim.host(sim().core, 'CCU_1001');
const status = (id: number) => houseSim.device(sim().core, 'CCU_1001', id).status;

const runScene = (sceneId: number | string) => {
  const c = sim().core.credentials;
  return fetch(`${sim().url}1.0/app/ccu/CCU_1001/dev/${sceneId}/opt`, {
    method: 'POST',
    headers: { appId: c.cloudAppId, appKey: c.cloudAppKey, 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ action: 'SceneExecute', actionArg: null }),
  }).then((r) => r.json());
};

/**
 * The device_id is deliberately 'stale': the channel ids expected below can only come from looking
 * up device_s_id in the house, as 201 gives channel '1'.
 */
const step = (device_s_id: number | string, device_real_type: string, action: string, operation: string | number, delay = 0) => ({
  device_s_id,
  device_id: 'stale',
  device_state: 1,
  room_s_id: 101,
  device_real_type,
  device_name: '',
  room_name: '',
  delay,
  datas_opt: [{ action, operation, operation_name: '' }],
});

it('the demo host holds each scene of the house as the own API writes it', () => {
  for (const scene of house().datas_scene) {
    // The scene name stands on both sides so that a failing comparison shows which scene differs.
    expect([scene.scene_name, host().scenes[String(scene.scene_id)]]).toEqual([scene.scene_name, hostSteps(house(), scene.datas_scene_actions)]);
    expect([scene.scene_name, inEffect(house(), scene.datas_scene_actions)]).toEqual([scene.scene_name, scene.scene_state]);
  }
});

describe('what the host runs for a stored step', () => {
  // Each expected step is a tuple of target, action, argument and delay. Positions become numbers
  // ('30' gives progress 30), while a remote key stays text ('2' gives buttonId '2').
  it.each([
    ['a light on', [step(201, 'RUZED_ZIGBEE_LIGHT', 'operation', 'ON', 3)], [['1', 'SwitchOpt', { on: true }, 3]]],
    ['a dimmer at a level', [step(202, 'RUZED_ZIGBEE_DIMMER_LIGHT', 'operation', 40)], [['2', 'DimmerAdjustLuminance', { progress: 40 }, 0]]],
    ['the fresh-air unit off', [step(207, 'RUZED_ZIGBEE_KELIN_FreshAir', 'operation', 'OFF')], [['7', 'FreshAirSwitch', { on: false }, 0]]],
    ['a remote key', [step(206, 'RUZED_ZIGBEE_INFRARED_CODELIB', 'operation', '2')], [['6', 'InfraredTransmitterSendCode', { buttonId: '2' }, 0]]],
    ['a curtain motor to a position', [step(211, 'RUZED_ZIGBEE_DooYa', 'DooyaMotorSeek', '30')], [['13', 'DooyaMotorSeek', { progress: 30 }, 0]]],
    ['the security mode', [step('', 'GUARD_SYSTEM', '回家', 'ARMING_IN_HOME', 1)], [[-1, 'SetArmingState', { state: 'ARMING_IN_HOME' }, 1]]],
    [
      'every bound light of the house',
      [step(0, 'ALL_LIGHT', 'operation', 'OFF')],
      ['1', '2', '12', '40', '41', '42', '44', '64'].map((id) => [id, 'SwitchOpt', { on: false }, 0]),
    ],
    ['nothing for the lock, which needs its code', [step(216, 'RUZED_ZIGBEE_YALE_LOCK', 'operation', 'ON')], []],
    ['nothing for an unbound device', [step(219, 'RUZED_ZIGBEE_LIGHT', 'operation', 'ON')], []],
    ['nothing for an option the host has no operation for', [step(217, 'RUZED_ZIGBEE_DOORCONTACT', 'DoorContactState', 'true')], []],
  ])('%s', (_case, records, steps) => {
    expect(hostSteps(house(), records)).toEqual(steps);
  });

  // One unbound or missing target is enough for 0: device 201 is bound, but together with 283 the
  // result is 0.
  it.each([
    ['bound devices, the security mode and the whole house', [step(201, 'x', 'operation', 'ON'), step('', 'GUARD_SYSTEM', 'a', 'b'), step(0, 'ALL_CURTAIN', 'MotorOpt', 'OPEN')], 1],
    ['a device that is not bound', [step(201, 'x', 'operation', 'ON'), step(283, 'x', 'operation', 'ON')], 0],
    ['a device the house does not have', [step(999, 'x', 'operation', 'ON')], 0],
  ])('steps naming %s are in effect: %s', (_case, records, expected) => {
    expect(inEffect(house(), records)).toBe(expected);
  });
});

describe('running a scene on the host', () => {
  // Node's HTTP traffic depends on these three, so they stay real; with them faked, the awaited
  // requests could hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('runs each step its delay after the start', async () => {
    expect(await runScene(1)).toMatchObject({ errorCode: 0 });
    expect([status(1).on, status(3).status, host().armingState]).toEqual([true, 'STOP', 'ARMING_IN_HOME']);
    // The clock stands still while the request is awaited, so the curtain's two-second delay is
    // tested exactly: still stopped at 1999 ms, open at 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(status(3).status).toBe('STOP');
    jest.advanceTimersByTime(1);
    expect(status(3).status).toBe('OPEN');
  });

  it('a step still waiting ends with a reset', async () => {
    await runScene(1);
    await sim().reset();
    // Well past the 2000 ms at which the step was due, so a timer that survived the reset would
    // have opened the curtain.
    jest.advanceTimersByTime(5000);
    expect(status(3).status).toBe('STOP');
  });
});
