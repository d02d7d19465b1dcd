import * as v from '../../core/schema';

import { appEvents, EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';
import { hapticFeedback } from '../../native/haptics';
import { SHClientMethod } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { BATCH_PATH } from '../http/cloudClient';
import { ccuPath, segment } from '../http/cloudPath';
import { HttpUtils } from '../http/HttpUtils';
import type { AnySchema } from '../http/schemas';
import { deliver } from '../http/transport';
import type { CloudReply } from '../http/types';
import { TEXTS } from './messages';
import { DEVICE_OPERATION_LOG, writeLog } from './operationLog';
import { cloudAnswers } from './schemas';
import { IFTTT_SKIP_ACTIONS, logSceneExec, startTriggerChecks } from './triggers';
import type {
  ArmingStateReply,
  BatchOptItem,
  DeviceOptArgs,
  DeviceStatus,
  HostDevice,
  HostStateReply,
  WireId,
  ZigbeeNode,
} from './types';

/** Refresh delays after an operation, in ms. */
export const REFRESH_AFTER = {
  lanDevice: 1000,
  cloudScene: 1000,
  lanScene: 2000,
  batch: 2000,
} as const;

export type ReplyCallback = (reply?: CloudReply) => void;

const refresh = (afterMs: number) => {
  if (afterMs <= 0) appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
  else setTimeout(() => appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE), afterMs);
};

const isDone = (reply: unknown): reply is CloudReply =>
  typeof reply === 'object' && reply !== null && 'errorCode' in reply && reply.errorCode === 0;

/** Without a host nothing is sent; the caller hears so on a later tick, as it hears every answer. */
const noHost = (callback: () => void) => {
  Promise.resolve().then(() => deliver(callback));
};

const int = (value: unknown): number => parseInt(String(value), 10);

type Arg = Record<string, any>;

/** The operations the LAN client carries, each with its member and argument order. */
const LAN_OPERATIONS: Record<string, (id: number, a: Arg) => Promise<unknown>> = {
  SwitchOpt: (id, a) => SHClientMethod.asyncSwitchOpt(id, a.on),
  DimmerAdjustLuminance: (id, a) => SHClientMethod.asyncDimmerAdjustLuminance(id, int(a.progress)),
  MotorOpt: (id, a) => SHClientMethod.asyncMotorOpt(id, a.opt),
  FreshAirSwitch: (id, a) => SHClientMethod.asyncFreshAirSwitch(id, a.on),
  FreshAirSetRunModel: (id, a) => SHClientMethod.asyncFreshAirSetRunModel(id, a.runModel),
  FreshAirSetSpeed: (id, a) => SHClientMethod.asyncFreshAirSetSpeed(id, a.speed),
  SetChopinFreshAirTimeOff: (id, a) => SHClientMethod.asyncSetChopinFreshAirTimeOff(id, a.timeOff),
  FancoilSetRunModel: (id, a) => SHClientMethod.asyncFancoilSetRunModel(id, a.runModel),
  FancoilSetFanSpeed: (id, a) => SHClientMethod.asyncFancoilSetFanSpeed(id, a.speed),
  FancoilSetDelaytask: (id, a) =>
    SHClientMethod.asyncFancoilSetDelaytask(id, a.onEnable, a.onDelayTime, a.offEnable, a.offDelayTime),
  SetFloorheatingWorkMode: (id, a) => SHClientMethod.asyncSetFloorheatingWorkMode(id, a.runModel),
  SetFloorheatingWorkTemperature: (id, a) => SHClientMethod.asyncSetFloorheatingWorkTemperature(id, a.temparature),
  SetFloorheatingOffTime: (id, a) => SHClientMethod.asyncSetFloorheatingOffTime(id, a.offTime),
  LockSwitch: (id, a) => SHClientMethod.asyncLockSwitch(id, a.password, a.on),
  InfraredTransmitterSendCode: (id, a) => SHClientMethod.asyncInfraredTransmitterSendCode(id, int(a.buttonId)),
};

