import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { pushClient, type PushNotification } from '../native/push';
import { routeNotification } from '../services/push/router';
import { storage, storageKey } from '../services/storage';
import App, { rootNavigation } from './App';
import { appEvents, EVENTS } from '../core/events';
import { shownHeaderTitle } from '../../test/helpers/header';
import { clearStores, secureItems } from '../../test/helpers/app';
import { app, replaceUserInfo } from '../core/userInfo';

// Records the root's mount steps across the mocked services, in the order they happen.
const mockSteps: string[] = [];
const mockLogin = { mounts: 0, emitOn: 'none' as 'none' | 'effect' | 'layoutEffect' };

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {
    mockSteps.push('hide splash');
  }),
}));

// Keeps the registered functions, so a test can deliver a connection event or notification by
// calling them itself.
jest.mock('../native/push', () => {
  const listeners = { connect: [] as any[], notification: [] as any[] };
  const listen = (kind: 'connect' | 'notification') =>
    jest.fn((fn: unknown) => {
      mockSteps.push(`push ${kind} listener`);
      listeners[kind].push(fn);
      // Takes the function out of the same array, so after an unmount the array's length tells
      // whether the root let go.
      return { remove: jest.fn(() => listeners[kind].splice(listeners[kind].indexOf(fn), 1)) };
    });
  return {
    __listeners: listeners,
    pushClient: {
      init: jest.fn(() => mockSteps.push('push init')),
      addConnectEventListener: listen('connect'),
      addNotificationListener: listen('notification'),
      setBadge: jest.fn(),
      setAlias: jest.fn(),
      deleteAlias: jest.fn(),
    },
  };
});

jest.mock('../services/push/router', () => ({ routeNotification: jest.fn() }));

