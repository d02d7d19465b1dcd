/*
 * Runs host operations against small in-memory houses and checks both the returned refusal and the
 * state left behind. The first group changes a device record directly; the second goes through the
 * lookup by id, which can refuse, run a scene's steps or hand delayed ones to a scheduler.
 * Operations write into the records they are given and return null when not refused, so a null
 * alone doesn't show that anything changed. The last case only translates LAN arguments and needs
 * no house.
 */
import { applyDeviceOperation, carryOutOperation, lanCallAsAction, type HostDeviceRecord, type HostDevices, type SceneStep } from './operationEffects';

/**
 * `extra` is spread last, so a passed field replaces the default whole. Without an `armingState`
 * in it the house keeps no security mode.
 */
const house = (devices: HostDeviceRecord[], extra: Partial<HostDevices> = {}): HostDevices => ({
  devices,
  lockPasswords: { '19': '123456' },
  scenes: {},
  ...extra,
});

/**
 * `status` is spread after the default `onlineState`, which lets a case take the device offline. A
 * second device needs its own id, because the lookup returns the first match.
 */
const light = (status: Record<string, unknown>, type = 'RUZED_ZIGBEE_LIGHT', id: number = 1): HostDeviceRecord => ({ id, type, status: { onlineState: 'ONLINE', ...status } });

