import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { PermissionsAndroid } from 'react-native';

import { useSim } from '../../../sim/testing';
import { watchToasts } from '../../../test/helpers/device';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { fireAllLayouts } from '../../../test/helpers/layout';
import { renderScreen } from '../../../test/helpers/screen';
import { waitUntil } from '../../../test/helpers/time';
import { rootNavigation } from '../../app/App';
import { deviceInfo } from '../../core/deviceInfo';
import { app, replaceUserInfo } from '../../core/userInfo';
import { qxVideoStandIn, type QXVideoCallback, type QXVideoMember } from '../../native/qxvideo';
import type { CameraDevice } from '../../services/device/types';
import { RECORDING_TICK_MS } from './rules';

// The live view opens above the home tab; an empty screen plays it, and another plays the recordings.
jest.mock('../../app/RootStack', () =>
  jest.requireActual<typeof import('../../../test/helpers/standIns')>('../../../test/helpers/standIns').standInScreens({
    MainScreen: 'main-stand-in',
    CamaraVideoList: 'recordings-stand-in',
  }),
);

const sim = useSim();
const standIn = () => qxVideoStandIn!;
const onIOS = deviceInfo.deviceOS === 'ios';
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

const LIVING: CameraDevice = { device_s_id: 401, device_id: 'D12345678', channel_no: 1, verify_code: 'ABCDEF', device_name: '客厅摄像头' };
/**
 * The channel is text here and a number in LIVING: the player call is expected to carry it on
 * unchanged, as '2' and as 1.
 */
const BEDROOM: CameraDevice = { device_s_id: 402, device_id: 'D87654321', channel_no: '2', verify_code: 'QWERTY', device_name: '卧室摄像头' };

let toasts: ReturnType<typeof watchToasts>;
let permissions: jest.SpyInstance;
// Several tests compare whole call lists, such as every createPlayer or every orientation lock, so
// a call left over from an earlier test would fail them.
beforeEach(() => {
  standIn().reset();
  lockAsync.mockClear();
  toasts = watchToasts();
  permissions = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
});
afterEach(() => {
  // Undoes what the beforeEach hooks set up, including the fake timers that only the recording
  // tests switch on.
  permissions.mockRestore();
  toasts.restore();
  jest.useRealTimers();
});

/**
 * Member names in call order, for the tests that check what happens before the player is released.
 */
const members = () => standIn().calls.map((c) => c.member);
const calls = (member: QXVideoMember) => standIn().calls.filter((c) => c.member === member).map((c) => c.args);
const current = () => rootNavigation.getCurrentRoute()?.name;
/**
 * Throws when the node is missing, so an absence has to be checked with queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The button names the next action: "暂停" means the camera is playing, "播放" that it is not. It sits
 * in the control grid, so this throws while the pan-tilt pad, the talk view or full screen has
 * replaced the grid.
 */
const playLabel = () => within(screen.getByTestId('live-play')).getByText(/播放|暂停/).props.children;
/** Lets the stand-in's answers and events (on later ticks) land. */
const answersLand = () => act(async () => {});
/**
 * The async act also flushes promise work the press sets off. A test that must look at the screen
 * before the module answers uses a plain act instead.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/** A module event; what it sets off lands inside act too. */
const emit = (messageCode: number, msg?: string) =>
  act(async () => {
    standIn().emitStartPlay(msg === undefined ? { messageCode } : { messageCode, msg });
  });

/** The live view of `camera`, opened from the home tab, once the module's first answers have landed. */
async function open(camera: CameraDevice = LIVING) {
  renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
  await act(async () => {
    rootNavigation.navigate('CamaraVideo', { item: camera });
  });
  await waitUntil(() => screen.queryByTestId('live-screen') !== null, 3000, 'the live view');
  // The screen can be up before the player is asked for, so both are waited for before the answers
  // are let in.
  await waitUntil(() => calls('createPlayer').length > 0, 3000, 'the player');
  await answersLand();
  // The test renderer sends no layout events by itself; the tests that open the quality menu fire
  // them again for the newly shown nodes.
  fireAllLayouts();
}

