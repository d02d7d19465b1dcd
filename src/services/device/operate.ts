/**
 * One device operation, the app's only way to operate a device: over the LAN client in LAN mode
 * (for the actions it carries), otherwise through the device cloud with an operation log before
 * and after it and the linkage checks after it. A trial goes to the device cloud alone.
 */
import * as v from '../../core/schema';

import { app } from '../../core/userInfo';
import { hapticFeedback } from '../../native/haptics';
import { SHClientMethod } from '../../native/hostClient';
import { HttpUtils } from '../http/HttpUtils';
import type { AnySchema } from '../http/schemas';
import type { CloudDone } from '../http/types';
import { REFRESH_AFTER, requestLiveRefresh } from './liveRefresh';
import { DEVICE_OPERATION_LOG, writeLog } from './operationLog';
import { isDone, noHost, opPath, runOnLan, toInt } from './roads';
import { IFTTT_SKIP_ACTIONS, startTriggerChecks } from './triggers';
import type { DeviceOptArgs, WireId } from './types';

/** The operations `userRestDeviceOpt` carries: all but scene runs and removals, which have their own calls. */
export type DeviceActionName = Exclude<keyof DeviceOptArgs, 'SceneExecute' | 'DelDevice' | 'DelZigbeeNode'>;

type LanCall<A extends DeviceActionName> = (id: number, arg: DeviceOptArgs[A]) => Promise<unknown>;

/** The operations the LAN client carries, each with its member and argument order. */
const LAN_OPERATIONS: { [A in DeviceActionName]?: LanCall<A> } = {
  SwitchOpt: (id, a) => SHClientMethod.asyncSwitchOpt(id, a.on),
  DimmerAdjustLuminance: (id, a) => SHClientMethod.asyncDimmerAdjustLuminance(id, toInt(a.progress)),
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
  InfraredTransmitterSendCode: (id, a) => SHClientMethod.asyncInfraredTransmitterSendCode(id, toInt(a.buttonId)),
};

/** The actions that have a LAN path. */
export const LAN_ACTIONS: readonly DeviceActionName[] = Object.keys(LAN_OPERATIONS) as DeviceActionName[];

/** The LAN client's member for this action, bound to its argument; none when it has no LAN path. */
function lanCall<A extends DeviceActionName>(action: A, devId: WireId, arg: DeviceOptArgs[A]): (() => Promise<unknown>) | undefined {
  const member = LAN_OPERATIONS[action] as LanCall<A> | undefined;
  return member && (() => member(toInt(devId), arg));
}

/** What an operation's caller may add after the argument. */
export interface DeviceOptOptions {
  device_real_type?: string;
  device_s_id?: WireId;
  /** Pulse after a cloud operation (default true); a LAN operation always pulses. */
  haptic?: boolean;
  /** A key name to check the linkage rules with, instead of the device's action list. */
  triggerOperation?: string;
  /** The device cloud refused: after its toast, where no callback comes. */
  onRefused?: () => void;
  /**
   * Trying a device out (binding it, a panel's trial mode): the device cloud only, also in LAN
   * mode, with no operation log, no linkage check and no refresh.
   */
  trial?: boolean;
}

interface Road<A extends DeviceActionName> {
  ccuId: WireId | undefined;
  devId: WireId;
  action: A;
  actionArg: DeviceOptArgs[A];
  succeeded: (reply: CloudDone) => void;
  failed: () => void;
  options: DeviceOptOptions;
}

function operateOnLan<A extends DeviceActionName>({ devId, action, actionArg, succeeded }: Road<A>): void {
  const call = lanCall(action, devId, actionArg);
  // Anything without a LAN path does nothing at all in LAN mode. The pulse follows a LAN
  // operation whatever `haptic` says.
  if (call) runOnLan(call, succeeded, REFRESH_AFTER.lanOperation);
}

function operateInCloud<A extends DeviceActionName>({ ccuId, devId, action, actionArg, succeeded, failed, options }: Road<A>): void {
  const { device_real_type, device_s_id, haptic = true, triggerOperation, onRefused } = options;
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
    if (!IFTTT_SKIP_ACTIONS.includes(action)) {
      startTriggerChecks(action, actionArg, device_real_type, device_s_id, triggerOperation);
    }
    succeeded(reply);
    requestLiveRefresh(REFRESH_AFTER.cloudOperation);
    if (haptic) hapticFeedback();
  }, undefined, { onRefused });
}

function tryOut<A extends DeviceActionName>({ ccuId, devId, action, actionArg, succeeded, failed, options }: Road<A>): void {
  const { haptic = true, onRefused } = options;
  const path = opPath(ccuId, devId);
  if (path === null) {
    noHost(failed);
    return;
  }
  HttpUtils.restPost(path, { action, actionArg }, (reply) => {
    if (!isDone(reply)) {
      failed();
      return;
    }
    succeeded(reply);
    if (haptic) hapticFeedback();
  }, undefined, { onRefused });
}

/** What the callback of an operation gets: the answer, or what the caller's schema reads of it. */
export type OperationReply<S extends AnySchema | undefined> = S extends AnySchema ? v.InferOutput<S> : CloudDone;

/**
 * One operation on a device of the current host, with the argument its action takes. The
 * callback gets the answer once the operation was carried out (a LAN run answers `errorCode` 0)
 * and nothing when it failed; a refusal by the device cloud ends in its toast and `onRefused`.
 * With a `reply` schema the callback gets the answer decoded, or nothing when it does not fit.
 */
export function userRestDeviceOpt<A extends DeviceActionName, S extends AnySchema | undefined = undefined>(
  ccuId: WireId | undefined,
  devId: WireId,
  action: A,
  actionArg: DeviceOptArgs[A],
  callback: (reply?: OperationReply<S>) => void,
  options: DeviceOptOptions & { reply?: S } = {},
): void {
  const hand = callback as (reply?: unknown) => void;
  const schema = options.reply;
  const succeeded = (reply: CloudDone) => {
    if (!schema) {
      hand(reply);
      return;
    }
    const read = v.safeParse(schema, reply);
    if (read.success) hand(read.output);
    else hand();
  };
  const road: Road<A> = { ccuId, devId, action, actionArg, succeeded, failed: () => hand(), options };
  if (options.trial) tryOut(road);
  else if (app.userInfo.isLocal) operateOnLan(road);
  else operateInCloud(road);
}
