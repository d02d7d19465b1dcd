import * as v from '../../core/schema';

import { settings } from '../../core/settings';
import { showToast } from '../../native/toast';
import { appData, DEVICE_CLOUD_BASE_URL } from './appData';
import type { AnySchema } from './schemas';
import { deliver, isRecord, once, parseJson, send } from './transport';
import type { CloudCallOptions, CloudCallback, CloudDone, RequestErrorRecord } from './types';

/** The one path whose success answer may be an empty list. */
export const BATCH_PATH = 'app/devBatchOpt';

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The toast of a device-cloud failure; absent values show as empty text. */
export function cloudFailureText(answer: unknown): string {
  const r = isRecord(answer) ? answer : {};
  return `error_code:${shown(r.error_code)} error_msg:${shown(r.error_msg)}`;
}

const requestError = (): RequestErrorRecord => ({ rtn_code: appData.RequestError as 'Error' });

/** The device cloud's answer as JSON, whatever the HTTP status; rejects when there is none. */
async function cloudRequest(method: 'GET' | 'POST' | 'PUT', path: string, value?: unknown): Promise<unknown> {
  const answer = await send(DEVICE_CLOUD_BASE_URL() + path, {
    method,
    headers: {
      appId: settings.cloudAppId,
      appKey: settings.cloudAppKey,
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    },
    body: method === 'GET' ? undefined : JSON.stringify(value),
  });
  const json = parseJson(answer.text);
  if (json === undefined) throw new Error('the device cloud sent no JSON');
  return json;
}

const isDone = (answer: unknown): answer is CloudDone => isRecord(answer) && answer.errorCode === 0;

type Decoded = { ok: true; value: unknown } | { ok: false };

/** The answer as the caller's schema reads it; without a schema, the answer itself. */
function decode(schema: AnySchema | undefined, answer: unknown): Decoded {
  if (!schema) return { ok: true, value: answer };
  const result = v.safeParse(schema, answer);
  return result.success ? { ok: true, value: result.output } : { ok: false };
}

/** Runs one request and hands its JSON (or the failure) to `decide`, outside the failure path. */
function run(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  value: unknown,
  decide: (answer: unknown) => void,
  failed: () => void,
): void {
  cloudRequest(method, path, value).then(decide, failed);
}

/** A success answer goes to the caller decoded; one that does not decode counts as a failed request. */
function succeed(cb: CloudCallback<unknown>, schema: AnySchema | undefined, answer: unknown): void {
  const d = decode(schema, answer);
  cb(d.ok ? d.value : requestError());
}

/** A refused change: its toast, and no callback; a caller that asked is told apart. */
function refuse(answer: unknown, options: CloudCallOptions | undefined): void {
  showToast(cloudFailureText(answer));
  if (options?.onRefused) deliver(options.onRefused);
}

export function cloudPost(path: string, value: unknown, callback: CloudCallback<unknown>, schema?: AnySchema, options?: CloudCallOptions): void {
  const cb = once(callback);
  run('POST', path, value, (answer) => {
    if (path === BATCH_PATH && Array.isArray(answer) && answer.length === 0) succeed(cb, schema, { errorCode: 0 });
    else if (isDone(answer)) succeed(cb, schema, answer);
    else refuse(answer, options);
  }, () => cb(requestError()));
}

export function cloudPut(path: string, value: unknown, callback: CloudCallback<unknown>, schema?: AnySchema, options?: CloudCallOptions): void {
  const cb = once(callback);
  run('PUT', path, value, (answer) => {
    if (isDone(answer)) succeed(cb, schema, answer);
    else refuse(answer, options);
  }, () => cb(requestError()));
}

export function cloudGet(path: string, callback: (reply?: unknown) => void, schema?: AnySchema, options?: CloudCallOptions): void {
  const cb = once(callback);
  run('GET', path, undefined, (answer) => {
    const refused = isRecord(answer) && 'error_code' in answer && answer.error_code !== 0 && answer.error_code !== '';
    if (refused) {
      if (options?.quiet) cb();
      else showToast(cloudFailureText(answer), () => cb());
      return;
    }
    // A read that does not fit is as good as none.
    const d = decode(schema, answer);
    if (d.ok) cb(d.value);
    else cb();
  }, () => cb());
}

/** The answer whatever it holds, when it is a record; the caller judges its `error_code`. */
export function cloudPostDeviceStatus(path: string, value: unknown, callback: CloudCallback<unknown>, schema?: AnySchema): void {
  const cb = once(callback);
  run('POST', path, value, (answer) => {
    if (isRecord(answer)) succeed(cb, schema, answer);
    else cb(requestError());
  }, () => cb(requestError()));
}
