/*
 * Runs `getPhone` against the simulated number service and checks the form it posts, the number or
 * message it ends with, and the moment its callback fires. The toast library is replaced by a spy
 * that draws nothing, so a toast lasts until the test calls its `onHidden`. This tells the two
 * kinds of failure apart: a refusal by the service calls back at once, a network error only when
 * its toast has gone.
 */
import Toast from 'react-native-root-toast';

import { configureSettings, settings } from '../../core/settings';
import { loginState, mapOneTapToken } from '../../../sim/modules/login';
import { useSim, waitForCall, settled, closedAddress } from '../../../sim/testing';
import { deviceInfo } from '../../core/deviceInfo';
import { getPhone, oneTapCredentials } from './numberService';

const sim = useSim();

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);
});
afterEach(() => toast.mockRestore());

const toastTexts = () => toast.mock.calls.map((c) => c[0]);
/**
 * Ends the i-th toast by calling the `onHidden` it was shown with.
 */
const hideToast = (i = 0) => toast.mock.calls[i][1].onHidden();

/**
 * Returns while the request is still under way; the test itself has to wait for the callback or
 * the toast.
 */
async function query(token: string) {
  const cb = jest.fn();
  getPhone(token, cb);
  return cb;
}


describe('number query', () => {
  // The second token is full of characters that have a meaning in a form body and would tear the
  // field apart if sent raw.
  test.each(['stand-in-token-1', 'a+b/c=d&e f%'])('gives the confirmed number for token %p', async (token) => {
    mapOneTapToken(sim().core, token, '13800138000');
    const cb = await query(token);
    await waitForCall(cb);
    expect(cb).toHaveBeenCalledWith('13800138000');
    expect(toast).not.toHaveBeenCalled();

    const [received] = loginState(sim().core).numberQueries;
    expect(received.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(received.accept).toBe('application/json');
    expect(received.cookie).toBeUndefined();
    // Parsing undoes the percent-encoding, so the raw token must come out whole.
    const form = new URLSearchParams(received.body);
    expect(form.get('appId')).toBe(oneTapCredentials().appId);
    expect(form.get('token')).toBe(token);
    // SHA-256 gives 32 bytes, which makes 64 hex digits.
    expect(form.get('sign')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('uses the one-tap application of the phone’s platform', () => {
    const { appId, appKey } = oneTapCredentials();
    if (deviceInfo.deviceOS === 'ios') expect([appId, appKey]).toEqual([settings.oneTapAppIdIos, settings.oneTapAppKeyIos]);
    else expect([appId, appKey]).toEqual([settings.oneTapAppIdAndroid, settings.oneTapAppKeyAndroid]);
  });

  test.each([
    ['another code', { code: '400200', message: '号码获取失败' }, '号码获取失败'],
    ['an unknown token', undefined, 'token无效或已过期'],
  ])('shows the message of %s and calls back at once with nothing', async (_name, outcome, message) => {
    // Without a mapping the service does not know the token and answers with its own message.
    if (outcome) mapOneTapToken(sim().core, 'tok', outcome);
    const cb = await query('tok');
    await waitForCall(cb);
    expect(cb).toHaveBeenCalledWith(undefined);
    expect(toastTexts()).toEqual([message]);
  });

  // The first body holds the success code on purpose: the status is checked before the body, so a
  // 502 fails whatever it says.
  test.each([
    ['an error status', { status: 502, body: '{"code":"200000"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('shows "网络错误" for %s and calls back once the toast has gone', async (_name, outcome) => {
    mapOneTapToken(sim().core, 'tok', outcome);
    const cb = await query('tok');
    await waitForCall(toast as unknown as jest.Mock);
    expect(toastTexts()).toEqual(['网络错误']);
    // Leaves time for a callback that comes too early to show itself.
    await settled();
    expect(cb).not.toHaveBeenCalled();
    hideToast();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('shows "网络错误" when the service cannot be reached', async () => {
    const saved = settings.oneTapBaseUrl;
    // The settings are shared by the tests, so the address is put back in `finally` even when a
    // check fails.
    configureSettings({ oneTapBaseUrl: await closedAddress() });
    try {
      const cb = await query('tok');
      await waitForCall(toast as unknown as jest.Mock);
      expect(toastTexts()).toEqual(['网络错误']);
      expect(cb).not.toHaveBeenCalled();
      hideToast();
      expect(cb).toHaveBeenCalledWith(undefined);
    } finally {
      configureSettings({ oneTapBaseUrl: saved });
    }
  });
});
