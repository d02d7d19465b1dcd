/*
 * Runs the recordings screen inside the app's navigation, with the camera module, the still maker
 * and the video player under the test's control. A test scripts the module's answer first, then
 * calls `open`, and then reads tiles, stills or players back from the rendered tree and the mocks.
 * The spy, the still mock and the player list are shared by the tests and set up afresh before
 * each one. Expectations split by platform where iOS and Android differ in answer shape, file
 * address, names or controls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Modal } from 'react-native';

import { useSim } from '../../../sim/testing';
import { watchToasts } from '../../../test/helpers/device';
import { renderScreen } from '../../../test/helpers/screen';
import { settled, waitUntil } from '../../../test/helpers/time';
import { rootNavigation } from '../../app/App';
import { deviceInfo } from '../../core/deviceInfo';
import { qxVideoStandIn, type QXVideoCallback } from '../../native/qxvideo';

// The recordings open above the live view; an empty screen plays the first screen of the stack.
jest.mock('../../app/RootStack', () =>
  jest.requireActual<typeof import('../../../test/helpers/standIns')>('../../../test/helpers/standIns').standInScreens({ MainScreen: 'main-stand-in' }),
);

interface MockPlayer {
  source: unknown;
  playing: boolean;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
}
/**
 * Hands out the mock's own array of players in the order they were made, so index 0 is the first
 * one opened in a test.
 */
const players = (): MockPlayer[] => jest.requireMock<{ __players: MockPlayer[] }>('expo-video').__players;
const thumbnail = getThumbnailAsync as jest.Mock;

const sim = useSim();
const onIOS = deviceInfo.deviceOS === 'ios';

let toasts: ReturnType<typeof watchToasts>;
let asked: jest.SpyInstance;
beforeEach(() => {
  qxVideoStandIn!.reset();
  asked = jest.spyOn(qxVideoStandIn!, 'getLocalVideo');
  thumbnail.mockReset();
  // Stills fail unless a test says otherwise, which leaves the tiles bare but listed.
  thumbnail.mockRejectedValue(new Error('no still'));
  // Emptied in place, since a new array would not be the one the mock exposes.
  players().length = 0;
  toasts = watchToasts();
});
afterEach(() => {
  asked.mockRestore();
  toasts.restore();
});

/** The module answers with these records, in the platform's shape. */
function scriptRecordings(records: { name: string; path: string }[]) {
  // iOS gets the records as objects under `datas` in the second argument; Android gets one object
  // whose `list` is JSON text. The resolved promise delays the callback until after
  // `getLocalVideo` has returned.
  asked.mockImplementation((_user: string, cb: QXVideoCallback) => {
    Promise.resolve().then(() => (onIOS ? cb(null, [{ datas: records }]) : cb({ list: JSON.stringify(records) })));
  });
}

/** A still per source that the test hands out when it likes. */
function heldStills() {
  // Keyed by source, so a second request for the same source would take the place of the first.
  const waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  thumbnail.mockImplementation((source: string) => new Promise((resolve, reject) => waiting.set(source, { resolve, reject })));
  return {
    sources: () => [...waiting.keys()],
    // `act` applies the state change that follows the still before the test goes on. A source
    // nobody asked for throws here.
    give: (source: string, uri: string) => act(async () => waiting.get(source)!.resolve({ uri, width: 160, height: 90 })),
    fail: (source: string) => act(async () => waiting.get(source)!.reject(new Error('unreadable'))),
  };
}

/**
 * Tiles carry `recording-` plus their path, and the lookahead keeps out the list, the stills and
 * the player's parts, which share that prefix. A tile holds one text, its name, which `/./` finds.
 */
const tileNames = () => screen.queryAllByTestId(/^recording-(?!list|still|player|video)/).map((t) => within(t).getByText(/./).props.children);
/**
 * Undefined means that the tile has no image at all, not an image without a source.
 */
const stillOf = (path: string) => within(screen.getByTestId(`recording-${path}`)).queryByTestId('recording-still')?.props.source;

async function open() {
  renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
  await act(async () => {
    rootNavigation.navigate('CamaraVideoList');
  });
  await waitUntil(() => screen.queryByTestId('recording-list') !== null, 3000, 'the recordings');
  await waitUntil(() => asked.mock.calls.length > 0, 3000, 'the module asked');
  // An empty async `act` lets the promised answer arrive and render before the test looks at the
  // tiles.
  await act(async () => {});
}

it('asks the module for the signed-in user\'s recordings; none leaves the screen empty, without a word', async () => {
  await open();
  // The id reaches the module as text, not as a number.
  expect(asked.mock.calls.map((c) => c[0])).toEqual(['10001']);
  expect(tileNames()).toEqual([]);
  expect(toasts.texts()).toEqual([]);
  expect(thumbnail).not.toHaveBeenCalled();
});

it('lists what the live view recorded, by its start time', async () => {
  const standIn = qxVideoStandIn!;
  standIn.startLocalRecordWithPathExt('10001');
  standIn.stopLocalRecordExt();
  await open();
  const [recording] = standIn.recordingsOf('10001');
  const base = recording.name.replace('.mp4', '');
  // On Android 20240102030405.mp4 would read 2024-01-02 03:04:05; iOS keeps the file name,
  // extension included.
  const expected = onIOS ? recording.name : `${base.slice(0, 4)}-${base.slice(4, 6)}-${base.slice(6, 8)} ${base.slice(8, 10)}:${base.slice(10, 12)}:${base.slice(12, 14)}`;
  expect(tileNames()).toEqual([expected]);
});

