/**
 * What a house host does with a device operation it is sent (`action` and `actionArg` as the
 * device cloud takes them): the status its device reports afterwards, or why it refuses. Scenes
 * run on the host as steps, each its `delay` seconds after the start. Written from the wire
 * formats alone: the app's LAN stand-in plays the same host with code of its own, and a test
 * compares the two.
 */

type Json = any;

/** A scene step as the host keeps it: on which device, what, with which argument, and how many seconds after the start (none: at once). */
export type SceneStep = [deviceId: number | string, action: string, actionArg: Json, delay?: number];

/** Runs a scene step `delayMs` from now, on the host as it is then. */
export type StepClock = (delayMs: number, step: SceneStep) => void;

/** What of a host its operations read and change. */
export interface OperatedHost {
  armingState: string;
  /** The host's scenes, by the host's scene id. */
  scenes: Record<string, SceneStep[]>;
  /** Device-cloud device records: `id`, `type`, `status`, `extraInfo`. */
  devices: Json[];
  /** Each lock's code by device id; a lock without one takes any code. */
  lockPasswords: Record<string, string>;
}

export type Refusal = 'noDevice' | 'deviceOffline' | 'wrongPassword' | 'noScene';

/** The security modes a host can be set to. */
export const ARMING_WORDS: readonly string[] = ['ARMING_LEAVE_HOME', 'ARMING_IN_HOME', 'DISARMING', 'ARMING_CUSTOM_GUARD_ZONE'];

/** Changes a device's status (or extra facts) for one action; returns a refusal to leave it unchanged. */
type Effect = (status: Json, arg: Json, device: Json, host: OperatedHost) => Refusal | void;

/** An action that writes one argument field into one status field. */
const copies =
  (statusField: string, argField: string): Effect =>
  (status, arg) => {
    status[statusField] = arg[argField];
  };

const turnsOn: Effect = (status, arg) => {
  status.on = arg.on === true;
};

const EFFECTS: Record<string, Effect> = {
  SwitchOpt: (status, arg, device, host) => {
    turnsOn(status, arg, device, host);
    // A dimmer at level 0 that is switched on comes back at full brightness.
    if (status.on && 'brightness' in status && !status.brightness) status.brightness = 100;
  },
  FreshAirSwitch: turnsOn,
  DimmerAdjustLuminance: (status, arg) => {
    const level = parseInt(arg.progress, 10);
    status.brightness = Number.isNaN(level) ? 0 : Math.min(100, Math.max(0, level));
    status.on = status.brightness > 0;
  },
  // The DooYa motor reports its movement under a name of its own.
  MotorOpt: (status, arg, device) => {
    status[device.type === 'RUZED_ZIGBEE_DooYa' ? 'switchStatus' : 'status'] = arg.opt;
  },
  DooyaMotorSeek: copies('motorPos', 'progress'),
  DooyaRouteConfig: (status) => {
    status.routeCfg = true;
  },
  FreshAirSetRunModel: copies('runModel', 'runModel'),
  FancoilSetRunModel: copies('runModel', 'runModel'),
  SetFloorheatingWorkMode: copies('runModel', 'runModel'),
  FreshAirSetSpeed: copies('speed', 'speed'),
  FancoilSetFanSpeed: copies('speed', 'speed'),
  SetChopinFreshAirTimeOff: copies('timeOff', 'timeOff'),
  SetFloorheatingOffTime: copies('timeOff', 'offTime'),
  FancoilSetRunTemp: copies('setTemperature', 'runTemp'),
  SetFloorheatingWorkTemperature: copies('workTemperature', 'temparature'),
  FancoilSetDelaytask: (status, arg) => {
    Object.assign(status, {
      timingOnEnable: arg.onEnable,
      timingOnTime: arg.onDelayTime,
      timingOffEnable: arg.offEnable,
      timingOffTime: arg.offDelayTime,
    });
  },
  LockSwitch: (status, arg, device, host) => {
    const code = host.lockPasswords[String(device.id)];
    if (code !== undefined && String(arg.password) !== code) return 'wrongPassword';
    status.on = arg.on !== false;
  },
  SetDevSensorType: (_status, arg, device) => {
    device.extraInfo = { ...device.extraInfo, sensorType: arg.sensroType };
  },
};

/** The one step that names no device: it sets the host's security mode to a known mode word. */
function setArming(host: OperatedHost, arg: Json): void {
  if (ARMING_WORDS.includes(arg?.state)) host.armingState = arg.state;
}

/** One operation on one device of the host. Reads, key codes and motor reversal leave the device as it is. */
export function operateDevice(host: OperatedHost, deviceId: unknown, action: string, actionArg: Json): Refusal | null {
  if (action === 'SetArmingState') {
    setArming(host, actionArg);
    return null;
  }
  const device = host.devices.find((d) => String(d.id) === String(deviceId));
  if (!device) return 'noDevice';
  if (device.status?.onlineState === 'OFFLINE') return 'deviceOffline';
  const status = (device.status ??= {});
  return EFFECTS[action]?.(status, actionArg ?? {}, device, host) ?? null;
}

const delayMsOf = (step: SceneStep): number => {
  const seconds = Number(step[3] ?? 0);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
};

/**
 * `SceneExecute`: the scene's steps without a delay run now, the others on `clock`. A step the
 * host cannot carry out is passed over; the scene itself is refused only when the host has no
 * scene of that id.
 */
export function executeScene(host: OperatedHost, sceneId: unknown, clock: StepClock): Refusal | null {
  const steps = host.scenes[String(sceneId)];
  if (!steps) return 'noScene';
  runSteps(host, steps, clock);
  return null;
}

/** Steps as a scene runs them: those without a delay now, the others on `clock`; one the host cannot carry out is passed over. */
export function runSteps(host: OperatedHost, steps: readonly SceneStep[], clock: StepClock): void {
  for (const step of steps) {
    const delayMs = delayMsOf(step);
    if (delayMs > 0) clock(delayMs, step);
    else operateDevice(host, step[0], step[1], step[2]);
  }
}
