/*
 * Tests the form encoder and the request for a camera-cloud token against the simulator. The token
 * call uses its callback for a token and for nothing else, so a failure shows as a callback still
 * unused after the answer has had time to arrive. Tests that change the shared settings restore
 * them in a `finally` block, so a failed expectation does not spoil the tests after it.
 */
import { mainState } from '../../sim/modules/main';
import { settled, useSim as simForThisFile, waitUntil } from '../../sim/testing';
import { configureSettings, settings } from '../core/settings';
import { getCaramaToken, parseParams } from './cameraToken';

const sim = simForThisFile();

/** Calls for a token and settles once the simulator has answered and the app had time to act on it. */
async function askToken(): Promise<jest.Mock> {
  const callback = jest.fn();
  // Counting from the requests already made lets the wait below notice the one this call sends.
  const before = mainState(sim().core).tokenRequests.length;
  getCaramaToken(callback);
  await waitUntil(() => mainState(sim().core).tokenRequests.length > before, 5000, 'the token request');
  // The answer has travelled back and been read.
  await settled();
  return callback;
}

describe('form encoding', () => {
  // `encodeURIComponent` throws on a lone surrogate, and the encoder catches that for the whole
  // record: the last row gives '' and not 'ok=fine'.
  test.each([
    [{ a: 'x y', b: '&' }, 'a=x%20y&b=%26'],
    [{ b: '1', a: '2' }, 'b=1&a=2'],
    [{ 'k e': '密钥=1' }, 'k%20e=%E5%AF%86%E9%92%A5%3D1'],
    [{}, ''],
    [{ a: '\uD800' }, ''],
    [{ ok: 'fine', bad: '\uDFFF' }, ''],
  ])('%j -> %j', (record, text) => {
    expect(parseParams(record)).toBe(text);
  });
});

describe('camera-cloud token', () => {
  test('posts the app key and secret as a form and calls back with the token the cloud issued', async () => {
    const callback = await askToken();
    const state = mainState(sim().core);
    expect(state.cameraTokens).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(state.cameraTokens[0]);

    const [request] = state.tokenRequests;
    // The expected body comes from the same encoder, so this proves the fields and their order;
    // the next test compares the encoding with literal text.
    expect(request.body).toBe(parseParams({ appKey: settings.cameraAppKey, appSecret: settings.cameraAppSecret }));
    expect(request.accept).toBe('application/json');
    expect(request.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  // Left as it is, the "&" in 'k y&1' would end the value early and start another field.
  test('percent-encodes the credentials', async () => {
    configureSettings({ cameraAppKey: 'k y&1', cameraAppSecret: 's=2' });
    try {
      await askToken();
      expect(mainState(sim().core).tokenRequests[0].body).toBe('appKey=k%20y%261&appSecret=s%3D2');
    } finally {
      const { appSettings } = jest.requireActual('../../app.config');
      configureSettings({ cameraAppKey: appSettings.cameraAppKey, cameraAppSecret: appSettings.cameraAppSecret });
    }
  });

  test.each([
    ['a wrong secret', { cameraAppSecret: 'not-the-secret' }],
    ['a wrong key', { cameraAppKey: 'not-the-key' }],
  ])('%s: the cloud refuses and nothing is called back', async (_what, patch) => {
    const { appSettings } = jest.requireActual('../../app.config');
    configureSettings(patch);
    try {
      const callback = await askToken();
      // One request and no issued token: the refusal came from the cloud, and the app did not ask
      // again.
      expect(mainState(sim().core).tokenRequests).toHaveLength(1);
      expect(mainState(sim().core).cameraTokens).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
    } finally {
      configureSettings({ cameraAppKey: appSettings.cameraAppKey, cameraAppSecret: appSettings.cameraAppSecret });
    }
  });

  // The first row's body would decode to a token; its status stops it, because the status is
  // checked before the body is parsed. The other rows have status 200 and fail on the body, which
  // must hold `code` as the text "200" and a string `data.accessToken`.
  test.each([
    ['an error status, even with a success body', 500, JSON.stringify({ code: '200', data: { accessToken: 'from-an-error' } })],
    ['a code that is a number, not text', 200, JSON.stringify({ code: 200, data: { accessToken: 'numeric-code' } })],
    ['another code', 200, JSON.stringify({ code: '10002', msg: 'accessToken过期或异常' })],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['success without a token', 200, JSON.stringify({ code: '200', data: {} })],
    ['success without data', 200, JSON.stringify({ code: '200' })],
    ['a JSON null', 200, 'null'],
  ])('%s: nothing is called back', async (_what, status, body) => {
    mainState(sim().core).tokenReply = { status, body };
    const callback = await askToken();
    expect(callback).not.toHaveBeenCalled();
  });

  test('an unreachable camera cloud: nothing is called back, nothing is thrown', async () => {
    const base = settings.cameraCloudBaseUrl;
    // A port nobody listens on.
    configureSettings({ cameraCloudBaseUrl: 'http://127.0.0.1:9/' });
    try {
      const callback = jest.fn();
      expect(() => getCaramaToken(callback)).not.toThrow();
      // Gives the failed connection time to come back, since a check made at once would pass
      // whatever happened later.
      await settled();
      expect(callback).not.toHaveBeenCalled();
    } finally {
      configureSettings({ cameraCloudBaseUrl: base });
    }
  });
});
