import { settings } from '../../core/settings';
import { demoHost } from './demoHost';
import {
  carryOutOperation,
  isLanOperation,
  lanCallAsAction,
  SCENE_ACTION,
  type HostDeviceRecord,
  type OperationRefusal,
  type SceneStep,
  type StepScheduler,
} from './operationEffects';
import { parseFoundHosts, parseRecordText } from './parse';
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
 * and tests script it; a phone never uses it. By default it is the demo house's host, with the
 * devices the simulator's cloud serves and the same effect of every operation.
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
  /**
   * States reported one after another once `initClient` was called. The host checks what it was
   * asked for on the way: a link to a host it does not know fails at `LINK_BUILD_FINISH_OK`, a
   * wrong client key fails the login at `CLIENT_LONIN_FINISH_OK`, and `CLIENT_WORKING` comes only
   * after a login that succeeded in the same attempt.
   */
  connectStates: SHClientStateName[];
  /** The client key the host accepts; the build's host-client key unless a test sets another. */
  clientKey?: string;
  /** Pause before each of those states. */
  stepMs: number;
  /** How each promise member settles; unlisted members resolve. */
  outcomes: Partial<Record<SHClientMemberName, StandInOutcome>>;
  /** Operations change the devices' status records the way the host would, and are refused where it would refuse them. */
  applyOperations: boolean;
  /** Door-lock codes by device id. */
  lockPasswords: Record<string, string>;
  /** The host's scenes by id, for `asyncSceneExecute`. */
  scenes: Record<string, SceneStep[]>;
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
  /** Back to the default script, no calls, no listeners, no scheduled states or scene steps. */
  reset(): void;
  /** Reports one state to the listeners at once. */
  emitState(state: SHClientStateName | string): void;
  callsOf(member: SHClientMemberName): unknown[][];
  listenerCount(): number;
}

/** The demo house's host as the LAN client lists it: `realType` and JSON texts, as the module sends them. */
const asLanDevice = (d: HostDeviceRecord): StandInDevice => ({ id: d.id, realType: d.type, status: d.status ?? {}, extralInfo: d.extraInfo ?? {} });

const defaultScript = (): StandInScript => {
  const host = demoHost();
  return {
    foundHosts: [{ ccuId: host.ccuId, ip: host.ip }],
    devices: host.devices.map(asLanDevice),
    controllers: {},
    codelibs: {},
    connectStates: ['LINK_BUILDING', 'LINK_BUILD_FINISH_OK', 'CLIENT_LOGINING', 'CLIENT_LONIN_FINISH_OK', 'CLIENT_SYNCHING', 'CLIENT_SYNCH_FINISH_OK', 'CLIENT_WORKING'],
    stepMs: 300,
    outcomes: {},
    applyOperations: true,
    lockPasswords: host.lockPasswords,
    scenes: host.scenes,
  };
};

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? null));

const REFUSAL_TEXTS: Record<OperationRefusal, string> = {
  noDevice: 'no such device',
  deviceOffline: 'device offline',
  wrongPassword: 'wrong lock code',
  noScene: 'no such scene',
};

