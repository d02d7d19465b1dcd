/*
 * Plays several requests failing at once because the login has expired, with the whole app
 * rendered over the simulated server. The test signs in by event, puts a user record in memory and
 * in the secure store, then sends three requests that all get the same fault. It then checks the
 * toasts, the routes, the push alias and both copies of the record, so that repeated logouts are
 * shown to act as one.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { settled, useSim, waitUntil } from '../../sim/testing';
import { pushClient } from '../native/push';
import { HttpUtils } from '../services/http/HttpUtils';
import { URL_PATH } from '../services/http/urlPath';
import { resetStorageForTests, storage, storageKey } from '../services/storage';
import App, { rootNavigation } from './App';
import { appEvents, EVENTS } from '../core/events';
import { clearStores, loadStored, secureItems } from '../../test/helpers/app';
import { app, replaceUserInfo } from '../core/userInfo';

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories use outside
 * variables only if the name starts with "mock".
 */
const mockLogin = { mounts: 0 };

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));
jest.mock('../native/push', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').quietPushModule());
jest.mock('../services/push/router', () => ({ routeNotification: jest.fn() }));
jest.mock('./login/LoginScreen', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return function LoginStandIn() {
    // The empty dependency list makes this count mounts, not renders, so a login screen that was
    // dropped and built again shows up as one more.
    React.useEffect(() => {
      mockLogin.mounts += 1;
    }, []);
    return React.createElement(View, { testID: 'login-screen' });
  };
});
jest.mock('./main/MainScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('main-screen'));

const sim = useSim();

/** Waits until the root stack shows the screen with this test id, and then has settled. */
async function shown(testID: string): Promise<void> {
  await waitUntil(() => screen.queryByTestId(testID) !== null, 5000, testID);
  await settled();
}

beforeEach(async () => {
  mockLogin.mounts = 0;
  await clearStores();
  replaceUserInfo({ isLogout: false });
  jest.clearAllMocks();
});

test('three expired-login answers at once: three toasts, one move to the signed-out routes, no login record left', async () => {
  render(<App />);
  // The app has to be rendered first: the root session starts listening during that render, and an
  // event emitted earlier would be lost.
  await act(async () => appEvents.emit(EVENTS.LOGIN_SUCCESS));
  await shown('main-screen');
  expect(screen.getByTestId('main-screen')).toBeTruthy();

  const account = sim().core.accounts[0];
  const token = sim().core.createSession(account);
  replaceUserInfo({ isLogout: false, user_id: account.user_id, token, user_name: account.user_name, house_id: '7' });
  storage.save(storageKey.User_Info, app.userInfo);
  // Saving finishes later than the call. Without this wait, the check at the end that the record
  // is gone could pass because it was never written.
  await waitUntil(() => secureItems.has('UserInfo'), 2000, 'the stored login record');
  // Read after the main screen is up, so login mounts from the start are already included. With 1
  // here, the end must show 2; a second move would give more.
  const loginMounts = mockLogin.mounts;

  // One fault for each of the three requests below.
  sim().core.faults.push({ kind: 's11', times: 3 });
  const answered = jest.fn();
  // The requests are started without awaiting, so all three are under way before the first answer
  // is handled.
  for (let i = 0; i < 3; i++) HttpUtils.post(URL_PATH.GET_SYSTEM_INFO, {}, answered);

  await act(() => waitUntil(() => jest.mocked(Toast.show).mock.calls.length >= 3, 5000, 'three toasts'));
  await shown('login-screen');

  expect(jest.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(Array(3).fill('登录超时，请重新登录'));
  // An expired login is handled centrally, and the callers' own callbacks are not run.
  expect(answered).not.toHaveBeenCalled();
  expect(sim().core.requests.filter((r) => r.kind === 'own').map((r) => r.name)).toEqual(Array(3).fill('getsysteminfo'));

  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByTestId('main-screen')).toBeNull();
  expect(mockLogin.mounts).toBe(loginMounts + 1);
  // Login must be the only route left, so there is no signed-in screen to go back to.
  expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);

  // Only the first logout still had a user: one alias deleted, then nothing per user.
  expect(jest.mocked(pushClient.deleteAlias).mock.calls).toEqual([[parseInt(account.user_id, 10)]]);
  expect(app.userInfo).toEqual({ isLogout: true });
  // The stored record is removed asynchronously as well, so it is polled for, while the one in
  // memory was checked directly.
  await waitUntil(() => !secureItems.has('UserInfo'), 2000, 'the login record to go');
  resetStorageForTests();
  expect(await loadStored(storageKey.User_Info)).toBe('missing');
});
