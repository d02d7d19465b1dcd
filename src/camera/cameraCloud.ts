import * as v from '../core/schema';

import { decoded, looseRecord } from '../services/http/schemas';
import { deliver, isSuccessStatus, parseJson } from '../services/http/transport';
import { sendCameraCloud } from './cameraToken';

/* The camera cloud's device calls. Each has its own failure rule, which the camera form relies on. */

export interface CloudAddResult {
  isSuccess: boolean;
}

const codeAnswer = looseRecord({ code: v.string() });
const SUCCESS_CODE = '200';

/**
 * Adds a camera to the app's camera account. Success only on `code` "200"; any other code, an
 * error status, an unreadable body, a network failure or no answer within the time-out report
 * `{ isSuccess: false }`. The promise settles once the call has ended (callers need not wait for it).
 */
export function addCamaraDeviceForYS(
  accessToken: string,
  deviceSerial: string,
  validateCode: string,
  callback: (result: CloudAddResult) => void,
): Promise<void> {
  return sendCameraCloud('api/lapp/device/add', { accessToken, deviceSerial, validateCode })
    .then((answer) => isSuccessStatus(answer.status) && decoded(codeAnswer, parseJson(answer.text))?.code === SUCCESS_CODE)
    .catch(() => false)
    .then((isSuccess) => deliver(callback, { isSuccess }));
}

/**
 * Removes a camera from the account. Calls back once the cloud has answered at all: an error
 * status, or a success status with a JSON body whatever its code. A network failure, no answer
 * within the time-out, or a body that is not JSON end the call without a callback. The promise
 * settles once the call has ended.
 */
export function delCamaraDeviceForYS(accessToken: string, deviceSerial: string, callback: () => void): Promise<void> {
  return sendCameraCloud('api/lapp/device/delete', { accessToken, deviceSerial })
    .then((answer) => !isSuccessStatus(answer.status) || parseJson(answer.text) !== undefined)
    .catch(() => false)
    .then((answered) => {
      if (answered) deliver(callback);
    });
}