/** Holds every read of the camera's facts back, for the test to answer when it likes. */
function holdCameraReads() {
  const held: QXVideoCallback[] = [];
  // The replacement keeps the callback and answers nothing. Reads made meanwhile are counted by
  // the length of held, in the order they were asked.
  const spy = jest.spyOn(standIn(), 'getDeviceInfo').mockImplementation((_serial, cb) => {
    held.push(cb);
  });
  // The afterEach above does not undo this spy, so a test that holds reads calls restore itself.
  return { held, restore: () => spy.mockRestore() };
}
/** A facts answer in the platform's shape. */
const answer = (status: number, videoLevel: number) => (onIOS ? [null, [{ deviceInfo: { status, cameraInfo: [{ videoLevel }] } }]] : [{ status, videoLevel }]);

async function leave() {
  await act(async () => {
    rootNavigation.goBack();
  });
  // In landscape the node "live-screen" is already absent, so there this wait ends at once.
  await waitUntil(() => screen.queryByTestId('live-screen') === null, 3000, 'the live view to close');
}

describe('opening', () => {
  it('titles itself, reads the camera, plays on its first showing and asks Android for its permissions', async () => {
    await open();
    expect(shownHeaderTitle()).toBe('客厅摄像头');
    // iOS releases any player before it makes one.
    const start = members().filter((m) => m === 'destoryPlayer' || m === 'createPlayer');
    // Filtered to the two player calls, so other calls made while opening do not matter to the
    // order.
    expect(start).toEqual(onIOS ? ['destoryPlayer', 'createPlayer'] : ['createPlayer']);
    expect(calls('createPlayer')).toEqual([['D12345678', 1, 'ABCDEF']]);
    expect(calls('getDeviceInfo')[0]).toEqual(['D12345678']);
    expect(calls('captureCameraCover')[0]).toEqual(['D12345678', 1]);
    expect(text('live-status')).toBe('在线');
    expect(text('live-quality-label')).toBe('标清');
    expect(playLabel()).toBe('暂停');
    expect(screen.getByTestId('qxvideo-playing-D12345678')).toBeTruthy();
    expect(screen.queryByTestId('live-cover')).toBeNull();
    // Android gets one request naming all three permissions; iOS gets none.
    expect(permissions.mock.calls).toEqual(
      onIOS ? [] : [[['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO']]],
    );
  });

  // The cover needs an online camera, so being paused is not enough to show it here. The failed
  // automatic start and the tap each make a player and each toast, which gives two of both.
  it('an offline camera reads "离线", shows no cover, tells that play failed, and still takes "播放"', async () => {
    await open(BEDROOM);
    expect(text('live-status')).toBe('离线');
    expect(toasts.texts()).toEqual(['播放错误，请重试']);
    expect(screen.queryByTestId('live-cover')).toBeNull();
    expect(playLabel()).toBe('播放');
    expect(calls('captureCameraCover')).toEqual([]);
    await press('live-play');
    expect(calls('createPlayer')).toEqual([
      ['D87654321', '2', 'QWERTY'],
      ['D87654321', '2', 'QWERTY'],
    ]);
    expect(toasts.texts()).toEqual(['播放错误，请重试', '播放错误，请重试']);
  });
});

describe('module events', () => {
  it('101 toasts its text; 2, 3 and unknown codes change nothing; -1 stops play and reads the cover again', async () => {
    await open();
    // Opening has already read the facts, so the count is taken here and later compared with it:
    // unchanged after 101, 2, 3 and 77, one more after -1.
    const reads = calls('getDeviceInfo').length;
    await emit(101, '设备正在升级');
    await emit(2);
    await emit(3);
    await emit(77);
    expect(toasts.texts()).toEqual(['设备正在升级']);
    expect(playLabel()).toBe('暂停');
    expect(calls('getDeviceInfo')).toHaveLength(reads);
    await emit(-1);
    expect(toasts.texts()).toEqual(['设备正在升级', '播放错误，请重试']);
    expect(playLabel()).toBe('播放');
    expect(calls('getDeviceInfo')).toHaveLength(reads + 1);
    expect(screen.getByTestId('live-cover').props.source).toEqual({ uri: standIn().pictureOf('D12345678') });
  });

  // Pausing starts the first read and the -1 event the second. They are answered in reverse: level
  // 2 first, then level 0 from the older read, and the label ends at "普通". The answer that lands
  // last counts, not the read that was asked last.
  it('a late cover answer wins over an earlier one; an empty iOS answer changes nothing', async () => {
    await open();
    const { held, restore } = holdCameraReads();
    await press('live-play');
    await emit(-1);
    expect(held).toHaveLength(2);
    await act(async () => held[1](...answer(1, 2)));
    await act(async () => held[0](...answer(1, 0)));
    expect(text('live-quality-label')).toBe('普通');
    if (onIOS) {
      // An iOS answer with no device in its list must leave the level as it was, not reset it to
      // the default label.
      await act(async () => held[0](null, []));
      expect(text('live-quality-label')).toBe('普通');
    }
    // The first argument is the status: 0 turns the camera offline, where the earlier answers
    // carried 1.
    await act(async () => held[1](...answer(0, 2)));
    expect(text('live-status')).toBe('离线');
    restore();
  });
});