it('stills come at 1000 ms from each file, fill their own tiles as they finish, and a failed one leaves its tile bare', async () => {
  scriptRecordings([
    { name: '20240102030405.mp4', path: '/rec/a.mp4' },
    { name: '20240102030406.mp4', path: '/rec/b.mp4' },
    { name: '20240102030407.mp4', path: '/rec/c.mp4' },
  ]);
  const stills = heldStills();
  await open();
  const source = (p: string) => (onIOS ? p : `file://${p}`);
  expect(thumbnail.mock.calls).toEqual(['/rec/a.mp4', '/rec/b.mp4', '/rec/c.mp4'].map((p) => [source(p), { time: 1000 }]));
  // The last file's still arrives first, which shows that a still finds its tile by entry and not
  // by order of arrival.
  await stills.give(source('/rec/c.mp4'), 'file:///cache/c.jpg');
  expect([stillOf('/rec/a.mp4'), stillOf('/rec/b.mp4'), stillOf('/rec/c.mp4')]).toEqual([undefined, undefined, { uri: 'file:///cache/c.jpg' }]);
  // The failure comes before the first file's still, so it must not stop those yet to come.
  await stills.fail(source('/rec/b.mp4'));
  await stills.give(source('/rec/a.mp4'), 'file:///cache/a.jpg');
  expect([stillOf('/rec/a.mp4'), stillOf('/rec/b.mp4'), stillOf('/rec/c.mp4')]).toEqual([{ uri: 'file:///cache/a.jpg' }, undefined, { uri: 'file:///cache/c.jpg' }]);
});

it('Android lists only "<time>.mp4" files; iOS lists what the module gives', async () => {
  scriptRecordings([
    { name: '20240102030405.mp4', path: '/rec/1' },
    { name: 'a.b.mp4', path: '/rec/2' },
    { name: 'c.mov', path: '/rec/3' },
    { name: 'clip.mp4', path: '/rec/4' },
  ]);
  await open();
  // On Android `a.b.mp4` and `c.mov` drop out, while `clip.mp4` stays and shows its base name
  // because that is no time.
  expect(tileNames()).toEqual(onIOS ? ['20240102030405.mp4', 'a.b.mp4', 'c.mov', 'clip.mp4'] : ['2024-01-02 03:04:05', 'clip']);
});

describe('the player', () => {
  // Runs after the outer `beforeEach`, which has to create the spy before it can be scripted.
  beforeEach(() => {
    scriptRecordings([{ name: '20240102030405.mp4', path: '/rec/a.mp4' }]);
  });
  // The lookup throws unless exactly one Modal is in the tree, so the frame has to stay mounted
  // while closed.
  const playerOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

  it('plays a tile\'s file full screen, with the platform\'s controls on iOS and its own on Android, and is released when closed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('recording-/rec/a.mp4'));
    expect(playerOpen()).toBe(true);
    expect(players()).toHaveLength(1);
    const [player] = players();
    expect(player.source).toBe(onIOS ? '/rec/a.mp4' : 'file:///rec/a.mp4');
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('recording-video').props.nativeControls).toBe(onIOS);
    if (onIOS) {
      expect(screen.queryByTestId('recording-player-toggle')).toBeNull();
    } else {
      fireEvent.press(screen.getByTestId('recording-player-toggle'));
      expect(player.pause).toHaveBeenCalledTimes(1);
      // The label names what the next tap does, so a paused player offers play.
      expect(screen.getByTestId('recording-player-toggle').props.accessibilityLabel).toBe('播放');
    }
    fireEvent.press(screen.getByTestId('recording-player-back'));
    expect(playerOpen()).toBe(false);
    expect(player.released).toBe(true);
    expect(screen.queryByTestId('recording-player')).toBeNull();
  });

  it('a dismissal of the modal closes it as well, and the next tile gets a player of its own', async () => {
    await open();
    fireEvent.press(screen.getByTestId('recording-/rec/a.mp4'));
    // React Native calls `onRequestClose` for the Android back button; the test calls it directly
    // in place of that.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(playerOpen()).toBe(false);
    expect(players()[0].released).toBe(true);
    fireEvent.press(screen.getByTestId('recording-/rec/a.mp4'));
    // The same path opened twice still makes two players, as the first was released and can't be
    // used again.
    expect(players()).toHaveLength(2);
    expect(players()[1].released).toBe(false);
  });

  it('leaving the screen while playing releases the player', async () => {
    await open();
    fireEvent.press(screen.getByTestId('recording-/rec/a.mp4'));
    // Nothing closes the modal here; unmounting the screen has to release the player by itself.
    await act(async () => {
      rootNavigation.goBack();
    });
    await waitUntil(() => screen.queryByTestId('recording-list') === null, 3000, 'the screen to close');
    expect(players()[0].released).toBe(true);
  });
});

it('answers after the screen has gone change nothing: no list, no stills', async () => {
  // The callbacks are kept and not called, so that the answer can be given once the screen has
  // gone.
  const held: QXVideoCallback[] = [];
  asked.mockImplementation((_user: string, cb: QXVideoCallback) => {
    held.push(cb);
  });
  await open();
  await act(async () => {
    rootNavigation.goBack();
  });
  await waitUntil(() => screen.queryByTestId('recording-list') === null, 3000, 'the screen to close');
  await act(async () => (onIOS ? held[0](null, [{ datas: [{ name: 'a', path: '/rec/a.mp4' }] }]) : held[0]({ list: '[{"name":"a.mp4","path":"/rec/a.mp4"}]' })));
  // Gives late work time to show up; without the wait, the check below could pass too early.
  await settled();
  expect(thumbnail).not.toHaveBeenCalled();
});
