import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

import { appEvents, EVENTS } from '../core/events';
import { replaceUserInfo } from '../core/userInfo';
import { storage, storageKey } from '../services/storage';
import { clearStores } from '../../test/helpers/app';
import App, { rootNavigation } from './App';
import { LoginPicture } from './login/LoginScreen';

// Jest lifts these calls above the imports, so the factories fetch their helper with requireActual
// instead of using an imported name.
jest.mock('../native/push', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').quietPushModule());
jest.mock('../services/push/router', () => ({ routeNotification: jest.fn() }));
// A restored login asks for the system information; no server here.
jest.mock('../services/account/systemInfo', () => ({ refreshSystemInfo: jest.fn() }));
jest.mock('./main/MainScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('main-screen'));
jest.mock('./web/CommonWebViewScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('web-screen'));
jest.mock('./consent/ConsentFormScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('consent-screen'));

/**
 * Counts matches, so a picture and a login on screen together would show as 2.
 */
const logins = () => screen.queryAllByTestId('login-screen');
const field = () => screen.getByTestId('login-username');
const current = () => rootNavigation.getCurrentRoute()?.name;

/** The frame after the first paint, the task after it, and the stack's own transitions. */
async function settle() {
  // Each round has its own act(), so a timer set by the effects of one round can fire in the next;
  // 3 × 400 ms in all.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

/** What a host tree draws: without its handlers and what only decides whether it takes taps and keys. */
function drawn(node: ReactTestRendererNode): unknown {
  if (typeof node === 'string') return node;
  // `editable` is the intended difference between picture and login, so it must not count as a
  // visual one.
  const { editable: _editable, style, ...props } = node.props as Record<string, unknown>;
  // Styles may be nested arrays with empty entries. They are flattened and merged with later ones
  // winning, so two spellings of the same look compare equal.
  const flat = [style].flat(Infinity).filter(Boolean) as Record<string, unknown>[];
  const { pointerEvents: _pointerEvents, ...look } = Object.assign({}, ...flat);
  // Handlers are different functions in the two trees and would never compare equal.
  const shown = Object.fromEntries(Object.entries(props).filter(([, value]) => typeof value !== 'function'));
  return { type: node.type, props: { ...shown, style: look }, children: (node.children ?? []).map(drawn) };
}

function loginTree(): ReactTestRendererJSON {
  const find = (node: ReactTestRendererNode | ReactTestRendererNode[] | null): ReactTestRendererJSON | null => {
    if (node === null || typeof node === 'string') return null;
    if (Array.isArray(node)) return node.map(find).find((n) => n !== null) ?? null;
    if (node.props.testID === 'login-screen') return node;
    return find(node.children ?? []);
  };
  const tree = find(screen.toJSON());
  // Throwing keeps a missing login from being compared as null.
  if (!tree) throw new Error('no login screen drawn');
  return tree;
}

/**
 * A text input without the property is editable, so just an explicit false counts.
 */
const takesText = (input: ReactTestInstance) => input.props.editable !== false;

beforeEach(async () => {
  jest.useFakeTimers();
  // A login saved by one test would otherwise sign the next one in at mount.
  await clearStores();
  replaceUserInfo({ isLogout: false });
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws the picture alone, then the stack in its place with one login that looks the same and takes text', async () => {
  render(<App first={<LoginPicture />} />);
  expect(logins()).toHaveLength(1);
  expect(takesText(field())).toBe(false);
  expect(rootNavigation.isReady()).toBe(false);
  // Taken before `settle`, since the picture is gone from the tree after it.
  const picture = drawn(loginTree());

  await settle();
  expect(logins()).toHaveLength(1);
  expect(takesText(field())).toBe(true);
  expect(rootNavigation.isReady()).toBe(true);
  expect(current()).toBe('Login');
  expect(drawn(loginTree())).toEqual(picture);
});

it('after the handover the login’s own navigate calls and the root navigator work, and the login keeps its state', async () => {
  render(<App first={<LoginPicture />} />);
  await settle();

  fireEvent.changeText(field(), 'demo');
  fireEvent.press(screen.getByText(/用户服务协议及隐私政策/));
  await settle();
  expect(current()).toBe('CommonWebView');
  expect(screen.getByTestId('web-screen')).toBeTruthy();

  await act(async () => rootNavigation.goBack());
  await settle();
  expect(current()).toBe('Login');
  // The login stayed mounted under the web screen, so the typed name is still there.
  expect(field().props.value).toBe('demo');

  await act(async () => rootNavigation.dispatch(StackActions.push('ConsentForm')));
  await settle();
  expect(current()).toBe('ConsentForm');
});

it('signs in and out through the stack: the main screen, then the login again without the picture', async () => {
  render(<App first={<LoginPicture />} />);
  await settle();

  await act(async () => appEvents.emit(EVENTS.LOGIN_SUCCESS));
  await settle();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
  expect(logins()).toHaveLength(0);

  await act(async () => appEvents.emit(EVENTS.TOKEN_LOGOUT));
  await settle();
  expect(logins()).toHaveLength(1);
  // Shows that this is the stack's login and not the picture, whose field takes no text.
  expect(takesText(field())).toBe(true);
  expect(current()).toBe('Login');
});

it('a stored login signs in from the stack’s login, once the picture has been replaced', async () => {
  // Saved before the render, so that the login finds it when it mounts.
  storage.save(storageKey.User_Info, { user_id: '25', token: 't-25', user_name: 'demo' });
  render(<App first={<LoginPicture />} />);
  // The picture restores nothing: the stack is not there to take the signed-in screens.
  expect(screen.queryByTestId('main-screen')).toBeNull();

  await settle();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
  expect(current()).toBe('MainScreen');
});
