import { parseRecordText } from './parse';
import {
  SH_CLIENT_MEMBERS,
  type ControllerButton,
  type FoundHost,
  type HostClientBackend,
  type HostClientSubscription,
  type NativeHostDevice,
  type SHClientMemberName,
  type SHClientMethodModule,
  type SHClientStateEvent,
  type SHClientStateName,
} from './types';

/**
 * An in-JS host that behaves like the native client: it answers over callbacks and promises,
 * reports state changes, and records every call. The web preview drives it as its LAN host,
 * and tests script it.
 */

export type StandInOutcome = 'resolve' | 'reject' | 'pending';

export interface StandInScript {
  /** What `doFindHosts` reports; a text is sent as it is (to try broken answers). */
  foundHosts: FoundHost[] | string;
  /** What `findAllDevices` reports; records' `status` and `extralInfo` may be records or texts. */
  devices: StandInDevice[] | string;
  /** `findController` keys by device id; a text is sent as it is. */
  controllers: Record<string, ControllerButton[] | string>;
  /** `asyncGetCodelibButtons` keys by code-library id. */
  codelibs: Record<string, ControllerButton[] | string>;
  /** States reported one after another once `initClient` was called. */
  connectStates: SHClientStateName[];
  /** Pause before each of those states. */
  stepMs: number;
  /** How each promise member settles; unlisted members resolve. */
  outcomes: Partial<Record<SHClientMemberName, StandInOutcome>>;
  /** Operations change the devices' status records the way the host would. */
  applyOperations: boolean;
}

export type StandInDevice = Omit<NativeHostDevice, 'status' | 'extralInfo'> & {
  status?: string | Record<string, unknown>;
  extralInfo?: string | Record<string, unknown>;
};

export interface StandInCall {
  member: SHClientMemberName;
  args: unknown[];
}

export interface PendingCall extends StandInCall {
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export interface HostStandIn extends HostClientBackend {
  readonly calls: StandInCall[];
  /** Promise calls scripted as 'pending', waiting for the test to settle them. */
  readonly pending: PendingCall[];
  /** Replaces parts of the script. */
  script(patch: Partial<StandInScript>): void;
  /** Back to the default script, no calls, no listeners, no scheduled states. */
  reset(): void;
  /** Reports one state to the listeners at once. */
  emitState(state: SHClientStateName | string): void;
  callsOf(member: SHClientMemberName): unknown[][];
  listenerCount(): number;
}

const demoDevices = (): StandInDevice[] => [
  { id: 1, name: '客厅主灯', roomId: 1, type: 'ZIGBEE_Switch', realType: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on: false }, extralInfo: { mac: '00124B0001A1B201' } },
  { id: 2, name: '客厅调光灯', roomId: 1, type: 'ZIGBEE_Dimmer', realType: 'RUZED_ZIGBEE_DIMMER_LIGHT', status: { onlineState: 'ONLINE', on: true, brightness: 60 }, extralInfo: { mac: '00124B0001A1B202' } },
  { id: 3, name: '客厅窗帘', roomId: 1, type: 'ZIGBEE_Motor', realType: 'RUZED_ZIGBEE_CURTAIN', status: { onlineState: 'ONLINE', status: 'STOP' }, extralInfo: { mac: '00124B0001A1B203' } },
];

const defaultScript = (): StandInScript => ({
  foundHosts: [{ ccuId: 'CCU_1001', ip: '192.168.1.10' }],
  devices: demoDevices(),
  controllers: {},
  codelibs: {},
  connectStates: ['LINK_BUILDING', 'LINK_BUILD_FINISH_OK', 'CLIENT_LOGINING', 'CLIENT_LONIN_FINISH_OK', 'CLIENT_SYNCHING', 'CLIENT_SYNCH_FINISH_OK', 'CLIENT_WORKING'],
  stepMs: 300,
  outcomes: {},
  applyOperations: true,
});

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? null));

/** The field each operation writes into the device's status. */
const OPERATION_FIELDS: Partial<Record<SHClientMemberName, string[]>> = {
  asyncSwitchOpt: ['on'],
  asyncDimmerAdjustLuminance: ['brightness'],
  asyncMotorOpt: ['status'],
  asyncFreshAirSwitch: ['on'],
  asyncFreshAirSetRunModel: ['runModel'],
  asyncFreshAirSetSpeed: ['speed'],
  asyncSetChopinFreshAirTimeOff: ['timeOff'],
  asyncFancoilSetRunModel: ['runModel'],
  asyncFancoilSetFanSpeed: ['speed'],
  asyncFancoilSetDelaytask: ['timingOnEnable', 'timingOnTime', 'timingOffEnable', 'timingOffTime'],
  asyncSetFloorheatingWorkMode: ['runModel'],
  asyncSetFloorheatingWorkTemperature: ['workTemperature'],
  asyncSetFloorheatingOffTime: ['timeOff'],
  asyncLockSwitch: ['password', 'on'],
};

