import dayjs from 'dayjs';

import { deviceInfo } from '../../core/deviceInfo';
import { app } from '../../core/userInfo';
import { HttpUtils } from '../http/HttpUtils';
import { URL_PATH } from '../http/urlPath';
import type { WireId } from './types';

/** JSON text with every `password` field left out, at any depth (a lock's code never reaches a log). */
export function jsonWithoutPassword(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value, (k, v) => (k === 'password' ? undefined : v));
  return text === undefined ? 'null' : text;
}

export interface OperationLogFacts {
  action: string;
  actionArg: unknown;
  deviceId: WireId;
  deviceSId: WireId | undefined;
}

/**
 * The operation log line of a device operation: before it (`answer` absent) or after it (with
 * the answer). Each text takes its own time.
 */
export function DEVICE_OPERATION_LOG(facts: OperationLogFacts, after?: { answer: unknown }): string {
  const now = Date.now();
  return [
    `time：${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`,
    `timestamp：${now}`,
    `action：${facts.action} ${jsonWithoutPassword(facts.actionArg)}`,
    `ccu_id：${app.userInfo.ccu_id ?? ''}`,
    `device_id：${facts.deviceId ?? ''}`,
    `device_s_id：${facts.deviceSId ?? ''}`,
    after ? `content: 操作结束: ${jsonWithoutPassword(after.answer)}` : 'content: 设备操作',
  ].join('\n');
}

/** Writes one log text to the own API; the answer is ignored. */
export function writeLog(log_content: string): void {
  HttpUtils.post(URL_PATH.WRITE_LOG, { client: deviceInfo.deviceOS, log_content }, () => {});
}