// Stand-ins for the screens that other work builds; Login can emit from its own mount.
jest.mock('./login/LoginScreen', () => {
  const React = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { appEvents: events, EVENTS: names } = jest.requireActual('../core/events');
  return function LoginStandIn() {
    // Empty dependencies make this count mounts and not renders. Layout effects run before the
    // passive effect below, so the two settings test an earlier and a later moment.
    React.useLayoutEffect(() => {
      mockLogin.mounts += 1;
      if (mockLogin.emitOn === 'layoutEffect') events.emit(names.LOGIN_SUCCESS);
    }, []);
    React.useEffect(() => {
      if (mockLogin.emitOn === 'effect') events.emit(names.LOGIN_SUCCESS);
    }, []);
    return React.createElement(View, { testID: 'login-screen' }, React.createElement(Text, null, 'Login'));
  };
});
jest.mock('./main/MainScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('main-screen'));
jest.mock('./consent/ConsentFormScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('consent-screen'));
jest.mock('./web/CommonWebViewScreen', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').standInScreenModule('web-screen'));

/**
 * The very arrays the mock fills, not copies, so they show the current listeners.
 */
const pushListeners = (jest.requireMock('../native/push') as any).__listeners as {
  connect: ((e: object) => void)[];
  notification: ((n: PushNotification) => void)[];
};
/**
 * The badge tests expect different results by platform, and their titles change with it.
 */
const onIOS = Platform.OS === 'ios';
// Fake timers let the stack's transitions finish inside act().
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

// The route tables as specified: name and first title ('' = set by the screen).
const SIGNED_OUT = ['Login', 'ConsentForm', 'CommonWebView'];
/**
 * Entries are split at ";" and trimmed because line breaks of the text end up at the start of
 * some. "AddHost|添加主机" becomes ["AddHost", "添加主机"], and "MainScreen|" becomes ["MainScreen", ""].
 */
const SIGNED_IN: [string, string][] = `MainScreen|;AddHost|添加主机;QRCode|扫描二维码;SecurityModel|安防模式;
SetSafetyLevel|设置安全等级;AlarmRecord|告警记录;HomePanel1|;HomePanel2|;HomePanel3|;HomePanel4|;HomePanel5|;
DoorLockList|开锁记录;PowerStatistics|插座总电量统计;DevicePower|;AddDevice|添加设备;BindDevice|设备绑定;
BindDevice2|设备绑定;GWList|网关列表;SearchZigBee|搜索ZigBee设备;SelecteInfraredType|遥控器类型;
InfraredInfo|遥控器信息;InfraredTVDevice|;InfraredLearn|红外学习;InfraredCodeLearn|匹配红外码;
InfraredManufacturer|请选择厂家、型号;InfraredACLearn|红外学习;InfraredACDevice|;DooYaDevice|;DooYaSet|高级设置;
SetCamaraType|萤石摄像头;SetCamaraWired|摄像头准备;SetCamaraInfo|摄像头信息;SetCamaraWifi|设置wifi;CamaraVideo|;
CamaraVideoList|历史录像;CamaraDeviceList|设备列表;SetCamaraAPWifi|连接到设备Wi-Fi;About|关于;Userinfo|我的资料;
ChangeMobile|设置手机;ChangePassword|修改密码;UserManager|用户管理;ChangeUser|用户详情;HostList|主机列表;
ShareHost|分享主机;EquipmentManagement|区域设备管理;HostInfo|主机信息;NoDisturb|勿扰模式;MoreControl|多控;
AddMoreControl|;IFTTT|智能联动;AddIFTTT|;IFTTTAction|;SetIFTTTTime|设置时间范围;EnvironmentAction|;SelectDevice|选择设备;
SceneBackground|选择情景模式图片;AddScene|;AddSceneAction|添加动作;SceneAction|动作详情;CommonWebView|`
  .split(';')
  .map((pair) => pair.trim().split('|') as [string, string]);


/**
 * There is no root state until the container is mounted, so call this after `renderApp`.
 */
const state = () => rootNavigation.getRootState()!;
const options = () => rootNavigation.getCurrentOptions() as Record<string, any>;
const current = () => rootNavigation.getCurrentRoute()?.name;

/**
 * Checks that the signed-out start was reached, so tests built on it begin from Login. A test
 * whose login signs in while mounting cannot use it.
 */
async function renderApp() {
  const view = render(<App />);
  await settle();
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  return view;
}

/**
 * All repeats are emitted inside one act() with no waiting between them, which is how several
 * failing requests would report an expired login together.
 */
async function emit(name: (typeof EVENTS)[keyof typeof EVENTS], times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) appEvents.emit(name);
  });
  await settle();
}

/**
 * Lets the transition finish before returning, so the route and options read next belong to the
 * new screen.
 */
async function navigate(step: () => void) {
  await act(async () => step());
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied by length, because the mock factories hold this same array; the listener arrays below
  // are treated alike for the same reason.
  mockSteps.length = 0;
  mockLogin.mounts = 0;
  mockLogin.emitOn = 'none';
  pushListeners.connect.length = 0;
  pushListeners.notification.length = 0;
  // Forgets recorded calls but keeps the mocks' implementations, so the push listeners are still
  // captured in the next test.
  jest.clearAllMocks();
  await clearStores();
  // The user record lives in a module and would otherwise carry a login from one test into the
  // next.
  replaceUserInfo({ isLogout: false });
});

