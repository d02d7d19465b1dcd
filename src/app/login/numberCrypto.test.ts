/*
 * Holds the signature, the decryption and the form body of the number query to fixed results, with
 * no network involved. The ciphers are imported directly and passed in, where `getPhone` loads
 * them on demand.
 */
import ciphers from '../../services/ciphers';
import { decryptMobileName, numberQueryBody, signNumberQuery } from './numberService';

describe('number query crypto', () => {
  it('signs "appId…token…" with HMAC-SHA256 of the app key, as lowercase hex', () => {
    expect(signNumberQuery(ciphers, 'AB12CD34', 'XYZ', 'k3y')).toBe('7d3dc3b01c8e71cf70fa40070f480ffbdc8d249932e8372c0b1528c2dfa76b05');
  });

  it('reads the phone number from the AES-CBC cipher text keyed by md5(app key)', () => {
    expect(decryptMobileName(ciphers, 'c9174904c4c59daf87ee3851a1661527', 'abcdefgh')).toBe('13800138000');
  });

  it('refuses a cipher text under another key', () => {
    // A wrong key mostly gives broken padding or bytes that are not UTF-8, which may throw or
    // yield some other text. Either outcome passes; only the real number fails.
    let read: string | undefined;
    try {
      read = decryptMobileName(ciphers, 'c9174904c4c59daf87ee3851a1661527', 'otherkey');
    } catch {
      read = undefined;
    }
    expect(read).not.toBe('13800138000');
  });

  it('percent-encodes each form value and leaves plain ones as they are', () => {
    // Left as it is, "&" would end the token field early and "+" would be read as a space.
    expect(numberQueryBody('AB12CD34', 'a+b&c=d', 'f00')).toBe('appId=AB12CD34&token=a%2Bb%26c%3Dd&sign=f00');
    expect(numberQueryBody('AB12CD34', 'A1_b-2.c', 'f00')).toBe('appId=AB12CD34&token=A1_b-2.c&sign=f00');
  });
});
