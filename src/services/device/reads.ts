/** The device-cloud reads of a host: one device's status, its device and node lists, its state and security mode. */
import type * as v from '../../core/schema';

import { ccuPath } from '../http/cloudPath';
import { HttpUtils } from '../http/HttpUtils';
import type { AnySchema } from '../http/schemas';
import type { CloudCallOptions } from '../http/types';
import { noHost } from './roads';
import { cloudAnswers } from './schemas';
import type { ArmingStateReply, DeviceStatus, HostDevice, HostStateReply, WireId, ZigbeeNode } from './types';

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
  options?: CloudCallOptions,
): void {
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restGet(path, (answer) => (answer === undefined ? callback() : callback(pick(answer))), schema, options);
}

/** The host's live devices (nothing when the answer is no list of them). */
export function getUserRestDeviceList(ccuId: WireId | undefined, callback: (devices?: HostDevice[]) => void): void {
  read(ccuPath(ccuId, 'deviceList'), cloudAnswers.deviceList, (list) => list, callback);
}

/** The host's ZigBee nodes; a `quiet` read shows no toast for a refusal. */
export function getUserRestNodeList(ccuId: WireId | undefined, callback: (nodes?: ZigbeeNode[]) => void, options?: { quiet?: boolean }): void {
  read(ccuPath(ccuId, 'nodeList'), cloudAnswers.nodeList, (answer) => answer.zigbeeDevices, callback, options);
}

/** The host's state: `state` "CLIENT_WORKING" while it is online. */
export function userRestGetState(ccuId: WireId | undefined, callback: (reply?: HostStateReply) => void): void {
  read(ccuPath(ccuId, 'state'), cloudAnswers.hostState, (answer) => answer, callback);
}

/** The host's security mode. */
export function userArmingState(ccuId: WireId | undefined, callback: (reply?: ArmingStateReply) => void): void {
  read(ccuPath(ccuId, 'armingState'), cloudAnswers.armingState, (answer) => answer, callback);
}