describe('route sets', () => {
  it('starts signed out on Login, without a header', async () => {
    await renderApp();
    expect(SIGNED_OUT).toHaveLength(3);
    // Compared as an ordered list, so a route that moved fails as well as one added or lost.
    expect(state().routeNames).toEqual(SIGNED_OUT);
    expect(current()).toBe('Login');
    expect(options().headerShown).toBe(false);
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });

  it('the other signed-out routes start with the common header and an empty title', async () => {
    await renderApp();
    // The second screen is pushed on top of the first; the web screen is given an address to open.
    for (const name of ['ConsentForm', 'CommonWebView'] as const) {
      await navigate(() =>
        rootNavigation.dispatch(StackActions.push(name, name === 'CommonWebView' ? { url: 'http://127.0.0.1/' } : undefined)),
      );
      expect(current()).toBe(name);
      expect(options()).toMatchObject({ title: '', headerTitleAlign: 'center' });
      // The header is shown when the option is absent, so anything but false passes.
      expect(options().headerShown).not.toBe(false);
    }
  });

  it('signed in: the 61 routes in order, MainScreen first without a stack header', async () => {
    await renderApp();
    await emit(EVENTS.LOGIN_SUCCESS);
    expect(screen.getByTestId('main-screen')).toBeTruthy();

    // Guards the table itself: a lost separator would merge two entries and change the count.
    expect(SIGNED_IN).toHaveLength(61);
    expect(state().routeNames).toEqual(SIGNED_IN.map(([name]) => name));
    // MainScreen stands alone, so going back cannot lead to a signed-out screen.
    expect(state().routes.map((r) => r.name)).toEqual(['MainScreen']);
    expect(options()).toMatchObject({ title: '', headerShown: false });
  });

  it('every signed-in route opens with its title under the common header', async () => {
    await renderApp();
    await emit(EVENTS.LOGIN_SUCCESS);
    expect(screen.getByTestId('main-screen')).toBeTruthy();

    // MainScreen is already open, which leaves 60 routes to push and pop; with the settling after
    // each step this is why the test has a longer time limit.
    for (const [name, title] of SIGNED_IN.slice(1)) {
      // One set of parameters serves all routes; screens that read a nested object while drawing
      // need it to be there.
      await navigate(() => rootNavigation.dispatch(StackActions.push(name, { url: 'http://127.0.0.1/', item: { status: { routeCfg: true } }, device: {}, data: { house_id: 1001, ccu_name: '我家主机' } })));
      expect(current()).toBe(name);
      // A screen whose title is its own (a device name, a parameter) sets it itself.
      const ownTitle = title === '';
      // The title is left out for routes whose screen sets it, since a parameter or device name
      // decides it then. The remaining options must match on each route.
      expect(options()).toMatchObject({
        ...(ownTitle ? {} : { title }),
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: '#ffffff' },
        headerTitleStyle: { fontSize: 16 },
        headerTintColor: '#333333',
        headerBackButtonDisplayMode: 'minimal',
      });
      expect(options().headerTransparent).toBeFalsy();
      expect(options().headerShown).not.toBe(false);
      // The option alone does not prove what is drawn, so the title is also read from the header.
      if (title) expect(shownHeaderTitle()).toBe(title);
      // The back button carries no text.
      expect(screen.queryByText('Back')).toBeNull();
      // Returning each time keeps the stack at two screens and shows that every route leads back.
      await navigate(() => rootNavigation.goBack());
      expect(current()).toBe('MainScreen');
    }
  }, 30000);
});

