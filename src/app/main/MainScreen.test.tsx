/*
 * Mounts the main screen against the simulator and drives it through tab presses, navigation calls
 * and a fake clock. Tests put a user record in place before they render, and set simulator answers
 * or faults first too, because the screen sends its requests on mount. After that two kinds of
 * waiting alternate: `tick` moves the fake clock and with it the countdown, while `waitUntil` and
 * `settled` let real request traffic come back. The spies set up before each test record interval
 * starts and stops and start-image answers, which the helpers below turn into plain counts and
 * flags.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';

import { mainState } from '../../../sim/modules/main';
import { requestLog } from '../../../sim/requestLog';
import { settled, useSim as simForThisFile, waitUntil } from '../../../sim/testing';
import { qxVideoStandIn } from '../../native/qxvideo';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import { replaceUserInfo, type UserInfo } from '../../core/userInfo';
import MainScreen from './MainScreen';
import { useStartImage } from './useStartImage';
import { ACCENT, LABEL_GREY, TABS } from './tabs';

/**
 * A getter rather than the simulator itself, so each use calls `sim()` at that moment and nothing
 * is read while the file loads.
 */
const sim = simForThisFile();


const ownRequests = (word: string) => requestLog(() => sim().core.requests).own(word);

/**
 * Opens a new session on each call, so the record carries a token the simulator knows. `extra` is
 * spread last and can therefore override any of the account's fields as well as add flags such as
 * `isLocal`.
 */
const signedIn = (extra: UserInfo = {}): UserInfo => {
  const account = sim().core.accounts[0];
  const token = sim().core.createSession(account);
  return { isLogout: false, user_id: account.user_id, user_name: account.user_name, token, ...extra };
};

/**
 * One ref serves all renders in the file; the container attaches to it on mount, so `navigate` and
 * `getCurrentRoute` are useful only after `renderMain`.
 */
const tabsRef = createNavigationContainerRef<any>();

function renderMain() {
  return render(
    <RootSiblingParent>
      <NavigationContainer ref={tabsRef}>
        {/* As the app has it: the home tab's popovers need the menu provider. */}
        <MenuProvider>
          <MainScreen />
        </MenuProvider>
      </NavigationContainer>
    </RootSiblingParent>,
  );
}

/** The tab whose content is on screen (the navigator keeps visited tabs mounted). */
const currentTab = () => tabsRef.getCurrentRoute()?.name;

/**
 * Runs due timers inside `act`, so the state changes they cause are rendered before the next
 * assertion. Only the fake clock moves; an answer still on its way needs `waitUntil`.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The colour of a tab button's label (the highlight). */
const labelColor = (route: string) => {
  const label = TABS.find((t) => t.route === route)!.label;
  const text = within(screen.getByTestId(`tab-button-${route}`)).getByText(label);
  // The style may be one object or nested arrays with empty entries. Flattening and merging lets
  // later entries win, as React Native does: the label's base style followed by `{ color: ACCENT
  // }` gives ACCENT.
  const style = [text.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).color;
};

// Counts the start-image answers that reached the screen, to know when a held answer is back.
let startImageAnswers = 0;
/**
 * A function, so that `waitUntil` reads the counter afresh at each poll.
 */
const answered = () => startImageAnswers > 0;
/**
 * Taken before the spy replaces `post`. Looking the method up inside the mock would find the mock
 * itself and recurse without end.
 */
const realPost = HttpUtils.post.bind(HttpUtils);
let postSpy: jest.SpyInstance;

let setIntervalSpy: jest.SpyInstance;
let clearIntervalSpy: jest.SpyInstance;

/** Once-a-second intervals that were started and not stopped: the countdown, while it runs. */
const runningCountdowns = () => {
  // An interval counts as stopped once its id was passed to `clearInterval`. Calls and results
  // share an index, so the delay of call i is paired with the id that call returned. Two
  // one-second starts with one id cleared give 1; intervals of other lengths are left out.
  const cleared = new Set(clearIntervalSpy.mock.calls.map((c) => c[0]));
  return setIntervalSpy.mock.calls
    .map((call, i) => [call[1], setIntervalSpy.mock.results[i].value])
    .filter(([ms, id]) => ms === 1000 && !cleared.has(id)).length;
};

