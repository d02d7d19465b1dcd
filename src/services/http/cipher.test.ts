/*
 * Checks `encryptPasswordField` against fixed hex results, then against the `openssl` command for
 * a wider range of texts. Each test sets `desKey` through `configureSettings` before encrypting,
 * because the function takes its key from the settings and not as an argument. The second group
 * runs only if a probe call to `openssl` succeeds while the file loads.
 */
import { execFileSync } from 'node:child_process';

import { configureSettings, settings } from '../../core/settings';
import ciphers from '../ciphers';
import { encryptPasswordField } from './cipher';

const saved = settings.desKey;
// The settings are shared by the tests, so the key is put back after each one.
afterEach(() => configureSettings({ desKey: saved }));

describe('encryptPasswordField', () => {
  test.each([
    ['abc', 'f5847a64f759b9f3'],
    ['1234567', '623d0bc8b598964a'],
    // A whole block of plain text gets a whole block of padding.
    ['12345678', '3d7595a98bff809d5eeea9668b47f4a5'],
  ])('%j with key "12345678" -> %s', (plain, hex) => {
    configureSettings({ desKey: '12345678' });
    expect(encryptPasswordField(ciphers, plain)).toBe(hex);
  });

  test('uses the key setting of the moment', () => {
    configureSettings({ desKey: '12345678' });
    const a = encryptPasswordField(ciphers, 'abc');
    configureSettings({ desKey: '87654321' });
    expect(encryptPasswordField(ciphers, 'abc')).not.toBe(a);
  });
});

/** openssl's DES-CBC of the UTF-8 text, key = IV; null when this openssl has no DES. */
function openssl(plain: string, key: string): string | null {
  const hexKey = Buffer.from(key, 'utf8').toString('hex');
  try {
    // Naming a provider turns off the automatic loading of the default one, so both are listed.
    const out = execFileSync(
      'openssl',
      ['enc', '-des-cbc', '-provider', 'legacy', '-provider', 'default', '-K', hexKey, '-iv', hexKey],
      { input: Buffer.from(plain, 'utf8'), stdio: ['pipe', 'pipe', 'pipe'] },
    );
    return out.toString('hex');
  } catch {
    // A missing program and a non-zero exit both throw, and both end here.
    return null;
  }
}

/**
 * Probed at load time, since `describe` or `describe.skip` must be chosen before tests run.
 */
const opensslWorks = openssl('probe', '12345678') !== null;
if (!opensslWorks) {
  console.warn('openssl cross-check skipped: this openssl has no DES (legacy provider missing)');
}

(opensslWorks ? describe : describe.skip)('against openssl', () => {
  test.each([
    ['', 'k3y!8chr'],
    ['a', 'k3y!8chr'],
    ['12345678', 'k3y!8chr'],
    ['温度 23.5°C', 'k3y!8chr'],
    ['{"pass":"x y&z"}', '12345678'],
    ['x'.repeat(100), 'abcdefgh'],
  ])('%j with key %j', (plain, key) => {
    configureSettings({ desKey: key });
    expect(encryptPasswordField(ciphers, plain)).toBe(openssl(plain, key));
  });
});