describe('picture quality', () => {
  // Levels 0, 1 and 2 read "普通", "标清" and "高清". Choosing "高清" sends 2 but the label stays at "标清";
  // the pause that follows reads the facts again, and only that answer changes it.
  it('offers the two other levels; the choice goes to the camera, and the label follows at the next cover read', async () => {
    await open();
    await press('live-quality');
    fireAllLayouts();
    const options = within(screen.getByTestId('live-quality-options'));
    expect(options.getAllByText(/普通|标清|高清/).map((n) => n.props.children)).toEqual(['普通', '高清']);
    await act(async () => {
      fireEvent.press(options.getByText('高清'));
    });
    expect(calls('setVideoLevel')).toEqual([['D12345678', 1, 2]]);
    expect(text('live-quality-label')).toBe('标清');
    await press('live-play');
    expect(playLabel()).toBe('播放');
    expect(text('live-quality-label')).toBe('高清');
  });

  it('a level outside the three reads "标清" and the menu offers the other two', async () => {
    // Scripted before opening, because the first facts read happens during opening.
    standIn().script({ cameras: { D12345678: { videoLevel: 7 } } });
    await open();
    expect(text('live-quality-label')).toBe('标清');
    await press('live-quality');
    fireAllLayouts();
    expect(within(screen.getByTestId('live-quality-options')).getAllByText(/普通|标清|高清/).map((n) => n.props.children)).toEqual(['普通', '高清']);
  });
});

describe('play, pause and refresh', () => {
  it('pause stops play and shows the cover; play makes a player without releasing one; refresh releases first on iOS', async () => {
    await open();
    await press('live-play');
    expect(calls('stopRealPlay')).toHaveLength(1);
    expect(playLabel()).toBe('播放');
    expect(screen.getByTestId('live-cover')).toBeTruthy();
    // Copied as the baseline for both later checks: play adds one player and no release, then
    // refresh brings the total to two players and, on iOS, one release.
    const before = { ...standIn().counts };
    await press('live-play');
    expect(playLabel()).toBe('暂停');
    expect(standIn().counts).toMatchObject({ createPlayer: before.createPlayer + 1, destoryPlayer: before.destoryPlayer });
    await press('live-refresh');
    expect(standIn().counts).toMatchObject({ createPlayer: before.createPlayer + 2, destoryPlayer: before.destoryPlayer + (onIOS ? 1 : 0) });
  });

  it('"截图" saves a snapshot and shows nothing', async () => {
    await open();
    await press('live-snapshot');
    expect(standIn().counts.capturePicture).toBe(1);
    expect(toasts.texts()).toEqual([]);
  });

  // Going to the recordings stops play once, although the live view stays on the stack below.
  // Coming back makes exactly one new player, again after a release on iOS.
  it('play starts again, without a tap, on the return from the recordings', async () => {
    await open();
    await press('live-history');
    await waitUntil(() => current() === 'CamaraVideoList', 3000, 'the recordings');
    expect(calls('stopRealPlay')).toHaveLength(1);
    const made = standIn().counts;
    await act(async () => {
      rootNavigation.goBack();
    });
    await waitUntil(() => standIn().counts.createPlayer === made.createPlayer + 1, 3000, 'a new player');
    await answersLand();
    expect(standIn().counts.destoryPlayer).toBe(made.destoryPlayer + (onIOS ? 1 : 0));
    expect(standIn().player).toEqual({ serial: 'D12345678', channelNo: 1, playing: true });
    expect(playLabel()).toBe('暂停');
  });
});

