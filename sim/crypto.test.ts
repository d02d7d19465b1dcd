/*
 * Checks the simulator's DES and MD5 helpers against the app's own password cipher and fixed
 * values, so the two sides cannot drift apart unnoticed.
 */
import { configureSettings, settings } from '../src/core/settings';
import ciphers from '../src/services/ciphers';
import { encryptPasswordField } from '../src/services/http/cipher';
import { desDecryptHex, desEncryptHex, md5Hex } from './crypto';

const key = settings.desKey;
// The first test changes the shared settings; later tests need the key back.
afterEach(() => configureSettings({ desKey: key }));

test('reads what the app encrypts, with the shared key only', () => {
  for (const plain of ['demo1234', '密码 with spaces', '']) {
    expect(desDecryptHex(encryptPasswordField(ciphers, plain), key)).toBe(plain);
  }
  configureSettings({ desKey: 'otherkey' });
  expect(desDecryptHex(encryptPasswordField(ciphers, 'demo1234'), key)).not.toBe('demo1234');
});

// The last case is valid hex, but its 14 digits are not whole 16-digit blocks.
test.each(['', 'xyz', 'abcd', '0123456789abcdeg', 'f5847a64f759b9'])('%j is no cipher text', (hex) => {
  expect(desDecryptHex(hex, '12345678')).toBeNull();
});

test('known values', () => {
  expect(desEncryptHex('abc', '12345678')).toBe('f5847a64f759b9f3');
  expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
});