describe('signing in and out', () => {
  it.each(['effect', 'layoutEffect'] as const)(
    'a Login that signs in from its own mount %s finds the root listening',
    async (emitOn) => {
      mockLogin.emitOn = emitOn;
      // Rendered directly because `renderApp` expects a login on screen, and here it has gone by
      // the time things settle. React runs a child's effects before its parent's, so a root that
      // subscribed in an effect of the same kind would miss the event.
      render(<App />);
      await settle();
      expect(screen.getByTestId('main-screen')).toBeTruthy();
      expect(current()).toBe('MainScreen');
      expect(screen.queryByTestId('login-screen')).toBeNull();
    },
  );

  it('loginSuccess closes every signed-out screen, CommonWebView included', async () => {
    await renderApp();
    // Opened over Login so that two signed-out screens have to go, not one.
    await navigate(() => rootNavigation.dispatch(StackActions.push('CommonWebView', { url: 'http://127.0.0.1/' })));
    await emit(EVENTS.LOGIN_SUCCESS);
    expect(state().routes.map((r) => r.name)).toEqual(['MainScreen']);
    expect(screen.queryByTestId('web-screen')).toBeNull();
  });

  it('tokenLogout three times at once: one logout of the user, one move back to Login', async () => {
    await renderApp();
    await emit(EVENTS.LOGIN_SUCCESS);
    // Set after the sign-in event, so that the logout has a user, a token and a house to clear.
    replaceUserInfo({ user_id: '25', token: 't-25', house_id: '7', isLogout: false });
    storage.save(storageKey.User_Info, app.userInfo);
    storage.save('UserCCUInfo25a7', { house_id: '7' });
    await navigate(() => rootNavigation.dispatch(StackActions.push('About')));
    // Baseline for the check below: three events may add one mount of Login, not three.
    const loginMounts = mockLogin.mounts;

    await emit(EVENTS.TOKEN_LOGOUT, 3);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    await settle();

    expect(mockLogin.mounts).toBe(loginMounts + 1);
    expect(state().routeNames).toEqual(SIGNED_OUT);
    expect(state().routes.map((r) => r.name)).toEqual(['Login']);
    expect(pushClient.deleteAlias).toHaveBeenCalledTimes(1);
    // The stored id is the text "25" and the alias is the number 25. The record is replaced during
    // logout, so the id must be read before that happens.
    expect(pushClient.deleteAlias).toHaveBeenCalledWith(25);
    expect(app.userInfo).toEqual({ isLogout: true });
    // The login record is looked for in the secure store and the house copy in ordinary storage;
    // both have to be gone.
    expect(secureItems.has('UserInfo')).toBe(false);
    expect(await AsyncStorage.getItem('UserCCUInfo25a7')).toBeNull();
  });

  it('tokenLogout while signed out keeps Login and still clears the record', async () => {
    await renderApp();
    storage.save(storageKey.User_Info, { user_name: 'stale' });
    await emit(EVENTS.TOKEN_LOGOUT);
    await settle();
    // Login is not mounted again, so text already typed there would not be lost.
    expect(mockLogin.mounts).toBe(1);
    expect(current()).toBe('Login');
    expect(secureItems.has('UserInfo')).toBe(false);
    // The record in memory has no user id here, and no alias is deleted.
    expect(pushClient.deleteAlias).not.toHaveBeenCalled();
  });
});