export function createHostStandIn(): HostStandIn {
  let current = defaultScript();
  const calls: StandInCall[] = [];
  const pending: PendingCall[] = [];
  const listeners = new Set<(e: SHClientStateEvent) => void>();
  let timers: ReturnType<typeof setTimeout>[] = [];

  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };

  const emitState = (state: string) => {
    for (const l of [...listeners]) l({ shClientState: state });
  };

  const applyOperation = (member: SHClientMemberName, args: unknown[]) => {
    const fields = OPERATION_FIELDS[member];
    if (!current.applyOperations || !fields || typeof current.devices === 'string') return;
    const [id, ...values] = args;
    const device = current.devices.find((d) => String(d.id) === String(id));
    if (!device) return;
    const status = { ...parseRecordText(device.status) };
    fields.forEach((field, i) => {
      if (field !== 'password') status[field] = values[i];
    });
    if (member === 'asyncDimmerAdjustLuminance') status.on = Number(values[0]) > 0;
    if (member === 'asyncMotorOpt' && device.realType === 'RUZED_ZIGBEE_DooYa') status.switchStatus = values[0];
    device.status = status;
  };

  const settle = (member: SHClientMemberName, args: unknown[], value: () => unknown): Promise<unknown> => {
    const outcome = current.outcomes[member] ?? 'resolve';
    if (outcome === 'pending') {
      return new Promise((resolve, reject) => pending.push({ member, args, resolve, reject }));
    }
    if (outcome === 'reject') return Promise.reject(new Error(`${member} failed`));
    applyOperation(member, args);
    return Promise.resolve(value());
  };

  const record = (member: SHClientMemberName, args: unknown[]) => calls.push({ member, args });

  const module: Record<string, (...args: any[]) => unknown> = {
    doFindHosts(callback: (r: { list: string }) => void) {
      record('doFindHosts', [callback]);
      later(() => callback({ list: asText(current.foundHosts) }));
    },
    initClient(...args: unknown[]) {
      record('initClient', args);
      const callback = args[5];
      if (typeof callback === 'function') later(() => callback());
      let at = 0;
      for (const state of current.connectStates) {
        at += current.stepMs;
        timers.push(setTimeout(() => emitState(state), at));
      }
    },
    destory(callback: () => void) {
      record('destory', [callback]);
      timers.forEach(clearTimeout);
      timers = [];
      if (typeof callback === 'function') later(() => callback());
    },
    findAllDevices(callback: (r: { devices: string }) => void) {
      record('findAllDevices', [callback]);
      const devices =
        typeof current.devices === 'string'
          ? current.devices
          : JSON.stringify(current.devices.map((d) => ({ ...d, status: asText(d.status ?? {}), extralInfo: asText(d.extralInfo ?? {}) })));
      later(() => callback({ devices }));
    },
    findController(deviceId: number, callback: (r: { buttons: string }) => void) {
      record('findController', [deviceId, callback]);
      later(() => callback({ buttons: buttonsText(current.controllers[String(deviceId)]) }));
    },
  };

  for (const member of SH_CLIENT_MEMBERS) {
    if (module[member]) continue;
    module[member] = (...args: unknown[]) => {
      record(member, args);
      if (member === 'asyncGetCodelibButtons') {
        return settle(member, args, () => ({ mButtons: buttonsText(current.codelibs[String(args[0])]) }));
      }
      return settle(member, args, () => undefined);
    };
  }

  return {
    module: module as unknown as SHClientMethodModule,
    calls,
    pending,
    addStateListener(listener): HostClientSubscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    script(patch) {
      current = { ...current, ...patch };
    },
    reset() {
      current = defaultScript();
      calls.length = 0;
      pending.length = 0;
      listeners.clear();
      timers.forEach(clearTimeout);
      timers = [];
    },
    emitState,
    callsOf: (member) => calls.filter((c) => c.member === member).map((c) => c.args),
    listenerCount: () => listeners.size,
  };
}

/** Keys travel as a JSON list of JSON texts, the way the module sends them. */
function buttonsText(buttons: ControllerButton[] | string | undefined): string {
  if (typeof buttons === 'string') return buttons;
  return JSON.stringify((buttons ?? []).map((b) => JSON.stringify(b)));
}

/** The one stand-in host of the running app. */
export const hostStandIn: HostStandIn = createHostStandIn();