describe('how an operation changes a device', () => {
  // The last column lists only the fields that differ from the starting status. For levels, '55'
  // parses to 55, 130 is cut to 100, and 'x' parses to NaN, which becomes 0 and so switches the
  // light off.
  it.each([
    ['switch on', light({ on: false }), 'SwitchOpt', { on: true }, { on: true }],
    ['switch with a text "true" stays off', light({ on: false }), 'SwitchOpt', { on: 'true' }, { on: false }],
    ['dimmer on from level 0 comes back full', light({ on: false, brightness: 0 }), 'SwitchOpt', { on: true }, { on: true, brightness: 100 }],
    ['dimmer on keeps its level', light({ on: false, brightness: 40 }), 'SwitchOpt', { on: true }, { on: true, brightness: 40 }],
    ['dimmer level as text', light({ on: false, brightness: 0 }), 'DimmerAdjustLuminance', { progress: '55' }, { on: true, brightness: 55 }],
    ['dimmer level above 100 is capped', light({ brightness: 10 }), 'DimmerAdjustLuminance', { progress: 130 }, { on: true, brightness: 100 }],
    ['dimmer level 0 switches off', light({ on: true, brightness: 60 }), 'DimmerAdjustLuminance', { progress: 0 }, { on: false, brightness: 0 }],
    ['dimmer level that is no number', light({ on: true, brightness: 60 }), 'DimmerAdjustLuminance', { progress: 'x' }, { on: false, brightness: 0 }],
    ['curtain', light({ status: 'STOP' }, 'RUZED_ZIGBEE_CURTAIN'), 'MotorOpt', { opt: 'OPEN' }, { status: 'OPEN' }],
    ['DooYa motor reports switchStatus', light({ switchStatus: 'STOP', status: undefined }, 'RUZED_ZIGBEE_DooYa'), 'MotorOpt', { opt: 'CLOSE' }, { switchStatus: 'CLOSE', status: undefined }],
    ['DooYa position', light({ motorPos: 40 }, 'RUZED_ZIGBEE_DooYa'), 'DooyaMotorSeek', { progress: 70 }, { motorPos: 70 }],
    ['fan-coil delays', light({}, 'RUZED_ZIGBEE_FanCoil'), 'FancoilSetDelaytask', { onEnable: true, onDelayTime: '00:30', offEnable: false, offDelayTime: '02:00' }, { timingOnEnable: true, timingOnTime: '00:30', timingOffEnable: false, timingOffTime: '02:00' }],
    ['fan-coil set temperature', light({ setTemperature: '26' }, 'RUZED_ZIGBEE_FanCoil'), 'FancoilSetRunTemp', { runTemp: '24' }, { setTemperature: '24' }],
    ['floor heating temperature (the wire spells it temparature)', light({ workTemperature: '22' }, 'RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating'), 'SetFloorheatingWorkTemperature', { temparature: '24.5' }, { workTemperature: '24.5' }],
    ['floor heating off time', light({ timeOff: '00:00' }, 'RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating'), 'SetFloorheatingOffTime', { offTime: '06:00' }, { timeOff: '06:00' }],
    ['fresh-air speed', light({ speed: 'LOW' }, 'RUZED_ZIGBEE_KELIN_FreshAir'), 'FreshAirSetSpeed', { speed: 'HIGH' }, { speed: 'HIGH' }],
    ['an infrared key changes nothing', light({ on: false }, 'RUZED_ZIGBEE_INFRARED'), 'InfraredTransmitterSendCode', { buttonId: 12 }, { on: false }],
  ] as const)('%s', (_case, device, action, arg, after) => {
    // The operation writes into the record, so it gets a copy and `device` stays as the baseline
    // for the expected status.
    const copy: HostDeviceRecord = JSON.parse(JSON.stringify(device));
    expect(applyDeviceOperation(house([copy]), copy, action, arg)).toBeNull();
    // Fields the operation should leave alone are compared too. `toEqual` treats an undefined
    // field as absent, which the DooYa row relies on: the JSON copy drops its `status` key.
    expect(copy.status).toEqual({ ...device.status, ...after });
  });

  it('opens a lock only with its code', () => {
    // Id 19 has to match the key in the house's `lockPasswords`; a lock with no code there would
    // accept any password.
    const lock = light({ on: false }, 'RUZED_ZIGBEE_YALE_LOCK', 19);
    const h = house([lock]);
    expect(applyDeviceOperation(h, lock, 'LockSwitch', { password: '000000', on: true })).toBe('wrongPassword');
    expect(lock.status?.on).toBe(false);
    expect(applyDeviceOperation(h, lock, 'LockSwitch', { password: '123456', on: true })).toBeNull();
    expect(lock.status?.on).toBe(true);
  });

  it('a sensor type goes to the extra facts, beside what is there', () => {
    const sensor: HostDeviceRecord = { id: 16, type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', status: {}, extraInfo: { mac: 'AA' } };
    // The argument is read under the spelling `sensroType` but stored as `sensorType`.
    applyDeviceOperation(house([sensor]), sensor, 'SetDevSensorType', { sensroType: 3 });
    expect(sensor.extraInfo).toEqual({ mac: 'AA', sensorType: 3 });
  });
});

describe('carrying out an operation on the host', () => {
  it.each([
    ['an unknown device', 7, 'SwitchOpt', 'noDevice'],
    ['an offline device', 2, 'SwitchOpt', 'deviceOffline'],
    ['an unknown scene', 5, 'SceneExecute', 'noScene'],
  ] as const)('refuses %s and changes nothing', (_case, id, action, refusal) => {
    const h = house([light({ on: false }), light({ on: false, onlineState: 'OFFLINE' }, 'RUZED_ZIGBEE_LIGHT', 2)]);
    // Comparing the whole house as text also catches a key added by a refused operation.
    const before = JSON.stringify(h);
    expect(carryOutOperation(h, id, action, { on: true })).toBe(refusal);
    expect(JSON.stringify(h)).toBe(before);
  });

  it('runs a scene step by step, skipping what a device cannot take', () => {
    // Step 2 meets an offline device and step 3 an unknown id; their refusals are dropped, so the
    // scene still returns null. The text id '3' finds device 3 because ids are compared as
    // strings.
    const h = house([light({ on: false }), light({ on: true, onlineState: 'OFFLINE' }, 'RUZED_ZIGBEE_LIGHT', 2), light({ status: 'STOP' }, 'RUZED_ZIGBEE_CURTAIN', 3)], {
      scenes: { '1': [[1, 'SwitchOpt', { on: true }], [2, 'SwitchOpt', { on: false }], [9, 'SwitchOpt', { on: true }], ['3', 'MotorOpt', { opt: 'OPEN' }]] },
    });
    expect(carryOutOperation(h, '1', 'SceneExecute', null)).toBeNull();
    expect(h.devices.map((d) => [d.status?.on, d.status?.status])).toEqual([[true, undefined], [true, undefined], [undefined, 'OPEN']]);
  });

  it('hands the steps with a delay to the host clock and runs the others at once', () => {
    const h = house([light({ on: false }), light({ status: 'STOP' }, 'RUZED_ZIGBEE_CURTAIN', 3)], {
      scenes: { '4': [[1, 'SwitchOpt', { on: true }, 0], [3, 'MotorOpt', { opt: 'CLOSE' }, 5], [1, 'SwitchOpt', { on: false }, 0.5]] },
    });
    // The scheduler only records the steps and never runs them, so the curtain stays at STOP and
    // the light stays on.
    const waiting: [number, SceneStep][] = [];
    expect(carryOutOperation(h, 4, 'SceneExecute', null, (ms, step) => waiting.push([ms, step]))).toBeNull();
    expect(h.devices.map((d) => d.status)).toMatchObject([{ on: true }, { status: 'STOP' }]);
    // Delays are seconds from the scene's start, not from the previous step: 5 gives 5000 ms and
    // 0.5 gives 500 ms, in scene order.
    expect(waiting).toEqual([
      [5000, [3, 'MotorOpt', { opt: 'CLOSE' }, 5]],
      [500, [1, 'SwitchOpt', { on: false }, 0.5]],
    ]);
  });

  it.each([
    ['a mode word', 'ARMING_LEAVE_HOME', 'ARMING_LEAVE_HOME'],
    ['no mode', 'UNKNOWN', 'DISARMING'],
  ])('a security-mode step with %s sets the mode of a host that keeps one', (_case, state, after) => {
    // The device id -1 is never looked up, since the arming action is handled before the device
    // search. UNKNOWN is not an accepted mode word, so DISARMING stays.
    const h = house([], { armingState: 'DISARMING', scenes: { '1': [[-1, 'SetArmingState', { state }, 0]] } });
    expect(carryOutOperation(h, 1, 'SceneExecute', null)).toBeNull();
    expect(h.armingState).toBe(after);
  });

  it('reads a LAN call as the cloud action it stands for, arguments in order', () => {
    expect(lanCallAsAction('asyncFancoilSetDelaytask', [14, true, '00:30', false, '02:00'])).toEqual({
      deviceId: 14,
      action: 'FancoilSetDelaytask',
      actionArg: { onEnable: true, onDelayTime: '00:30', offEnable: false, offDelayTime: '02:00' },
    });
    // Values are paired with field names by position, so the password must come before the on
    // flag.
    expect(lanCallAsAction('asyncLockSwitch', [19, '123456', true])).toEqual({ deviceId: 19, action: 'LockSwitch', actionArg: { password: '123456', on: true } });
  });
});
