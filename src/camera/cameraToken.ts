import * as v from '../core/schema';

import { settings } from '../core/settings';
import { decoded, looseRecord } from '../services/http/schemas';
import { isSuccessStatus, parseJson, send, type RawAnswer } from '../services/http/transport';

/** A camera-cloud request that has not answered after this long counts as a network failure. */
export const CAMERA_CLOUD_TIMEOUT_MS = 10_000;

/**
 * Form encoding of the camera cloud: each key and value URI-encoded, in the record's order,
 * joined by "&". A value that cannot be encoded (a lone surrogate) makes the whole text empty.
 */
export function parseParams(params: Record<string, unknown>): string {
  try {
    return Object.keys(params)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
      .join('&');
  } catch {
    return '';
  }
}

/** Posts a form to the camera cloud; rejects on a network failure or after the time-out. */
export function sendCameraCloud(path: string, form: Record<string, unknown>): Promise<RawAnswer> {
  // Uncached and without cookies, like every request of the app.
  return send(
    settings.cameraCloudBaseUrl + path,
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      body: parseParams(form),
    },
    CAMERA_CLOUD_TIMEOUT_MS,
  );
}

/** Posts a form to the camera cloud and hands over the parsed answer of a success status. */
async function postCameraCloud(path: string, form: Record<string, unknown>): Promise<unknown> {
  const answer = await sendCameraCloud(path, form);
  if (!isSuccessStatus(answer.status)) throw new Error(`camera cloud: HTTP ${answer.status}`);
  return parseJson(answer.text);
}

// The camera cloud's success is the text "200", nothing else.
const tokenAnswerSchema = looseRecord({
  code: v.literal('200'),
  data: looseRecord({ accessToken: v.string() }),
});

/**
 * Asks the camera cloud for an access token and calls back with it. Any other answer, an error
 * status or a failed request ends silently: the camera screens find out when the cloud refuses them.
 * The promise settles once the call has ended.
 */
export function getCaramaToken(callback: (accessToken: string) => void): Promise<void> {
  return postCameraCloud('api/lapp/token/get', { appKey: settings.cameraAppKey, appSecret: settings.cameraAppSecret })
    .then((answer) => decoded(tokenAnswerSchema, answer)?.data.accessToken)
    .catch(() => undefined)
    .then((accessToken) => {
      if (accessToken !== undefined) callback(accessToken);
    });
}
