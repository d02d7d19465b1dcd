/*
 * Exercises the simulated login services through fetch, plus one direct check of the cipher. The
 * first test registers a token through the control route and then queries it with a signature, so
 * registration, signing and encryption are checked together.
 */
import CryptoJS from 'crypto-js';

import { useSim } from '../testing';
import { encryptMobileName, loginState } from './login';

const sim = useSim();

const numberQuery = (fields: Record<string, string>) =>
  fetch(`${sim().url}open/flashsdk/mobile-query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json());

/**
 * The signed text joins names and values without separators: app id A and token T give
 * appIdAtokenT.
 */
const signed = (appId: string, token: string, appKey: string) => ({
  appId,
  token,
  sign: CryptoJS.HmacSHA256(`appId${appId}token${token}`, appKey).toString(),
});

describe('simulated number service', () => {
  it('answers tokens registered through the control route, and checks the signature', async () => {
    const c = sim().core.credentials;
    const reg = await fetch(`${sim().url}__sim/one-tap/token`, {
      method: 'POST',
      body: JSON.stringify({ token: 'web-token', mobile: '13900139000' }),
    });
    expect(reg.status).toBe(200);
    expect(await numberQuery(signed(c.oneTapAppIdAndroid, 'web-token', c.oneTapAppKeyAndroid))).toEqual({
      code: '200000',
      message: '成功',
      data: { mobileName: encryptMobileName('13900139000', c.oneTapAppKeyAndroid) },
    });
    // Android app id, iOS key: the service picks its key by app id, so its own HMAC comes out
    // different.
    const forged = { ...signed(c.oneTapAppIdAndroid, 'web-token', c.oneTapAppKeyIos) };
    expect((await numberQuery(forged)).code).toBe('403000');
    expect((await numberQuery(signed('someone', 'web-token', 'k'))).code).toBe('400001');
    // Refused queries count too, because the service records each body before checking it.
    expect(loginState(sim().core).numberQueries).toHaveLength(3);
  });

  it('refuses a registration without a token or an outcome', async () => {
    // The first and last bodies fail the token check, as unparsable text counts as no body; the
    // second has a token but no outcome.
    for (const body of ['{}', '{"token":"t"}', 'nonsense']) {
      const res = await fetch(`${sim().url}__sim/one-tap/token`, { method: 'POST', body });
      expect(res.status).toBe(400);
    }
  });

  it('matches the vector of the app’s cipher', () => {
    // Eleven digits pad to one 16-byte block, hence 32 hex digits.
    expect(encryptMobileName('13800138000', 'abcdefgh')).toBe('c9174904c4c59daf87ee3851a1661527');
  });
});

describe('agreement pages', () => {
  test.each([
    ['pages/agreement-ios.html', 'BRIVOX用户服务协议及隐私政策'],
    ['pages/agreement-android.html', 'NORVEL用户服务协议及隐私政策'],
  ])('%s is served as a page titled %p', async (path, title) => {
    const res = await fetch(`${sim().url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