describe('recording', () => {
  // The three functions kept real let promise work and async act finish; with them faked, awaiting
  // an answer could hang until a test moved the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Moves the clock by whole recording ticks inside act, so the badge has rendered the new count
  // before it is read.
  const tick = (n = 1) => act(() => jest.advanceTimersByTime(n * RECORDING_TICK_MS));
  // Gives undefined when the badge is not shown, which the tests use as the check for its absence.
  const badge = () => screen.queryByTestId('live-recording-time')?.props.children;

  it('records under the user, counts each second on the badge, hides the badge while not playing, and starts from 0 again', async () => {
    await open();
    await press('live-record');
    expect(calls('startLocalRecordWithPathExt')).toEqual([['10001']]);
    expect(badge()).toBe('00:00:00');
    tick();
    expect(badge()).toBe('00:00:01');
    tick();
    expect(badge()).toBe('00:00:02');
    await press('live-play');
    // Pausing hides the badge but does not end the recording. The tick that passes while it is
    // hidden still counts, so 2 seconds before the pause come back as 00:00:03.
    expect(badge()).toBeUndefined();
    expect(standIn().recording).not.toBeNull();
    tick();
    await press('live-play');
    expect(badge()).toBe('00:00:03');
    await press('live-record');
    expect(calls('stopLocalRecordExt')).toHaveLength(1);
    expect(badge()).toBeUndefined();
    // These three ticks come after the stop and must leave no trace: the next recording starts at
    // 00:00:00, not at 3.
    tick(3);
    expect(standIn().recordingsOf('10001')).toHaveLength(1);
    await press('live-record');
    expect(badge()).toBe('00:00:00');
    tick();
    expect(badge()).toBe('00:00:01');
  });

  it('a user id that cannot go into a path records nothing and shows no badge', async () => {
    await open();
    // The user id is passed to the module as the recording's path, so one with slashes is refused
    // before any call is made.
    replaceUserInfo({ ...app.userInfo, user_id: '10001/../x' });
    await press('live-record');
    expect(calls('startLocalRecordWithPathExt')).toEqual([]);
    tick(2);
    expect(badge()).toBeUndefined();
    // No pending timer shows that the counting interval was never started, not just that its badge
    // is hidden.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaving while recording ends the recording and its interval before the player goes; the next opening counts from 0', async () => {
    await open();
    await press('live-record');
    tick(2);
    await leave();
    // Order matters on leaving: the recording is ended while its player still exists, and the
    // player is released last.
    expect(members().slice(-2)).toEqual(['stopLocalRecordExt', 'destoryPlayer']);
    expect(standIn().recording).toBeNull();
    expect(standIn().player).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => {
      rootNavigation.navigate('CamaraVideo', { item: LIVING });
    });
    await waitUntil(() => screen.queryByTestId('live-screen') !== null, 3000, 'the live view again');
    await answersLand();
    await press('live-record');
    expect(badge()).toBe('00:00:00');
  });
});

describe('pan-tilt', () => {
  it('each zone turns its way while held; the close button brings the grid back', async () => {
    await open();
    await press('live-pan-tilt');
    expect(screen.queryByTestId('live-grid')).toBeNull();
    for (const edge of ['top', 'right', 'left', 'bottom']) {
      fireEvent(screen.getByTestId(`live-ptz-${edge}`), 'pressIn');
      fireEvent(screen.getByTestId(`live-ptz-${edge}`), 'pressOut');
    }
    // The third value is the direction: 3 for top, 1 for right, 2 for left, 4 for bottom. The
    // fourth is 1 on pressing in and 2 on letting go, so each zone yields a start and a matching
    // stop.
    expect(calls('controlPTZ')).toEqual([
      ['D12345678', 1, 3, 1],
      ['D12345678', 1, 3, 2],
      ['D12345678', 1, 1, 1],
      ['D12345678', 1, 1, 2],
      ['D12345678', 1, 2, 1],
      ['D12345678', 1, 2, 2],
      ['D12345678', 1, 4, 1],
      ['D12345678', 1, 4, 2],
    ]);
    await press('live-pan-tilt-close');
    expect(screen.getByTestId('live-grid')).toBeTruthy();
  });

  it('a zone still held when the screen goes is stopped before the player goes', async () => {
    await open();
    await press('live-pan-tilt');
    // There is no pressOut in this test, so the stop for direction 2 has to come from the screen's
    // own cleanup.
    fireEvent(screen.getByTestId('live-ptz-left'), 'pressIn');
    expect(standIn().turning).toBe(2);
    await leave();
    expect(standIn().turning).toBeNull();
    expect(members().slice(-2)).toEqual(['controlPTZ', 'destoryPlayer']);
    expect(calls('controlPTZ').at(-1)).toEqual(['D12345678', 1, 2, 2]);
  });
});

