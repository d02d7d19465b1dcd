import type { Ciphers } from '../loadCiphers';
import { appData } from './appData';

/**
 * The cipher text of one password field: DES-CBC with PKCS7 padding, key and IV both the UTF-8
 * bytes of the DES key setting, as lowercase hex. The server fixes this scheme.
 */
export function encryptPasswordField(CryptoJS: Ciphers, text: string): string {
  const key = CryptoJS.enc.Utf8.parse(appData.DESKey);
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
    iv: key,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  }).ciphertext.toString(CryptoJS.enc.Hex);
}
