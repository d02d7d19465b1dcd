import type { SHClientMemberName } from './types';

/**
 * What the house host does to a device when it carries out an operation, as the LAN stand-in
 * plays the host. The simulator's device cloud plays the same host with code of its own
 * (sim/modules/hostOperations.ts); sameHouse.test.ts holds the two roads to the same house.
 */

type Json = any;

/** A device as the host keeps it, in the device cloud's shape. */
export interface HostDeviceRecord {
  id: number | string;
  /** The real type, e.g. "RUZED_ZIGBEE_LIGHT". */
  type: string;
  status?: Record<string, Json>;
  extraInfo?: Record<string, Json>;
}

/** One step of a host scene: device id, action, its argument, and the seconds after the start at which it runs (0 when left out). */
export type SceneStep = [deviceId: number | string, action: string, actionArg: Json, delay?: number];

/** How a host waits: runs `step` `delayMs` after now, on a timer the stand-in keeps so that a reset ends it. */
export type StepScheduler = (delayMs: number, step: SceneStep) => void;

/** What the host holds that operations read or change. */
export interface HostDevices {
  devices: HostDeviceRecord[];
  /** Door-lock codes by device id; a lock without one opens with any code. */
  lockPasswords: Record<string, string>;
  /** Scenes by the host's scene id. */
  scenes: Record<string, SceneStep[]>;
  /** The security mode, on a host that keeps one. */
  armingState?: string;
}

export type OperationRefusal = 'noDevice' | 'deviceOffline' | 'wrongPassword' | 'noScene';

export const SCENE_ACTION = 'SceneExecute';

/** A scene step that sets the security mode: its argument is {`state`}, a mode word. */
const ARMING_ACTION = 'SetArmingState';

/** The security modes a host can be set to. */
const ARMING_WORDS: readonly string[] = ['ARMING_LEAVE_HOME', 'ARMING_IN_HOME', 'DISARMING', 'ARMING_CUSTOM_GUARD_ZONE'];


const findDevice = (host: HostDevices, id: unknown) => host.devices.find((d) => String(d.id) === String(id));

/** Changes the device's status as the host reports it afterwards; a refusal leaves it as it was. */
export function applyDeviceOperation(host: HostDevices, device: HostDeviceRecord, action: string, arg: Json): OperationRefusal | null {
  const s = (device.status ??= {});
  const a = arg ?? {};
  switch (action) {
    case 'SwitchOpt':
    case 'FreshAirSwitch':
      s.on = a.on === true;
      // A dimmer switched on from level 0 comes back at full brightness.
      if (action === 'SwitchOpt' && s.brightness !== undefined && s.on && !s.brightness) s.brightness = 100;
      return null;
    case 'DimmerAdjustLuminance':
      s.brightness = Math.max(0, Math.min(100, parseInt(a.progress, 10) || 0));
      s.on = s.brightness > 0;
      return null;
    case 'MotorOpt':
      if (device.type === 'RUZED_ZIGBEE_DooYa') s.switchStatus = a.opt;
      else s.status = a.opt;
      return null;
    case 'DooyaMotorSeek':
      s.motorPos = a.progress;
      return null;
    case 'DooyaRouteConfig':
      s.routeCfg = true;
      return null;
    case 'FreshAirSetRunModel':
    case 'FancoilSetRunModel':
    case 'SetFloorheatingWorkMode':
      s.runModel = a.runModel;
      return null;
    case 'FreshAirSetSpeed':
    case 'FancoilSetFanSpeed':
      s.speed = a.speed;
      return null;
    case 'SetChopinFreshAirTimeOff':
      s.timeOff = a.timeOff;
      return null;
    case 'FancoilSetRunTemp':
      s.setTemperature = a.runTemp;
      return null;
    case 'FancoilSetDelaytask':
      s.timingOnEnable = a.onEnable;
      s.timingOnTime = a.onDelayTime;
      s.timingOffEnable = a.offEnable;
      s.timingOffTime = a.offDelayTime;
      return null;
    case 'SetFloorheatingWorkTemperature':
      s.workTemperature = a.temparature;
      return null;
    case 'SetFloorheatingOffTime':
      s.timeOff = a.offTime;
      return null;
    case 'LockSwitch': {
      const expected = host.lockPasswords[String(device.id)];
      if (expected !== undefined && String(a.password) !== expected) return 'wrongPassword';
      s.on = a.on !== false;
      return null;
    }
    case 'SetDevSensorType':
      device.extraInfo = { ...(device.extraInfo ?? {}), sensorType: a.sensroType };
      return null;
    default:
      // Reads, key codes and motor reversal leave the status as it is.
      return null;
  }
}

