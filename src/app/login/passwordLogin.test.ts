import Toast from 'react-native-root-toast';

import { useSim, waitForCall } from '../../../sim/testing';
import { pushClient } from '../../native/push';
import { loginByPassword } from './passwordLogin';
import { oneClickLogin } from './oneTapLogin';

const sim = useSim();

let toast: jest.SpyInstance;
let setAlias: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);
  setAlias = jest.spyOn(pushClient, 'setAlias').mockImplementation(() => {});
});
afterEach(() => {
  toast.mockRestore();
  setAlias.mockRestore();
});

async function run(start: (cb: jest.Mock) => void) {
  const cb = jest.fn();
  start(cb);
  await waitForCall(cb);
  return { result: cb.mock.calls[0][0], toasts: toast.mock.calls.map((c) => c[0]) };
}

describe('loginByPassword against the account service', () => {
  test.each([
    ['the user name', 'demo', 'demo1234', '10001'],
    ['the phone number', '13800138000', 'demo1234', '10001'],
    ['surrounding blanks', '  guest ', '\tguest1234  ', '10002'],
  ])('accepts %s and sets the push alias to the user id', async (_name, user, password, userId) => {
    const { result, toasts } = await run((cb) => loginByPassword(user, password, cb));
    expect(result).toMatchObject({ user_info: { user_id: userId }, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(sim().core.sessionUser(userId, result.token)?.user_id).toBe(userId);
    expect(setAlias).toHaveBeenCalledWith(userId, Number(userId));
    expect(toasts).toEqual([]);
  });

  test.each([
    ['a wrong password', 'demo', 'demo12345'],
    ['another user’s password', 'demo', 'guest1234'],
    ['an unknown user', 'nobody', 'demo1234'],
  ])('refuses %s with the server’s text and no alias', async (_name, user, password) => {
    const { result, toasts } = await run((cb) => loginByPassword(user, password, cb));
    expect(result).toBeUndefined();
    expect(toasts).toEqual(['用户名或密码错误']);
    expect(setAlias).not.toHaveBeenCalled();
  });
});

describe('oneClickLogin against the account service', () => {
  test.each([
    ['13800138000', '10001', []],
    ['13900139000', '10002', []],
    ['13700000000', undefined, ['该手机号未注册']],
  ])('mobile %s signs in user %p', async (mobile, userId, expectedToasts) => {
    const { result, toasts } = await run((cb) => oneClickLogin(mobile, cb));
    expect(result?.user_info?.user_id).toBe(userId);
    expect(toasts).toEqual(expectedToasts);
    expect(setAlias).toHaveBeenCalledTimes(userId ? 1 : 0);
  });
});
