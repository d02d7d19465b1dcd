import { appEvents, EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';
import { hapticFeedback } from '../../native/haptics';
import { SHClientMethod } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { appData } from '../http/appData';
import { BATCH_PATH } from '../http/cloudClient';
import { ccuPath, segment } from '../http/cloudPath';
import { HttpUtils } from '../http/HttpUtils';
import type { CloudReply } from '../http/types';
import { TEXTS } from './messages';
import { DEVICE_OPERATION_LOG, writeLog } from './operationLog';
import { IFTTT_SKIP_ACTIONS, logSceneExec, startTriggerChecks } from './triggers';
import type { ArmingStateReply, BatchOptItem, HostDevice, HostStateReply, WireId, ZigbeeNode } from './types';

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

const isDone = (reply: unknown): reply is CloudReply => !!reply && (reply as CloudReply).errorCode === 0;

const int = (v: unknown): number => parseInt(String(v), 10);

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
const runOnLan = (call: () => Promise<unknown>, callback: ReplyCallback, refreshAfterMs: number) =>
  onResolve(call, () => {
    callback({ errorCode: 0 });
    refresh(refreshAfterMs);
    hapticFeedback();
  });

const opPath = (ccuId: WireId | undefined, devId: WireId) => ccuPath(ccuId, 'dev', segment(devId), 'opt');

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
  if (app.userInfo.isLocal) {
    const operation = LAN_OPERATIONS[action];
    // Anything without a LAN path does nothing at all in LAN mode.
    if (!operation) return;
    // The pulse follows a LAN operation whatever `haptic` says.
    runOnLan(() => operation(int(devId), (actionArg ?? {}) as Arg), callback, REFRESH_AFTER.lanDevice);
    return;
  }

  const path = opPath(ccuId, devId);
  if (path === null) {
    // No host: nothing is sent, as if the request had failed.
    callback();
    return;
  }
  const facts = { action, actionArg, deviceId: devId, deviceSId: device_s_id };
  writeLog(DEVICE_OPERATION_LOG(facts));
  HttpUtils.restPost(path, { action, actionArg }, (reply) => {
    writeLog(DEVICE_OPERATION_LOG(facts, { answer: reply }));
    if (!isDone(reply)) {
      callback();
      return;
    }
    if (!IFTTT_SKIP_ACTIONS.includes(action as never)) {
      startTriggerChecks(action, actionArg, device_real_type, device_s_id, triggerOperation);
    }
    callback(reply);
    refresh(0);
    if (haptic) hapticFeedback();
  });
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
    callback();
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

const isZeroId = (v: unknown) => v === 0 || v === '0';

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
    callback();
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

/** One device's status; only answers without an `error_code` reach the caller. */
export function getDeviceStatus(
  ccuId: WireId | undefined,
  devId: WireId,
  type: string,
  callback: (reply: CloudReply) => void,
): void {
  const path = ccuPath(ccuId, 'deviceStatus');
  if (path === null) return;
  HttpUtils.restPostDeviceStatus(path, { id: devId, type }, (reply) => {
    if (!reply || typeof reply !== 'object') return;
    if ('error_code' in reply) return;
    if ((reply as { rtn_code?: string }).rtn_code === appData.RequestError) return;
    callback(reply as CloudReply);
  });
}

const read = <T>(path: string | null, callback: (value?: T) => void, pick: (reply: CloudReply) => T) => {
  if (path === null) {
    callback();
    return;
  }
  HttpUtils.restGet(path, (reply) => (reply ? callback(pick(reply)) : callback()));
};

/** The host's live devices. */
export function getUserRestDeviceList(ccuId: WireId | undefined, callback: (reply?: HostDevice[] | CloudReply) => void): void {
  read(ccuPath(ccuId, 'deviceList'), callback, (r) => r as HostDevice[] | CloudReply);
}

/** The host's ZigBee nodes. */
export function getUserRestNodeList(ccuId: WireId | undefined, callback: (nodes?: ZigbeeNode[]) => void): void {
  read(ccuPath(ccuId, 'nodeList'), callback, (r) => r.zigbeeDevices as ZigbeeNode[]);
}

/** The host's state: `state` "CLIENT_WORKING" while it is online. */
export function userRestGetState(ccuId: WireId | undefined, callback: (reply?: HostStateReply) => void): void {
  read(ccuPath(ccuId, 'state'), callback, (r) => r as HostStateReply);
}

/** The host's security mode. */
export function userArmingState(ccuId: WireId | undefined, callback: (reply?: ArmingStateReply) => void): void {
  read(ccuPath(ccuId, 'armingState'), callback, (r) => r as ArmingStateReply);
}

const change = (path: string | null, callback: ReplyCallback) => {
  if (path === null) {
    callback();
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
