/*
 * Checks the screen renderer against a simulator: the screen it opens, the login record it leaves
 * in the app, and the calls it turns down. The rendering cases wait for the header title before
 * they look further, then check the returned `user` and `app.userInfo`. The refused calls throw
 * before anything is rendered, so they need no wait.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { useSim } from '../sim/testing';
import { app } from '../src/core/userInfo';
import { renderScreen } from './helpers';
import { shownHeaderTitle } from './helpers/header';

const sim = useSim();
const page = { url: 'http://127.0.0.1:8787/pages/agreement-android.html', title: '协议' };

describe('renderScreen', () => {
  it('opens the route with its parameters and header, signed out unless asked', async () => {
    const { navigation, user } = renderScreen('CommonWebView', page);
    await waitFor(() => expect(shownHeaderTitle()).toBe('协议'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CommonWebView', params: page });
    expect(screen.getByTestId('common-web-view-page').props.source).toEqual({ uri: page.url });
    expect(user).toEqual({ isLogout: false });
    expect(app.userInfo).toEqual({ isLogout: false });
  });

  test.each([
    ['no house', undefined, {}],
    ['the first house', true as const, { house_id: '1001', ccu_id: 'CCU_1001', is_master: 1 }],
    ['a shared house by id', 1002, { house_id: '1002', ccu_id: 'CCU_2002', is_master: 0 }],
  ])('signs in with a session the simulator knows, and %s', async (_name, house, fields) => {
    const { user } = renderScreen('CommonWebView', page, { signedIn: sim(), house });
    await waitFor(() => expect(shownHeaderTitle()).toBe('协议'));
    expect(app.userInfo).toEqual(user);
    // Asks the simulator itself whose token this is, so a made-up one would fail; 10001 is the
    // account taken when `signedIn` is a bare simulator.
    expect(sim().core.sessionUser('10001', user.token ?? '')?.user_name).toBe('demo');
    expect(user).toMatchObject({ user_id: '10001', isLogout: false, ...fields });
    // With no house the expected fields are empty, and `toMatchObject` would overlook a stray
    // house_id.
    if (house === undefined) expect(user.house_id).toBeUndefined();
  });

  // Wrapping the calls in functions lets `toThrow` make them itself and puts off `sim()` until the
  // test runs. Each text is matched as a part of the error message.
  test.each([
    ['a house without a user', () => renderScreen('CommonWebView', page, { house: true }), 'needs a signed-in user'],
    ['a signed-in route while signed out', () => renderScreen('MainScreen'), 'not a signed-out route'],
    ['a house the user does not have', () => renderScreen('MainScreen', undefined, { signedIn: sim(), house: 4242 }), 'has no house 4242'],
  ])('refuses %s', (_name, open, message) => {
    expect(open).toThrow(message);
  });
});