const stepDelayMs = (step: SceneStep): number => {
  const seconds = Number(step[3] ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
};

/**
 * Carries out one operation on the host: a scene by its id (its steps on the devices that can
 * take them, each `delay` seconds after the start through `later`; without it every step runs
 * at once), a security-mode step, or anything else on the device with that id, which must
 * exist and be online.
 */
export function carryOutOperation(host: HostDevices, targetId: unknown, action: string, arg: Json, later?: StepScheduler): OperationRefusal | null {
  if (action === SCENE_ACTION) {
    const steps = host.scenes[String(targetId)];
    if (!steps) return 'noScene';
    for (const step of steps) {
      const delayMs = stepDelayMs(step);
      if (delayMs > 0 && later) later(delayMs, step);
      else carryOutOperation(host, step[0], step[1], step[2]);
    }
    return null;
  }
  if (action === ARMING_ACTION) {
    if (typeof host.armingState === 'string' && ARMING_WORDS.includes(arg?.state)) host.armingState = arg.state;
    return null;
  }
  const device = findDevice(host, targetId);
  if (!device) return 'noDevice';
  if (device.status?.onlineState === 'OFFLINE') return 'deviceOffline';
  return applyDeviceOperation(host, device, action, arg);
}

/** A LAN client member that operates a device: the cloud action it stands for and its argument fields in order. */
export interface LanOperation {
  action: string;
  fields: readonly string[];
}

/** The LAN members take the device id and then the fields of the cloud action's argument, in order. */
export const LAN_OPERATIONS = {
  asyncSwitchOpt: { action: 'SwitchOpt', fields: ['on'] },
  asyncDimmerAdjustLuminance: { action: 'DimmerAdjustLuminance', fields: ['progress'] },
  asyncMotorOpt: { action: 'MotorOpt', fields: ['opt'] },
  asyncFreshAirSwitch: { action: 'FreshAirSwitch', fields: ['on'] },
  asyncFreshAirSetRunModel: { action: 'FreshAirSetRunModel', fields: ['runModel'] },
  asyncFreshAirSetSpeed: { action: 'FreshAirSetSpeed', fields: ['speed'] },
  asyncSetChopinFreshAirTimeOff: { action: 'SetChopinFreshAirTimeOff', fields: ['timeOff'] },
  asyncFancoilSetRunModel: { action: 'FancoilSetRunModel', fields: ['runModel'] },
  asyncFancoilSetFanSpeed: { action: 'FancoilSetFanSpeed', fields: ['speed'] },
  asyncFancoilSetDelaytask: { action: 'FancoilSetDelaytask', fields: ['onEnable', 'onDelayTime', 'offEnable', 'offDelayTime'] },
  asyncSetFloorheatingWorkMode: { action: 'SetFloorheatingWorkMode', fields: ['runModel'] },
  asyncSetFloorheatingWorkTemperature: { action: 'SetFloorheatingWorkTemperature', fields: ['temparature'] },
  asyncSetFloorheatingOffTime: { action: 'SetFloorheatingOffTime', fields: ['offTime'] },
  asyncLockSwitch: { action: 'LockSwitch', fields: ['password', 'on'] },
  asyncInfraredTransmitterSendCode: { action: 'InfraredTransmitterSendCode', fields: ['buttonId'] },
} as const satisfies Partial<Record<SHClientMemberName, LanOperation>>;

export type LanOperationMember = keyof typeof LAN_OPERATIONS;

export const isLanOperation = (member: string): member is LanOperationMember => Object.prototype.hasOwnProperty.call(LAN_OPERATIONS, member);

/** The cloud action and argument a LAN call stands for: `asyncSwitchOpt(1, true)` is `SwitchOpt` {on: true} on device 1. */
export function lanCallAsAction(member: LanOperationMember, args: readonly unknown[]): { deviceId: unknown; action: string; actionArg: Record<string, unknown> } {
  const { action, fields } = LAN_OPERATIONS[member];
  const [deviceId, ...values] = args;
  return { deviceId, action, actionArg: Object.fromEntries(fields.map((f, i) => [f, values[i]])) };
}
