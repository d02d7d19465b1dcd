import * as v from '../../core/schema';

import { looseRecord, maybe } from '../../services/http/schemas';
import { isSuccessStatus, parseJson, send } from '../../services/http/transport';
import { loadCiphers, type Ciphers } from '../../services/loadCiphers';

import { settings } from '../../core/settings';
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { showToast } from '../../native/toast';

/** Path of the carrier number query under the number service's base address. */
export const NUMBER_QUERY_PATH = 'open/flashsdk/mobile-query';
const SUCCESS_CODE = '200000';

export interface OneTapCredentials {
  appId: string;
  appKey: string;
}

/** The one-tap application of the phone's platform. */
export function oneTapCredentials(os: DeviceOS = deviceInfo.deviceOS): OneTapCredentials {
  return os === 'ios'
    ? { appId: settings.oneTapAppIdIos, appKey: settings.oneTapAppKeyIos }
    : { appId: settings.oneTapAppIdAndroid, appKey: settings.oneTapAppKeyAndroid };
}

/** Lowercase hex HMAC-SHA256 of "appId"+id+"token"+token, keyed with the app key. */
export function signNumberQuery(CryptoJS: Ciphers, appId: string, token: string, appKey: string): string {
  return CryptoJS.HmacSHA256(`appId${appId}token${token}`, appKey).toString(CryptoJS.enc.Hex);
}

/**
 * The form body. The signature covers the raw values; each value is percent-encoded so that a
 * token holding "&", "=" or "+" stays one intact field.
 */
export function numberQueryBody(appId: string, token: string, sign: string): string {
  const enc = encodeURIComponent;
  return `appId=${enc(appId)}&token=${enc(token)}&sign=${enc(sign)}`;
}

/** The phone number from the answer's hex AES-CBC cipher text; key and IV come from md5(app key). */
export function decryptMobileName(CryptoJS: Ciphers, hex: string, appKey: string): string {
  const digest = CryptoJS.MD5(appKey).toString(CryptoJS.enc.Hex);
  const key = CryptoJS.enc.Utf8.parse(digest.substring(0, 16));
  const iv = CryptoJS.enc.Utf8.parse(digest.substring(16));
  const cipherParams = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) });
  const plain = CryptoJS.AES.decrypt(cipherParams, key, { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 });
  return plain.toString(CryptoJS.enc.Utf8);
}

const numberAnswerSchema = looseRecord({
  code: maybe(v.unknown()),
  message: maybe(v.unknown()),
  data: maybe(looseRecord({ mobileName: maybe(v.unknown()) })),
});

/** Asks the number service which phone number the carrier confirmed for a one-tap token. */
export function getPhone(token: string, callback: (mobile?: string) => void): void {
  const { appId, appKey } = oneTapCredentials();
  let settled = false;
  const finish = (mobile?: string) => {
    if (settled) return;
    settled = true;
    callback(mobile);
  };
  const networkError = () => {
    if (settled) return;
    showToast('网络错误', () => finish());
  };

  // The ciphers load with the first one-tap sign-in; a failed load is a network error too.
  loadCiphers()
    .then(async (ciphers) => {
      // The cookie store is not involved: no request of the app sends or keeps cookies.
      const response = await send(`${settings.oneTapBaseUrl}${NUMBER_QUERY_PATH}`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
        body: numberQueryBody(appId, token, signNumberQuery(ciphers, appId, token, appKey)),
      });
      if (!isSuccessStatus(response.status)) throw new Error(`number service status ${response.status}`);
      const read = v.safeParse(numberAnswerSchema, parseJson(response.text));
      if (!read.success) throw new Error('unreadable answer');
      const answer = read.output;
      if (String(answer.code) !== SUCCESS_CODE) {
        if (answer.message !== undefined && answer.message !== null && answer.message !== '') {
          showToast(String(answer.message));
        }
        finish();
        return;
      }
      const hex = answer.data?.mobileName;
      if (typeof hex !== 'string' || !/^[0-9a-f]+$/i.test(hex)) throw new Error('unreadable answer');
      const mobile = decryptMobileName(ciphers, hex, appKey);
      if (mobile === '') throw new Error('unreadable answer');
      finish(mobile);
    })
    .catch(networkError);
}