describe('talk', () => {
  it('opens when the module says so, talks while the button is held, and closes when the module says so', async () => {
    await open();
    // A synchronous act leaves the module's answer pending, which lets the next lines show that
    // the call alone does not open the talk view. Closing is checked the same way below.
    act(() => fireEvent.press(screen.getByTestId('live-talk')));
    expect(calls('startVoiceTalk')).toHaveLength(1);
    expect(screen.queryByTestId('live-talk-view')).toBeNull();
    await answersLand();
    expect(text('live-talk-label')).toBe('按住说话');
    fireEvent(screen.getByTestId('live-talk-button'), 'pressIn');
    expect(text('live-talk-label')).toBe('对讲中');
    fireEvent(screen.getByTestId('live-talk-button'), 'pressOut');
    expect(text('live-talk-label')).toBe('按住说话');
    expect(calls('audioTalkPressed')).toEqual([[true], [false]]);
    act(() => fireEvent.press(screen.getByTestId('live-talk-close')));
    expect(calls('stopVoiceTalk')).toHaveLength(1);
    expect(screen.getByTestId('live-talk-view')).toBeTruthy();
    await answersLand();
    expect(screen.queryByTestId('live-talk-view')).toBeNull();
    expect(screen.getByTestId('live-grid')).toBeTruthy();
  });

  it('leaving with the button held lets go of the microphone and ends the talk before the player goes', async () => {
    await open();
    await press('live-talk');
    fireEvent(screen.getByTestId('live-talk-button'), 'pressIn');
    expect(standIn().talkPressed).toBe(true);
    await leave();
    // Leaving unwinds the talk from the inside out: the microphone is let go with false, the talk
    // is stopped, and then the player is released.
    expect(members().slice(-3)).toEqual(['audioTalkPressed', 'stopVoiceTalk', 'destoryPlayer']);
    expect(calls('audioTalkPressed').at(-1)).toEqual([false]);
    expect([standIn().talking, standIn().talkPressed]).toEqual([false, false]);
  });
});

describe('full screen', () => {
  it('turns the phone, takes the whole turned screen without bar or header, and shrinks back', async () => {
    await open();
    await press('live-full-screen');
    // The two platforms are locked to opposite landscape sides, and one lock call is expected in
    // all.
    expect(lockAsync.mock.calls).toEqual([[onIOS ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT : ScreenOrientation.OrientationLock.LANDSCAPE_LEFT]]);
    expect(screen.queryByTestId('live-status')).toBeNull();
    expect(screen.queryByTestId('live-grid')).toBeNull();
    // Width and height are swapped because deviceInfo still gives the upright size after the turn.
    expect(screen.getByTestId('qxvideo-view')).toHaveStyle({ width: deviceInfo.deviceHeight, height: deviceInfo.deviceWidth });
    expect(shownHeaderShown()).toBe(false);
    await press('live-shrink');
    expect(lockAsync.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.PORTRAIT_UP]);
    expect(text('live-status')).toBe('在线');
    expect(shownHeaderShown()).toBe(true);
  });

  it('leaving in landscape turns the phone back', async () => {
    await open();
    await press('live-full-screen');
    await leave();
    expect(lockAsync.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.PORTRAIT_UP]);
  });
});

it('answers after the screen has gone change nothing', async () => {
  await open();
  // Held only after opening, so the read left waiting is the one that pausing starts.
  const { held, restore } = holdCameraReads();
  await press('live-play');
  await leave();
  const covers = calls('captureCameraCover').length;
  // An online answer would normally lead to a cover capture, and -1 to a toast and another read.
  // After the screen has gone, neither may happen.
  await act(async () => held[0](...answer(1, 2)));
  await emit(-1);
  expect(calls('captureCameraCover')).toHaveLength(covers);
  expect(toasts.texts()).toEqual([]);
  restore();
});

/** Whether the top screen's header shows. */
function shownHeaderShown(): boolean {
  // Matches the native header node by its type name; the cast is needed because the typings do not
  // expect a plain string there.
  const configs = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig', { deep: true });
  // The last match belongs to the top screen of the stack. A missing config or an unset hidden
  // counts as a shown header.
  return configs.at(-1)?.props.hidden !== true;
}
