import { createHash } from 'node:crypto';

import CryptoJS from 'crypto-js';

/** MD5 of the UTF-8 bytes, as 32 lowercase hex digits. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The signature text of an own-API header, without its final key pair. */
export const SIGNED_FIELDS = [
  'app_key',
  'app_version',
  'device_no',
  'device_type',
  'format',
  'm_type',
  'msg_type',
  'partner_id',
  'sign_method',
  'system_version',
  'timestamp',
  'v',
] as const;

/** The sign the app should have sent for these header values (values as they arrive, unescaped). */
export function expectedSign(header: Record<string, unknown>, signKey: string): string {
  const pairs = SIGNED_FIELDS.map((name) => `${name}=${header[name] ?? ''}`);
  return md5Hex(`${pairs.join('&')}&key=${signKey}`.toLowerCase());
}

// Node 20 refuses DES without OpenSSL's legacy provider, so the simulator uses crypto-js here;
// the app's cipher is checked against openssl separately.
const desKeyOf = (key: string) => CryptoJS.enc.Utf8.parse(key);

/** DES-CBC, PKCS7, key = IV = the UTF-8 key; lowercase hex out. */
export function desEncryptHex(plain: string, key: string): string {
  const k = desKeyOf(key);
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), k, {
    iv: k,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Hex);
}

/** The reverse of `desEncryptHex`; null when the text is not a cipher text of this key. */
export function desDecryptHex(hex: string, key: string): string | null {
  if (typeof hex !== 'string' || hex === '' || hex.length % 16 !== 0 || !/^[0-9a-f]+$/i.test(hex)) return null;
  const k = desKeyOf(key);
  try {
    const words = CryptoJS.DES.decrypt(
      CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) }),
      k,
      { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 },
    );
    if (words.sigBytes < 0) return null;
    return words.toString(CryptoJS.enc.Utf8);
  } catch {
    return null;
  }
}