/** The actions that have a LAN path. */
export const LAN_ACTIONS: readonly string[] = Object.keys(LAN_OPERATIONS);

/** Runs a promise-returning call; a throw counts as a rejection, and rejections are dropped. */
const onResolve = (call: () => Promise<unknown>, done: () => void) => {
  let p: Promise<unknown>;
  try {
    p = call();
  } catch {
    return;
  }
  p.then(done, () => {
    // A failed host-client call is dropped: no callback, no message.
  });
};

/** A LAN-client call: once it resolves the caller hears success, a refresh follows and the phone pulses. */
const runOnLan = (call: () => Promise<unknown>, callback: (reply: CloudReply) => void, refreshAfterMs: number) =>
  onResolve(call, () => {
    callback({ errorCode: 0 });
    refresh(refreshAfterMs);
    hapticFeedback();
  });

const opPath = (ccuId: WireId | undefined, devId: WireId) => ccuPath(ccuId, 'dev', segment(devId), 'opt');

/** What a device operation's caller may add after the argument. */
export interface DeviceOptOptions {
  device_real_type?: string;
  device_s_id?: WireId;
  /** Pulse after a cloud operation (default true); a LAN operation always pulses. */
  haptic?: boolean;
  /** A key name to check the linkage rules with, instead of the device's action list. */
  triggerOperation?: string;
  /** The device cloud turned the operation down: its toast is shown, and only this is called. */
  onRefused?: () => void;
}

/** The operations `userRestDevice` carries: all but scene runs and removals, which have their own calls. */
export type DeviceActionName = Exclude<keyof DeviceOptArgs, 'SceneExecute' | 'DelDevice' | 'DelZigbeeNode'>;

function operate(
  ccuId: WireId | undefined,
  devId: WireId,
  action: string,
  actionArg: unknown,
  succeeded: (reply: CloudReply) => void,
  failed: () => void,
  options: DeviceOptOptions,
): void {
  const { device_real_type, device_s_id, haptic = true, triggerOperation, onRefused } = options;
  if (app.userInfo.isLocal) {
    const operation = LAN_OPERATIONS[action];
    // Anything without a LAN path does nothing at all in LAN mode.
    if (!operation) return;
    // The pulse follows a LAN operation whatever `haptic` says.
    runOnLan(() => operation(int(devId), (actionArg ?? {}) as Arg), succeeded, REFRESH_AFTER.lanDevice);
    return;
  }

  const path = opPath(ccuId, devId);
  if (path === null) {
    // No host: nothing is sent, as if the request had failed.
    noHost(failed);
    return;
  }
  const facts = { action, actionArg, deviceId: devId, deviceSId: device_s_id };
  writeLog(DEVICE_OPERATION_LOG(facts));
  HttpUtils.restPost(path, { action, actionArg }, (reply) => {
    writeLog(DEVICE_OPERATION_LOG(facts, { answer: reply }));
    if (!isDone(reply)) {
      failed();
      return;
    }
    if (!IFTTT_SKIP_ACTIONS.includes(action as never)) {
      startTriggerChecks(action, actionArg, device_real_type, device_s_id, triggerOperation);
    }
    succeeded(reply);
    refresh(0);
    if (haptic) hapticFeedback();
  }, undefined, onRefused);
}

/**
 * One device operation: over the LAN client in LAN mode, otherwise through the device cloud
 * with an operation log before and after it and the linkage checks after it.
 */
export function userRestDevice(
  ccuId: WireId | undefined,
  devId: WireId,
  action: string,
  actionArg: unknown,
  callback: ReplyCallback,
  device_real_type?: string,
  device_s_id?: WireId,
  haptic: boolean = true,
  triggerOperation?: string,
): void {
  operate(ccuId, devId, action, actionArg, (reply) => callback(reply), () => callback(), {
    device_real_type,
    device_s_id,
    haptic,
    triggerOperation,
  });
}