beforeEach(() => {
  // The fake clock must be installed before the interval spies below, since installing it replaces
  // the global timer functions and would discard them. The functions left real keep promises and
  // network callbacks moving while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  startImageAnswers = 0;
  postSpy = jest.spyOn(HttpUtils, 'post').mockImplementation((entry, exts, callback) =>
    realPost(entry, exts, (result) => {
      // Counts refusals as well as pictures. The callback follows in the same synchronous run, so
      // a poll that sees the new count knows the answer was already handed on.
      if (entry === URL_PATH.GET_APP_START_IMAGE) startImageAnswers += 1;
      callback(result);
    }),
  );
  setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
  clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
  qxVideoStandIn?.clear();
});

// The interval spies go first, while the fake clock is still in place: restoring them after
// `useRealTimers` would put the fake functions back on the global object. Pending fake timers are
// dropped so that none is carried into the next test.
afterEach(() => {
  postSpy.mockRestore();
  setIntervalSpy.mockRestore();
  clearIntervalSpy.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('tabs', () => {
  // A signed-in record without house or host flags; tests that need flags replace it again before
  // they render.
  beforeEach(() => replaceUserInfo(signedIn()));

  test('five tab buttons with their labels; home is open and highlighted at first', async () => {
    renderMain();
    const labels = [['home', '首页'], ['scene', '情景'], ['community', '智慧社区'], ['find', '发现'], ['mine', '我的']];
    for (const [route, label] of labels) expect(within(screen.getByTestId(`tab-button-${route}`)).getByText(label)).toBeTruthy();
    expect(currentTab()).toBe('home');
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(labelColor('home')).toBe(ACCENT);
    expect(labelColor('scene')).toBe(LABEL_GREY);
    expect(screen.getByTestId('tab-button-home').props.accessibilityState).toEqual({ selected: true });
  });

  // The first two rows have a bound, online host, so LAN mode alone can cause the refusal. The row
  // with neither LAN access to tabs nor a host expects the LAN text, which pins the order of the
  // checks.
  test.each([
    ['LAN mode: scene', { isLocal: true, haveCCUList: true, isHostOnline: true }, 'scene', '局域网模式暂不支持此操作'],
    ['LAN mode: the centre tab', { isLocal: true, haveCCUList: true, isHostOnline: true }, 'community', '局域网模式暂不支持此操作'],
    ['LAN mode: find', { isLocal: true }, 'find', '局域网模式暂不支持此操作'],
    ['LAN mode: mine', { isLocal: true }, 'mine', '局域网模式暂不支持此操作'],
    ['LAN mode and no host: scene', { isLocal: true, haveCCUList: false }, 'scene', '局域网模式暂不支持此操作'],
    ['no host: scene', { haveCCUList: false, isHostOnline: true }, 'scene', '您还没有绑定主机'],
    ['host offline: scene', { haveCCUList: true, isHostOnline: false }, 'scene', '主机离线状态，请稍后'],
  ])('%s is refused with a toast, tab and highlight stay', async (_what, flags, route, toast) => {
    replaceUserInfo(signedIn(flags));
    renderMain();
    fireEvent.press(screen.getByTestId(`tab-button-${route}`));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(currentTab()).toBe('home');
    // The navigator mounts a tab on its first visit, so a missing content view shows that the
    // refused tab was not opened even briefly.
    expect(screen.queryByTestId(`tab-${route}`)).toBeNull();
    expect(labelColor('home')).toBe(ACCENT);
    expect(screen.getByTestId(`tab-button-${route}`).props.accessibilityState).toEqual({ selected: false });
  });

  // Only the scene row needs a bound, online host. The centre tab and find open with no host
  // flags, and mine opens although no host is bound.
  test.each([
    ['scene, host bound and online', { haveCCUList: true, isHostOnline: true }, 'scene'],
    ['the centre tab', {}, 'community'],
    ['find', {}, 'find'],
    ['mine', { haveCCUList: false }, 'mine'],
  ])('%s opens and takes the highlight', async (_what, flags, route) => {
    replaceUserInfo(signedIn(flags));
    renderMain();
    fireEvent.press(screen.getByTestId(`tab-button-${route}`));
    expect(currentTab()).toBe(route);
    expect(screen.getByTestId(`tab-${route}`)).toBeTruthy();
    expect(labelColor(route)).toBe(ACCENT);
    expect(labelColor('home')).toBe(LABEL_GREY);
  });

  test('home opens in LAN mode too', () => {
    replaceUserInfo(signedIn({ isLocal: true }));
    renderMain();
    // Leave home by another way first, then come back with a press.
    act(() => tabsRef.navigate('mine'));
    expect(currentTab()).toBe('mine');
    fireEvent.press(screen.getByTestId('tab-button-home'));
    expect(currentTab()).toBe('home');
  });

  // No render is forced between the two presses. The second one succeeds because the button reads
  // `app.userInfo` inside its press handler; a value captured at render time would still say
  // offline and refuse.
  test('the guards read the record in place at each press', async () => {
    replaceUserInfo(signedIn({ haveCCUList: true, isHostOnline: false }));
    renderMain();
    fireEvent.press(screen.getByTestId('tab-button-scene'));
    expect(await screen.findByText('主机离线状态，请稍后')).toBeTruthy();
    // The home tab learns that the host is online.
    replaceUserInfo(signedIn({ haveCCUList: true, isHostOnline: true }));
    fireEvent.press(screen.getByTestId('tab-button-scene'));
    expect(currentTab()).toBe('scene');
  });

  test('the highlight follows presses only: a tab reached another way keeps it where it was', () => {
    renderMain();
    fireEvent.press(screen.getByTestId('tab-button-find'));
    expect(labelColor('find')).toBe(ACCENT);
    // Navigating through the ref bypasses the button's `onOpened`, the one place that moves the
    // highlight, so mine is on screen while find stays coloured.
    act(() => tabsRef.navigate('mine'));
    expect(currentTab()).toBe('mine');
    expect(screen.getByTestId('tab-mine')).toBeTruthy();
    expect(labelColor('find')).toBe(ACCENT);
    expect(labelColor('mine')).toBe(LABEL_GREY);
  });
});

describe('start image', () => {
  const HOUSE = '2001';

  test('without a current house: no modal, no request', async () => {
    replaceUserInfo(signedIn());
    renderMain();
    expect(screen.queryByText(/跳过/)).toBeNull();
    // The token request shows the screen's mount requests have gone out.
    await waitUntil(() => mainState(sim().core).tokenRequests.length > 0);
    // Lets outstanding traffic finish, so that the empty request list below means the request was
    // not sent rather than not seen yet.
    await settled();
    expect(ownRequests('getappstartimage')).toHaveLength(0);
    expect(screen.queryByTestId('start-image-modal')).toBeNull();
    expect(runningCountdowns()).toBe(0);
  });

  test.each([
    ['without a current house it is never up, not even before the first effect', undefined, 0],
    ['with a current house it is up from the first frame with 5', HOUSE, 5],
  ])('the modal: %s', async (_what, houseId, firstCount) => {
    replaceUserInfo(signedIn(houseId ? { house_id: houseId } : {}));
    // Collects the count of every render. The first entry comes from the initial render, before
    // any effect has run, so it shows what the user would see in the first frame.
    const counts: number[] = [];
    function Probe() {
      counts.push(useStartImage().seconds);
      return null;
    }
    render(<Probe />);
    expect(counts[0]).toBe(firstCount);
    // A brief 5 followed by 0 would flash the modal for a user without a house, so every collected
    // value is checked and not just the first.
    if (firstCount === 0) expect(counts.every((c) => c === 0)).toBe(true);
    // Only the hook is rendered here, so the token request waited for comes with the hook and not
    // with the tabs around it.
    await waitUntil(() => mainState(sim().core).tokenRequests.length > 0);
  });

  // The answer's 3 replaces the provisional 5, and three ticks then go 2, 1, 0. At 0 both the
  // modal and its interval must be gone.
  test('counts down from 5 until the answer, then from the answer, and closes at 0', async () => {
    mainState(sim().core).startImage.show_seconds = 3;
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    expect(screen.getByText('跳过 5')).toBeTruthy();
    expect(screen.queryByTestId('start-image')).toBeNull();

    await waitUntil(() => screen.queryByText('跳过 3') !== null);
    const [request] = ownRequests('getappstartimage');
    expect(request.payload?.body.exts).toEqual({ house_id: HOUSE });
    const picture = screen.getByTestId('start-image');
    // The image's source may be a single object or a list; wrapping and flattening gives the first
    // entry in both cases.
    const [source] = [picture.props.source].flat();
    expect(source.uri).toBe(`${sim().url}main/start-image.png?house=${HOUSE}`);

    await tick(1000);
    expect(screen.getByText('跳过 2')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('跳过 1')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId('start-image-modal')).toBeNull();
    expect(runningCountdowns()).toBe(0);
  });

  // One tick takes 5 to 4 before the answer lifts the count to 10. The next tick must give exactly
  // 9: a second interval started beside the first would give 8. Eight more seconds reach 1, and
  // the last one closes the modal.
  test('an answer of 10 restarts the visible count at 10, and the running timer goes on from there', async () => {
    mainState(sim().core).startImage.show_seconds = 10;
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    await tick(1000);
    expect(screen.getByText('跳过 4')).toBeTruthy();
    await waitUntil(() => screen.queryByText('跳过 10') !== null);
    await tick(1000);
    expect(screen.getByText('跳过 9')).toBeTruthy();
    await tick(8000);
    expect(screen.getByText('跳过 1')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByText(/跳过/)).toBeNull();
  });

  // A count of 0 or below is applied like any other, so the modal goes straight from 5 to closed
  // without waiting for a tick. The negative row guards against a test for exactly 0.
  test.each([
    ['0', 0],
    ['a negative count', -2],
  ])('an answer of %s closes the modal at once and stops the timer', async (_what, seconds) => {
    mainState(sim().core).startImage.show_seconds = seconds;
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    expect(screen.getByText('跳过 5')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('start-image-modal') === null);
    expect(runningCountdowns()).toBe(0);
  });

  // A refusal, a failed status and an unreadable body all end as an answer without a picture,
  // which must leave the provisional count alone.
  test.each([
    ['a refusal', { match: 'getappstartimage', kind: 'fail', message: '没有图片' }],
    ['an HTTP error', { match: 'getappstartimage', kind: 'http500' }],
    ['a body that is not JSON', { match: 'getappstartimage', kind: 'nonJson' }],
  ])('after %s the modal counts down from 5 with no picture, and no toast shows', async (_what, fault) => {
    sim().core.faults.push(fault as any);
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    await waitUntil(() => ownRequests('getappstartimage').length > 0);
    // The failure has been dealt with by now, so the 5 below is the count after it and not merely
    // the count before it.
    await settled();
    expect(screen.getByText('跳过 5')).toBeTruthy();
    expect(screen.queryByTestId('start-image')).toBeNull();
    for (const left of [4, 3, 2, 1]) {
      await tick(1000);
      expect(screen.getByText(`跳过 ${left}`)).toBeTruthy();
    }
    // The fifth second: the loop took 5 down to 1, and this tick reaches 0.
    await tick(1000);
    expect(screen.queryByText(/跳过/)).toBeNull();
    // The text comes from the first row's refusal; finding it would mean the request had shown its
    // own toast.
    expect(screen.queryByText('没有图片')).toBeNull();
  });

  test('skip closes the modal and stops the timer', async () => {
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    await waitUntil(() => screen.queryByText('跳过 3') !== null);
    fireEvent.press(screen.getByTestId('start-image-skip'));
    expect(screen.queryByTestId('start-image-modal')).toBeNull();
    expect(runningCountdowns()).toBe(0);
  });

  // The 8 seconds make a wrongly applied answer visible, since it would reopen the modal at 8.
  test('an answer that arrives after the count ended is ignored', async () => {
    sim().core.faults.push({ match: 'getappstartimage', kind: 'slow', delayMs: 400 });
    mainState(sim().core).startImage.show_seconds = 8;
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    // The simulator holds the answer for 400 ms of the test's clock, counted from its arrival.
    await waitUntil(() => ownRequests('getappstartimage').length === 1);
    // One synchronous advance covers both the 400 ms hold and all five countdown ticks. The
    // released answer needs real event-loop turns to travel back, so the count has reached 0
    // before it arrives.
    await tick(5000);
    expect(screen.queryByTestId('start-image-modal')).toBeNull();
    // Let the held answer travel back.
    await waitUntil(answered, 5000, 'the held answer');
    await settled();
    expect(screen.queryByTestId('start-image-modal')).toBeNull();
    expect(screen.queryByText(/跳过/)).toBeNull();
    expect(runningCountdowns()).toBe(0);
  });

  // Here the skip button ends the count while the answer is still held; the 300 ms that release it
  // pass only afterwards. The late answer must not bring the modal back.
  test('an answer after skip is ignored too', async () => {
    sim().core.faults.push({ match: 'getappstartimage', kind: 'slow', delayMs: 300 });
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    await waitUntil(() => ownRequests('getappstartimage').length === 1);
    fireEvent.press(screen.getByTestId('start-image-skip'));
    await tick(300);
    await waitUntil(answered, 5000, 'the held answer');
    await settled();
    expect(screen.queryByText(/跳过/)).toBeNull();
  });

  // The 1 before unmounting matters: it proves that the helper sees the running interval, so the 0
  // afterwards means it was cleared.
  test('unmounting stops the countdown', async () => {
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    const view = renderMain();
    expect(runningCountdowns()).toBe(1);
    view.unmount();
    expect(runningCountdowns()).toBe(0);
  });

  // The toast shows that the expired session was noticed. The count still reads 5, so ending the
  // login does not close the modal by itself.
  test('an expired login: the start-image request ends the login and the modal counts on', async () => {
    sim().core.faults.push({ match: 'getappstartimage', kind: 's11' });
    replaceUserInfo(signedIn({ house_id: HOUSE }));
    renderMain();
    expect(await screen.findByText('登录超时，请重新登录')).toBeTruthy();
    expect(screen.getByText('跳过 5')).toBeTruthy();
  });
});

// The home tab's camera cards talk to the module too; these tests look at the token only.
const tokenCalls = () => (qxVideoStandIn?.calls ?? []).filter((c) => c.member === 'setAccessToken');

describe('camera token', () => {
  test('the token the camera cloud issued reaches the camera module once per mount', async () => {
    replaceUserInfo(signedIn());
    renderMain();
    await waitUntil(() => tokenCalls().length > 0);
    expect(tokenCalls()).toEqual([{ member: 'setAccessToken', args: [mainState(sim().core).cameraTokens[0]] }]);
    // Gives later renders and answers the chance to hand the token over again; the length check
    // then holds for the whole mount and not only for its first moment.
    await settled();
    expect(tokenCalls()).toHaveLength(1);
  });

  test('a refused token request hands nothing over', async () => {
    // The status is 200 and only the code in the body refuses, so the refusal has to be recognised
    // from the body.
    mainState(sim().core).tokenReply = { status: 200, body: JSON.stringify({ code: '10017', msg: 'appKey不存在' }) };
    replaceUserInfo(signedIn({ house_id: '2001' }));
    renderMain();
    await waitUntil(() => mainState(sim().core).tokenRequests.length > 0);
    await settled();
    expect(tokenCalls()).toEqual([]);
  });
});
