/*
 * Runs the password and one-tap sign-ins against a simulated account service and checks what each
 * hands its callback, which texts it toasts and whether the push alias gets set. `run` starts one
 * sign-in, waits for its callback and returns the answer with the toasts shown so far. The last
 * group queues faults on the simulator, which then gives a chosen body in place of its own answer.
 */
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

/**
 * The toast list holds everything since the spy was made or last cleared, so a test that calls
 * this twice has to clear the spy in between.
 */
async function run(start: (cb: jest.Mock) => void) {
  const cb = jest.fn();
  start(cb);
  await waitForCall(cb);
  return { result: cb.mock.calls[0][0], toasts: toast.mock.calls.map((c) => c[0]) };
}

describe('loginByPassword against the account service', () => {
  // The third row passes because `loginByPassword` trims both values first: `  guest ` is sent as
  // `guest`, and the tab and blanks go before the password is encrypted.
  test.each([
    ['the user name', 'demo', 'demo1234', '10001'],
    ['the phone number', '13800138000', 'demo1234', '10001'],
    ['surrounding blanks', '  guest ', '\tguest1234  ', '10002'],
  ])('accepts %s and sets the push alias to the user id', async (_name, user, password, userId) => {
    const { result, toasts } = await run((cb) => loginByPassword(user, password, cb));
    expect(result).toMatchObject({ user_info: { user_id: userId }, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Finding the session under this token shows that the service issued it to this user, which
    // the pattern above cannot tell.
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
    // Both a wrong password and an unknown name give this one text, so the toast does not reveal
    // whether a name exists.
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
    // For the unregistered number the callback gets nothing, so the optional chain yields
    // `undefined`, which the third row expects.
    expect(result?.user_info?.user_id).toBe(userId);
    expect(toasts).toEqual(expectedToasts);
    expect(setAlias).toHaveBeenCalledTimes(userId ? 1 : 0);
  });
});

describe('an accepted login whose answer does not fit', () => {
  // The envelope itself counts as accepted, as the numeric-id test below shows, so in the failing
  // rows it is `exts` that the login schema turns down.
  const accepted = (exts: unknown) => ({ body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts } });

  test.each([
    ['no token', { user_info: { user_id: '10001' } }],
    ['no user', { token: 't' }],
    ['an empty user id', { user_info: { user_id: '' }, token: 't' }],
    ['a user id that is no id', { user_info: { user_id: { id: 1 } }, token: 't' }],
  ])('with %s: the network-error toast, nothing signed in, no alias', async (_case, exts) => {
    sim().core.faults.push({ match: 'login', kind: 'answer', json: accepted(exts), times: 1 });
    sim().core.faults.push({ match: 'oneclicklogin', kind: 'answer', json: accepted(exts), times: 1 });
    for (const start of [(cb: jest.Mock) => loginByPassword('demo', 'demo1234', cb), (cb: jest.Mock) => oneClickLogin('13800138000', cb)]) {
      // Without clearing, the second sign-in would also report the first one's toast. `setAlias`
      // is not cleared, so the check after the loop covers both.
      toast.mockClear();
      const { result, toasts } = await run(start);
      expect(result).toBeUndefined();
      expect(toasts).toEqual(['网络错误']);
    }
    expect(setAlias).not.toHaveBeenCalled();
  });

  test('a numeric user id is taken as text', async () => {
    sim().core.faults.push({ match: 'login', kind: 'answer', json: accepted({ user_info: { user_id: 10001 }, token: 't' }) });
    const { result } = await run((cb) => loginByPassword('demo', 'demo1234', cb));
    expect(result).toMatchObject({ user_info: { user_id: '10001' }, token: 't' });
    expect(setAlias).toHaveBeenCalledWith('10001', 10001);
  });
});