/**
 * `userRestDevice` with the argument typed by the action and the rest as options. With a
 * `reply` schema the callback gets the reply decoded, or nothing when it does not fit.
 */
export function userRestDeviceOpt<A extends DeviceActionName>(
  ccuId: WireId | undefined,
  devId: WireId,
  action: A,
  actionArg: DeviceOptArgs[A],
  callback: ReplyCallback,
  options?: DeviceOptOptions,
): void;
export function userRestDeviceOpt<A extends DeviceActionName, S extends AnySchema>(
  ccuId: WireId | undefined,
  devId: WireId,
  action: A,
  actionArg: DeviceOptArgs[A],
  callback: (reply?: v.InferOutput<S>) => void,
  options: DeviceOptOptions & { reply: S },
): void;
export function userRestDeviceOpt(
  ccuId: WireId | undefined,
  devId: WireId,
  action: DeviceActionName,
  actionArg: unknown,
  callback: (reply?: any) => void,
  options: DeviceOptOptions & { reply?: AnySchema } = {},
): void {
  const schema = options.reply;
  const succeeded = (reply: CloudReply) => {
    if (!schema) {
      callback(reply);
      return;
    }
    const read = v.safeParse(schema, reply);
    if (read.success) callback(read.output);
    else callback();
  };
  operate(ccuId, devId, action, actionArg, succeeded, () => callback(), options);
}

/** Trying a device out: the cloud operation only, with no log, check or refresh. */
export function userRestActionDevice(
  ccuId: WireId | undefined,
  devId: WireId,
  action: string,
  actionArg: unknown,
  callback: ReplyCallback,
  haptic: boolean = true,
): void {
  const path = opPath(ccuId, devId);
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restPost(path, { action, actionArg }, (reply) => {
    if (!isDone(reply)) {
      callback();
      return;
    }
    callback(reply);
    if (haptic) hapticFeedback();
  });
}

const isZeroId = (id: unknown) => id === 0 || id === '0';

/** Runs a scene on the host (over the LAN client in LAN mode). */
export function userRestScene(
  ccuId: WireId | undefined,
  sceneId: WireId,
  callback: ReplyCallback,
  scene_s_id?: WireId,
): void {
  if (isZeroId(sceneId) || isZeroId(scene_s_id)) {
    showToast(TEXTS.sceneBroken);
    return;
  }
  if (app.userInfo.isLocal) {
    runOnLan(() => SHClientMethod.asyncSceneExecute(int(sceneId)), callback, REFRESH_AFTER.lanScene);
    return;
  }
  const path = opPath(ccuId, sceneId);
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restPost(path, { action: 'SceneExecute', actionArg: null }, (reply) => {
    if (!isDone(reply)) {
      callback();
      return;
    }
    if (scene_s_id !== undefined && scene_s_id !== null && scene_s_id !== '') logSceneExec(scene_s_id);
    refresh(REFRESH_AFTER.cloudScene);
    callback(reply);
    hapticFeedback();
  });
}

/** A batch of operations, always through the device cloud. */
export function userRestDevBatchOpt(list: BatchOptItem[], callback: ReplyCallback): void {
  HttpUtils.restPost(BATCH_PATH, list, (reply) => {
    if (!isDone(reply)) {
      callback();
      return;
    }
    callback(reply);
    refresh(REFRESH_AFTER.batch);
    hapticFeedback();
  });
}

/** A device's status answer: `status` is its status record. */
export type DeviceStatusReply = { status: DeviceStatus; [field: string]: unknown };