describe('mount and unmount', () => {
  it('hides the splash screen, listens, starts the push client, then watches the app state', async () => {
    // The real method is held before the spy replaces it; calling `appEvents.addListener` from
    // inside the replacement would call itself without end.
    const addListener = appEvents.addListener;
    const listen = jest.spyOn(appEvents, 'addListener');
    const watch = jest.mocked(AppState.addEventListener);
    listen.mockImplementation((name, fn) => {
      mockSteps.push(`listen ${name}`);
      return addListener(name, fn);
    });
    watch.mockImplementation((type: string) => {
      mockSteps.push(`app state ${type}`);
      return { remove: jest.fn() } as any;
    });

    await renderApp();
    listen.mockRestore();

    // An exact list, so an extra step fails too. The sign-in and logout listeners stand before the
    // push client, and the splash screen is hidden first.
    expect(mockSteps).toEqual([
      'hide splash',
      'listen loginSuccess',
      'listen tokenLogout',
      'push init',
      'push connect listener',
      'push notification listener',
      'app state change',
    ]);
  });

  it('unmounting removes the root subscriptions', async () => {
    const remove = jest.fn();
    // Every app-state subscription gets this same `remove`, so one call to it after the unmount
    // means there was one subscription and it was ended.
    jest.mocked(AppState.addEventListener).mockReturnValue({ remove } as any);
    const view = await renderApp();
    // Checked while mounted, because a count of 0 after the unmount would mean little if nothing
    // had ever listened.
    expect(appEvents.listenerCount(EVENTS.LOGIN_SUCCESS)).toBe(1);
    expect(appEvents.listenerCount(EVENTS.TOKEN_LOGOUT)).toBe(1);

    view.unmount();
    expect(appEvents.listenerCount(EVENTS.LOGIN_SUCCESS)).toBe(0);
    expect(appEvents.listenerCount(EVENTS.TOKEN_LOGOUT)).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(pushListeners.notification).toHaveLength(0);
  });

  it('a push client that fails to start does not stop the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single time, so the next test starts with a working push client again.
    jest.mocked(pushClient.init).mockImplementationOnce(() => {
      throw new Error('no push service');
    });
    await renderApp();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The listener is registered even though starting threw, so the failure must not skip the
    // steps after it.
    expect(pushListeners.notification).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('coming back from the background emits backToFront once', async () => {
    await renderApp();
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    // The newest subscription belongs to this render, and its second argument is the handler; the
    // test plays the system by calling it.
    const feed = calls[calls.length - 1][1] as (s: string) => void;
    const seen = jest.fn();
    const sub = appEvents.addListener(EVENTS.BACKTOFRONT, seen);
    // Of these five states one step may count: background to active. Inactive to active must not
    // emit, nor may the repeated active at the end.
    ['inactive', 'active', 'background', 'active', 'active'].forEach(feed);
    expect(seen).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});

describe('push notifications', () => {
  const arrived: PushNotification = { notificationEventType: 'notificationArrived', content: 'c', extras: { msg_type: 7 } };
  const opened: PushNotification = { notificationEventType: 'notificationOpened', content: 'c', extras: { msg_type: 7 } };

  it('routes every notification, when it arrives and when it is opened', async () => {
    await renderApp();
    expect(pushListeners.notification).toHaveLength(1);
    pushListeners.notification[0](arrived);
    pushListeners.notification[0](opened);
    // Compares whole argument lists, so each notification is passed on once, alone and in order of
    // arrival.
    expect(jest.mocked(routeNotification).mock.calls).toEqual([[arrived], [opened]]);
  });

  it(`an opened notification ${onIOS ? 'clears the badges' : 'leaves the badges alone'}`, async () => {
    await renderApp();
    pushListeners.notification[0](arrived);
    // Checked between the two deliveries, so a badge cleared on arrival cannot be mistaken for one
    // cleared on opening.
    expect(pushClient.setBadge).not.toHaveBeenCalled();
    pushListeners.notification[0](opened);
    if (onIOS) expect(jest.mocked(pushClient.setBadge).mock.calls).toEqual([[0]]);
    else expect(pushClient.setBadge).not.toHaveBeenCalled();
    // Routed first, then the badge.
    if (onIOS) {
      // Jest numbers calls across all mocks, so the two can be compared. Index 1 is the opened
      // notification, since the arrived one was routed first.
      expect(jest.mocked(routeNotification).mock.invocationCallOrder[1]).toBeLessThan(
        jest.mocked(pushClient.setBadge).mock.invocationCallOrder[0],
      );
    }
  });

  it(`a connection event ${onIOS ? 'clears the badges' : 'leaves the badges alone'}`, async () => {
    await renderApp();
    pushListeners.connect[0]({ connectEnable: true });
    // Compared with an exact list: one call with 0 on iOS, none elsewhere.
    expect(jest.mocked(pushClient.setBadge).mock.calls).toEqual(onIOS ? [[0]] : []);
  });

  it('keeps routing while signed in', async () => {
    await renderApp();
    await emit(EVENTS.LOGIN_SUCCESS);
    pushListeners.notification[0](arrived);
    expect(routeNotification).toHaveBeenCalledWith(arrived);
    // The switch of route sets neither drops the listener nor adds a second, which would route
    // each notification twice.
    expect(pushListeners.notification).toHaveLength(1);
  });
});
