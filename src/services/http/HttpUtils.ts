import { appEvents, EVENTS } from '../../core/events';
import { showToast } from '../../native/toast';
import { API_URL } from './appData';
import { cloudGet, cloudPost, cloudPostDeviceStatus, cloudPut } from './cloudClient';
import { encodedEnvelope } from './envelope';
import { buildHeader, signFor } from './header';
import { errorResult, judgeOwnAnswer, type OwnOutcome } from './ownResult';
import { once, OWN_API_TIMEOUT_MS, send } from './transport';
import type { ApiCallback, ApiHeader, CloudCallback, CloudReply, UrlEntry } from './types';
import { uploadPicture } from './upload';

async function postOnce(entry: UrlEntry, exts: Record<string, unknown>): Promise<OwnOutcome> {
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
  return judgeOwnAnswer(answer);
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

  /** Posts one own-API operation; the callback gets the answer body, or a "Fail" / "Error" record. */
  static post(entry: UrlEntry, exts: Record<string, unknown>, callback: ApiCallback): void {
    const cb = once(callback);
    // Building the envelope happens inside the promise too: any failure there is an "Error".
    postOnce(entry, exts).then(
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

  static restPost(path: string, value: unknown, callback: CloudCallback): void {
    cloudPost(path, value, callback);
  }

  static restGet(path: string, callback: (reply?: CloudReply) => void): void {
    cloudGet(path, callback);
  }

  static restPut(path: string, value: unknown, callback: CloudCallback): void {
    cloudPut(path, value, callback);
  }

  static restPostDeviceStatus(path: string, value: unknown, callback: CloudCallback): void {
    cloudPostDeviceStatus(path, value, callback);
  }
}
