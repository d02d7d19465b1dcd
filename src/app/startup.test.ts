/*
 * Runs `startUp` against mocked platform modules and checks both its effects and their order.
 * Before each test the shared records are filled with stale values, and `registerComponent` is
 * replaced by a fake that snapshots the state at the moment it is called. The tests then read that
 * snapshot, the mocks' call lists and the status-bar record.
 */
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { loadDeviceFacts } from '../native/deviceFacts';
import { requestStatusBarHeight } from '../native/statusBar';
import App from './App';
import { appName, IGNORED_WARNINGS, startUp } from './startup';
import { app, replaceUserInfo } from '../core/userInfo';
import { setStatusBarContent, statusBar } from '../core/statusBarContent';

// babel-jest hoists these calls above the imports, so `startup` already gets the mocks when it
// loads. This one never calls back, so the height stays as `startUp` set it until a test answers
// by hand.
jest.mock('../native/statusBar', () => ({ requestStatusBarHeight: jest.fn() }));
jest.mock('../native/deviceFacts', () => ({ loadDeviceFacts: jest.fn(async () => {}) }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => {}) }));
// The root itself is tested on its own; here only its registration matters.
jest.mock('./App', () => ({ __esModule: true, default: function AppRoot() { return null; } }));

const onIOS = Platform.OS === 'ios';
let atRegistration: Record<string, unknown> | null;

beforeEach(() => {
  jest.clearAllMocks();
  // Stale on purpose: if `startUp` skipped its resets, this user id and the height 99 below would
  // show up in the assertions.
  replaceUserInfo({ user_id: 'left over', isLogout: true });
  setStatusBarContent({ height: 99 });
  atRegistration = null;
  jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {});
  jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    // Taken inside the call, because counts read after `startUp` has returned could not tell
    // whether a step ran before or after registration.
    atRegistration = {
      userInfo: app.userInfo,
      statusBarContent: statusBar.content,
      warningsOff: jest.mocked(LogBox.ignoreAllLogs).mock.calls.length,
      factsStarted: jest.mocked(loadDeviceFacts).mock.calls.length,
      splashKept: jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length,
    };
    return name;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('prepares the records, quiets the warnings and starts reading device facts before registering BRIVOX', () => {
    startUp();

    expect(appName).toEqual({ name: 'BRIVOX', displayName: 'BRIVOX' });
    expect(AppRegistry.registerComponent).toHaveBeenCalledTimes(1);
    const [name, provider] = jest.mocked(AppRegistry.registerComponent).mock.calls[0];
    expect(name).toBe('BRIVOX');
    expect(provider()).toBe(App);
    expect(atRegistration).toEqual({
      userInfo: { isLogout: false },
      statusBarContent: { height: 0 },
      warningsOff: 1,
      factsStarted: 1,
      splashKept: 1,
    });
    expect(LogBox.ignoreLogs).toHaveBeenCalledWith(IGNORED_WARNINGS);
    expect(IGNORED_WARNINGS).toHaveLength(3);
  });

  it(onIOS ? 'takes the status-bar record whenever the platform answers' : 'keeps the status bar at 0 on Android', () => {
    startUp();
    expect(statusBar.content).toEqual({ height: 0 });
    if (!onIOS) {
      expect(requestStatusBarHeight).not.toHaveBeenCalled();
      return;
    }
    expect(requestStatusBarHeight).toHaveBeenCalledTimes(1);
    const answer = jest.mocked(requestStatusBarHeight).mock.calls[0][0];
    // The extra `more` field shows that the whole record is stored, not just its height.
    answer({ height: 47, more: true });
    expect(statusBar.content).toEqual({ height: 47, more: true });
  });

  it('keeps height 0 when the status-bar request never answers', () => {
    startUp();
    expect(statusBar.content).toEqual({ height: 0 });
  });

  it('still starts when reading the device facts fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(loadDeviceFacts).mockRejectedValueOnce(new Error('no facts'));
    startUp();
    // The rejection is handled in a microtask, after `startUp` has returned; awaiting lets that
    // handler run before `warn` is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(AppRegistry.registerComponent).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });
});