/** One device's status; only answers without an `error_code` reach the caller. */
export function getDeviceStatus(
  ccuId: WireId | undefined,
  devId: WireId,
  type: string,
  callback: (reply: DeviceStatusReply) => void,
): void {
  const path = ccuPath(ccuId, 'deviceStatus');
  if (path === null) return;
  HttpUtils.restPostDeviceStatus(
    path,
    { id: devId, type },
    (reply) => {
      // A failed request has no status; a refusal carries an error_code.
      if (!reply || !('status' in reply) || 'error_code' in reply) return;
      callback(reply);
    },
    cloudAnswers.deviceStatus,
  );
}

/** A device-cloud read decoded by its schema; nothing (on a later tick) without a host. */
function read<S extends AnySchema, T>(
  path: string | null,
  schema: S,
  pick: (answer: v.InferOutput<S>) => T,
  callback: (value?: T) => void,
): void {
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restGet(path, (answer) => (answer === undefined ? callback() : callback(pick(answer))), schema);
}

/** The host's live devices (nothing when the answer is no list of them). */
export function getUserRestDeviceList(ccuId: WireId | undefined, callback: (devices?: HostDevice[]) => void): void {
  read(ccuPath(ccuId, 'deviceList'), cloudAnswers.deviceList, (list) => list, callback);
}

/** The host's ZigBee nodes. */
export function getUserRestNodeList(ccuId: WireId | undefined, callback: (nodes?: ZigbeeNode[]) => void): void {
  read(ccuPath(ccuId, 'nodeList'), cloudAnswers.nodeList, (answer) => answer.zigbeeDevices, callback);
}

/** The host's state: `state` "CLIENT_WORKING" while it is online. */
export function userRestGetState(ccuId: WireId | undefined, callback: (reply?: HostStateReply) => void): void {
  read(ccuPath(ccuId, 'state'), cloudAnswers.hostState, (answer) => answer, callback);
}

/** The host's security mode. */
export function userArmingState(ccuId: WireId | undefined, callback: (reply?: ArmingStateReply) => void): void {
  read(ccuPath(ccuId, 'armingState'), cloudAnswers.armingState, (answer) => answer, callback);
}

const change = (path: string | null, callback: ReplyCallback) => {
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restPut(path, {}, (reply) => (isDone(reply) ? callback(reply) : callback()));
};

/** Sets the security mode (a mode word such as "ARMING_IN_HOME"). */
export function userSetArmingState(ccuId: WireId | undefined, state: string, callback: ReplyCallback): void {
  change(ccuPath(ccuId, 'armingState', segment(state)), callback);
}

/** Opens a gateway's ZigBee network for joining. */
export function userRestOpenGW(ccuId: WireId | undefined, gwId: WireId, callback: ReplyCallback): void {
  change(ccuPath(ccuId, 'gw', segment(gwId), 'net'), callback);
}

/** Closes a gateway's ZigBee network. */
export function userRestCloseGW(ccuId: WireId | undefined, gwId: WireId, callback: ReplyCallback): void {
  change(ccuPath(ccuId, 'gw', segment(gwId), 'close'), callback);
}

const removal = (ccuId: WireId | undefined, body: unknown, callback: () => void) => {
  const path = ccuPath(ccuId, 'delDevice');
  if (path === null) {
    showToast(TEXTS.deviceDeleteFailed);
    return;
  }
  HttpUtils.restPost(path, body, (reply) => {
    if (isDone(reply)) {
      showToast(TEXTS.deviceDeleted);
      callback();
    } else {
      showToast(TEXTS.deviceDeleteFailed);
    }
  });
};

/** Removes one channel from the host; calls back with no argument after success. */
export function delUserRestDevice(ccuId: WireId | undefined, id: WireId, type: string, callback: () => void): void {
  removal(ccuId, { action: 'DelDevice', actionArg: { id, type } }, callback);
}

/** Removes a whole ZigBee node from the host by its MAC. */
export function delUserRestDeviceForMac(ccuId: WireId | undefined, mac: string, callback: () => void): void {
  removal(ccuId, { action: 'DelZigbeeNode', actionArg: { mac } }, callback);
}
