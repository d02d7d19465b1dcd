import type * as v from '../../core/schema';

import { appEvents, EVENTS } from '../../core/events';
import { showToast } from '../../native/toast';
import { API_URL } from './appData';
import { cloudGet, cloudPost, cloudPostDeviceStatus, cloudPut } from './cloudClient';
import { encodedEnvelope } from './envelope';
import { buildHeader, signFor } from './header';
import { errorResult, judgeOwnAnswer, type OwnOutcome } from './ownResult';
import type { AnySchema } from './schemas';
import { once, OWN_API_TIMEOUT_MS, send } from './transport';
import type { ApiCallback, ApiHeader, CloudCallback, UrlEntry } from './types';
import { uploadPicture } from './upload';

async function postOnce(entry: UrlEntry, exts: Record<string, unknown>, schema?: AnySchema): Promise<OwnOutcome> {
  const body = encodedEnvelope(entry.name ?? '', exts);
  const answer = await send(
    API_URL() + entry.url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    },
    OWN_API_TIMEOUT_MS,
  );
  return schema ? judgeOwnAnswer(answer, schema) : judgeOwnAnswer(answer);
}

/** The app's requests to its own API and to the device cloud. Operations only. */
export class HttpUtils {
  private constructor() {}

  /** The signature of one request with this name and timestamp. */
  static creatSign(msgType: string, timestamp: string): string {
    return signFor(msgType, timestamp);
  }

  /** A new header for this name, stamped now and signed with that same timestamp. */
  static creatHeader(msgType: string): ApiHeader {
    return buildHeader(msgType);
  }

  /**
   * Posts one own-API operation; the callback gets the answer body, or a "Fail" / "Error"
   * record. With a schema the accepted answer's `exts` arrives decoded by it, and one that does
   * not fit arrives as "Error".
   */
  static post(entry: UrlEntry, exts: Record<string, unknown>, callback: ApiCallback): void;
  static post<S extends AnySchema>(
    entry: UrlEntry,
    exts: Record<string, unknown>,
    callback: ApiCallback<v.InferOutput<S>>,
    schema: S,
  ): void;
  static post(entry: UrlEntry, exts: Record<string, unknown>, callback: ApiCallback<any>, schema?: AnySchema): void {
    const cb = once(callback);
    // Building the envelope happens inside the promise too: any failure there is an "Error".
    postOnce(entry, exts, schema).then(
      (o) => {
        if (o.kind === 'result') {
          cb(o.result);
        } else if (o.kind === 'expired') {
          showToast('登录超时，请重新登录');
          appEvents.emit(EVENTS.TOKEN_LOGOUT);
        }
      },
      () => cb(errorResult()),
    );
  }

  /** Uploads the avatar picture; the callback gets its stored address, or "" on failure. */
  static uploadImgae(fileUri: string, callback: (imgUrl: string) => void): void {
    uploadPicture(fileUri, callback);
  }

  /**
   * With a schema, a success answer that does not fit it counts as a failed request. A refusal
   * shows its toast and calls only `refused`.
   */
  static restPost(path: string, value: unknown, callback: CloudCallback): void;
  static restPost<S extends AnySchema>(
    path: string,
    value: unknown,
    callback: CloudCallback<v.InferOutput<S>>,
    schema: S | undefined,
    refused?: () => void,
  ): void;
  static restPost(path: string, value: unknown, callback: CloudCallback<any>, schema?: AnySchema, refused?: () => void): void {
    cloudPost(path, value, callback, schema, refused);
  }

  /** Without a schema the answer comes as it is; with one, an answer that does not fit gives nothing. */
  static restGet(path: string, callback: (reply?: unknown) => void): void;
  static restGet<S extends AnySchema>(path: string, callback: (reply?: v.InferOutput<S>) => void, schema: S): void;
  static restGet(path: string, callback: (reply?: any) => void, schema?: AnySchema): void {
    cloudGet(path, callback, schema);
  }

  static restPut(path: string, value: unknown, callback: CloudCallback): void;
  static restPut<S extends AnySchema>(path: string, value: unknown, callback: CloudCallback<v.InferOutput<S>>, schema: S): void;
  static restPut(path: string, value: unknown, callback: CloudCallback<any>, schema?: AnySchema): void {
    cloudPut(path, value, callback, schema);
  }

  static restPostDeviceStatus(path: string, value: unknown, callback: CloudCallback): void;
  static restPostDeviceStatus<S extends AnySchema>(
    path: string,
    value: unknown,
    callback: CloudCallback<v.InferOutput<S>>,
    schema: S,
  ): void;
  static restPostDeviceStatus(path: string, value: unknown, callback: CloudCallback<any>, schema?: AnySchema): void {
    cloudPostDeviceStatus(path, value, callback, schema);
  }
}