export function createHostStandIn(): HostStandIn {
  let current = defaultScript();
  const calls: StandInCall[] = [];
  const pending: PendingCall[] = [];
  const listeners = new Set<(e: SHClientStateEvent) => void>();
  let timers: ReturnType<typeof setTimeout>[] = [];
  // Scene steps waiting for their delay: the host runs them whoever is connected; a reset ends them.
  let waitingSteps: ReturnType<typeof setTimeout>[] = [];

  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };

  const emitState = (state: string) => {
    for (const l of [...listeners]) l({ shClientState: state });
  };

  /** Runs one operation on the scripted devices through the host's table; writes back only what changed. */
  const runOnDevices = (targetId: unknown, action: string, actionArg: unknown): OperationRefusal | null => {
    if (!current.applyOperations || typeof current.devices === 'string') return null;
    const devices = current.devices;
    const records: HostDeviceRecord[] = devices.map((d) => ({
      id: d.id,
      type: typeof d.realType === 'string' ? d.realType : '',
      status: { ...parseRecordText(d.status) },
      extraInfo: { ...parseRecordText(d.extralInfo) },
    }));
    const before = records.map((r) => JSON.stringify([r.status, r.extraInfo]));
    const refused = carryOutOperation({ devices: records, lockPasswords: current.lockPasswords, scenes: current.scenes }, targetId, action, actionArg, stepsLater);
    records.forEach((r, i) => {
      if (JSON.stringify([r.status, r.extraInfo]) === before[i]) return;
      devices[i].status = r.status;
      devices[i].extralInfo = r.extraInfo;
    });
    return refused;
  };

  const stepsLater: StepScheduler = (delayMs, [id, action, actionArg]) => {
    const timer = setTimeout(() => {
      waitingSteps = waitingSteps.filter((t) => t !== timer);
      runOnDevices(id, action, actionArg);
    }, delayMs);
    waitingSteps.push(timer);
  };

  const operate = (member: SHClientMemberName, args: unknown[]): OperationRefusal | null => {
    if (member === 'asyncSceneExecute') return runOnDevices(args[0], SCENE_ACTION, null);
    if (!isLanOperation(member)) return null;
    const { deviceId, action, actionArg } = lanCallAsAction(member, args);
    return runOnDevices(deviceId, action, actionArg);
  };

  const settle = (member: SHClientMemberName, args: unknown[], value: () => unknown): Promise<unknown> => {
    const outcome = current.outcomes[member] ?? 'resolve';
    if (outcome === 'pending') {
      return new Promise((resolve, reject) => pending.push({ member, args, resolve, reject }));
    }
    if (outcome === 'reject') return Promise.reject(new Error(`${member} failed`));
    const refused = operate(member, args);
    if (refused) return Promise.reject(new Error(`${member} failed: ${REFUSAL_TEXTS[refused]}`));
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
      const [hostId, clientKey, , , hostIp, callback] = args;
      if (typeof callback === 'function') later(() => callback());
      let at = 0;
      for (const state of connectSequence(current, hostId, clientKey, hostIp)) {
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
      waitingSteps.forEach(clearTimeout);
      waitingSteps = [];
    },
    emitState,
    callsOf: (member) => calls.filter((c) => c.member === member).map((c) => c.args),
    listenerCount: () => listeners.size,
  };
}

/**
 * The states one `initClient` call goes through: the scripted ones, cut short where the host
 * refuses the link (unknown id or address) or the login (wrong key). Working is never reported
 * without a successful login before it.
 */
function connectSequence(script: StandInScript, hostId: unknown, clientKey: unknown, hostIp: unknown): SHClientStateName[] {
  const known = parseFoundHosts(script.foundHosts).some((h) => h.ccuId === hostId && h.ip === hostIp);
  const accepted = clientKey === (script.clientKey ?? settings.hostClientKey);
  const out: SHClientStateName[] = [];
  let loggedIn = false;
  for (const state of script.connectStates) {
    if (state === 'LINK_BUILD_FINISH_OK' && !known) return [...out, 'LINK_BUILD_FINISH_FAILED'];
    if (state === 'CLIENT_LONIN_FINISH_OK') {
      if (!accepted) return [...out, 'CLIENT_LONIN_FINISH_FAILED'];
      loggedIn = true;
    }
    if (state === 'CLIENT_WORKING' && !loggedIn) return out;
    out.push(state);
  }
  return out;
}

/** Keys travel as a JSON list of JSON texts, the way the module sends them. */
function buttonsText(buttons: ControllerButton[] | string | undefined): string {
  if (typeof buttons === 'string') return buttons;
  return JSON.stringify((buttons ?? []).map((b) => JSON.stringify(b)));
}

/** The one stand-in host of the running app. */
export const hostStandIn: HostStandIn = createHostStandIn();
