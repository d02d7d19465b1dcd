/*
 * Follows the camera layer from the choice of a backend to the reading of its answers. Backends
 * are built with a given native module and build kind, or with a fixed operating system, so iOS
 * and Android behaviour run in one process. Raw callback arguments go through the readers in
 * `shapes`, which turn the two platforms' forms into one. Replies and play events come after the
 * call returns, so tests wait with `answer` or `settle` before they look.
 */
import { NativeModules } from 'react-native';

import type { DeviceOS } from '../../core/deviceInfo';
import type { QXVideoStandIn } from './standIn';
import { MEMBERS, type QXVideoBackend, type QXVideoModule, type StartPlayEvent } from './types';

/**
 * Used as a type only, so naming the phone variant here does not load it and make it pick a
 * backend.
 */
type Layer = typeof import('./index.native');
/**
 * `requireActual` gets the real implementations even where a Jest setup replaces these modules
 * with mocks.
 */
const { createQXVideoStandIn } = jest.requireActual<typeof import('./standIn')>('./standIn');
const { createAbsentQXVideo } = jest.requireActual<typeof import('./absent')>('./absent');
const { createQXVideoLayer } = jest.requireActual<typeof import('./layer')>('./layer');
const shapes = jest.requireActual<typeof import('./shapes')>('./shapes');

/** The arguments' callbacks answer into `got`. */
const answer = (call: (cb: (...args: unknown[]) => void) => void) =>
  new Promise<unknown[]>((resolve) => call((...args) => resolve(args)));
/**
 * A timer callback runs after the promise jobs already queued, so replies deferred through
 * `Promise.then` have arrived by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The backend the phone build picks, with the native module (and the build kind) as given. */
function linkedBackend(nativeModule: unknown, dev: boolean): QXVideoBackend {
  const { linkedQXVideoBackend } = jest.requireActual<typeof import('./linked')>('./linked');
  // The backend looks at `NativeModules` during the call, so the swap need last no longer than
  // that. Members taken from the native module are bound to it and keep working once the old value
  // is back.
  const before = NativeModules.QXVideo;
  NativeModules.QXVideo = nativeModule;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return linkedQXVideoBackend(dev);
  } finally {
    warn.mockRestore();
    NativeModules.QXVideo = before;
  }
}

/**
 * These mocks record their arguments and answer nothing, so awaiting a reply from one would hang.
 */
const fullNative = () => Object.fromEntries(MEMBERS.map((m) => [m, jest.fn()])) as unknown as Record<keyof QXVideoModule, jest.Mock>;

test('the module has its 21 members, each once, and every implementation has all of them', () => {
  expect(MEMBERS).toHaveLength(21);
  // A repeated name could still leave 21 entries in the list, but the set would be smaller.
  expect(new Set(MEMBERS).size).toBe(21);
  for (const impl of [createQXVideoStandIn(), createAbsentQXVideo(() => {})] as unknown as Record<string, unknown>[]) {
    // Filtering for the absent names, instead of asserting on each, makes a failure print which
    // members are missing.
    expect(MEMBERS.filter((m) => typeof impl[m] !== 'function')).toEqual([]);
  }
});

describe('the phone picks its module', () => {
  test('the native module, when the build links it, takes every call as it is', () => {
    const native = fullNative();
    const layer = createQXVideoLayer(linkedBackend(native, true));
    expect(layer.qxVideoStandIn).toBeNull();
    layer.QXVideo.setAccessToken('tok-1');
    layer.QXVideo.createPlayer('D1', 1, 'CODE');
    layer.QXVideo.controlPTZ('D1', 1, 3, 2);
    expect(native.setAccessToken).toHaveBeenCalledWith('tok-1');
    expect(native.createPlayer).toHaveBeenCalledWith('D1', 1, 'CODE');
    expect(native.controlPTZ).toHaveBeenCalledWith('D1', 1, 3, 2);
  });

  test('a member the native build lacks fails as if no module were there, never as the stand-in', async () => {
    const native = { setAccessToken: jest.fn() };
    const layer = createQXVideoLayer(linkedBackend(native, true));
    expect(layer.qxVideoStandIn).toBeNull();
    const [probe] = await answer((cb) => layer.QXVideo.probeDeviceInfo('E30311456', '', cb));
    expect(shapes.probeAnswerOf('android', probe).reachable).toBe(false);
  });

  test('a development build without the module plays the demo cameras with the stand-in', () => {
    const layer = createQXVideoLayer(linkedBackend(undefined, true));
    expect(layer.qxVideoStandIn).not.toBeNull();
    layer.QXVideo.setAccessToken('tok-2');
    expect(layer.qxVideoStandIn!.token).toBe('tok-2');
  });

  describe.each<DeviceOS>(['ios', 'android'])('a release build without the module on %s', (os) => {
    const absent = () => {
      const events: StartPlayEvent[] = [];
      // The system is passed as a function, which replaces the default that reads `deviceInfo`.
      return { events, module: createAbsentQXVideo((e) => events.push(e), () => os) };
    };

    test('reaches no camera, sets none up and has no token', async () => {
      const { module } = absent();
      // `probe` holds the callback's arguments: [null, [{ isSuccess: 0 }]] on iOS and [{
      // isSuccess: false }] on Android, where `probe[1]` is simply undefined.
      const probe = await answer((cb) => module.probeDeviceInfo('E30311456', '', cb));
      expect(shapes.probeAnswerOf(os, probe[0], probe[1]).reachable).toBe(false);
      const token = await answer((cb) => module.getEZAccessToken(cb));
      expect(shapes.accessTokenOf(os, token[0], token[1])).toBeUndefined();
      const ok = jest.fn();
      // The promise settles only through the failure callback, so getting past this line proves it
      // was called; the wrapper passes no arguments, hence the empty arrays expected below.
      const failed = await answer((fail) => module.startAPConfigWifiWithSsid('E30311456', 'home', 'pw', 'CODE', ok, () => fail()));
      const failedSmart = await answer((fail) => module.startConfigWifi('E30311456', 'home', 'pw', ok, () => fail()));
      expect([failed, failedSmart]).toEqual([[], []]);
      expect(ok).not.toHaveBeenCalled();
    });

    test('reads every camera as offline, has no recordings, and a player reports that play failed', async () => {
      const { module, events } = absent();
      const info = await answer((cb) => module.getDeviceInfo('D12345678', cb));
      expect(shapes.cameraStatusOf(os, info[0], info[1])).toBe('offline');
      const videos = await answer((cb) => module.getLocalVideo('10001', cb));
      expect(shapes.localVideosOf(os, videos[0], videos[1])).toEqual([]);
      module.createPlayer('D12345678', 1, 'ABCDEF');
      // `createPlayer` returns nothing and reports its failure as an event one promise job later;
      // without this wait `events` would still be empty.
      await settle();
      expect(events).toEqual([{ messageCode: -1 }]);
    });
  });
});

describe('recording puts the user id into a path: only digits go through', () => {
  // The flag is both the expected return value and whether the native module is reached. The empty
  // text fails because one digit is required, the trailing line break because `$` without the m
  // flag matches only at the very end, the full-width digits because `\d` takes ASCII ones, and
  // the number 10001 because it is not a string.
  test.each([
    ['10001', true],
    ['0', true],
    ['', false],
    ['10001/../../x', false],
    ['../10001', false],
    [' 10001', false],
    ['10001\n', false],
    ['１２３', false],
    [undefined, false],
    [10001, false],
  ])('user id %j: passed on %s', async (userId, passed) => {
    const native = fullNative();
    const layer = createQXVideoLayer(linkedBackend(native, false));
    const callback = jest.fn();
    expect(layer.QXVideo.startLocalRecordWithPathExt(userId as string)).toBe(passed);
    expect(layer.QXVideo.getLocalVideo(userId as string, callback)).toBe(passed);
    // Comparing the full call list shows that a refused id stops before the native module. On
    // refusal the layer does not call the callback either, so the returned false is the caller's
    // only sign.
    expect(native.startLocalRecordWithPathExt.mock.calls).toEqual(passed ? [[userId]] : []);
    expect(native.getLocalVideo.mock.calls).toEqual(passed ? [[userId, callback]] : []);
  });
});

describe('the event source', () => {
  test('hands out startPlay subscriptions that end when removed; other names are never heard', async () => {
    const standIn = createQXVideoStandIn(() => 'android');
    const { standInBackend } = jest.requireActual<typeof import('./standInBackend')>('./standInBackend');
    const layer = createQXVideoLayer(standInBackend(standIn));
    const heard = jest.fn();
    const other = jest.fn();
    const sub = layer.QXVideoEvent.addListener('startPlay', heard);
    // The cast gets an unknown event name past the type; the layer answers with an empty
    // subscription and does not register the listener.
    (layer.QXVideoEvent.addListener as (e: string, l: () => void) => { remove(): void })('somethingElse', other);
    standIn.emitStartPlay({ messageCode: 101, msg: '设备不在线' });
    layer.QXVideo.createPlayer('D12345678', 1, 'ABCDEF');
    await settle();
    sub.remove();
    standIn.emitStartPlay({ messageCode: 1 });
    // Code 101 was emitted by hand and the first code 1 came from `createPlayer`. The code 1
    // emitted after `remove` would show up as a third entry.
    expect(heard.mock.calls).toEqual([[{ messageCode: 101, msg: '设备不在线' }], [{ messageCode: 1 }]]);
    expect(other).not.toHaveBeenCalled();
  });
});

test('the web preview plays the module with the stand-in', () => {
  const web = jest.requireActual<Layer>('./index.web');
  web.QXVideo.setAccessToken('tok-3');
  expect(web.qxVideoStandIn!.calls).toEqual([{ member: 'setAccessToken', args: ['tok-3'] }]);
});

test('a platform without an implementation fails loudly', () => {
  // With the extension written out the resolver takes exactly this file, while './index' could
  // resolve to a platform variant.
  const bare = jest.requireActual<Layer>('./index.ts');
  expect(() => bare.QXVideo.setAccessToken('tok-4')).toThrow(/no implementation/);
  expect(() => bare.QXVideoEvent.addListener('startPlay', () => {})).toThrow(/no implementation/);
});

describe.each<DeviceOS>(['ios', 'android'])('the stand-in on %s, scripted per serial', (os) => {
  let standIn: QXVideoStandIn;
  beforeEach(() => {
    standIn = createQXVideoStandIn(() => os);
  });
  const probe = async (serial: string) => {
    const [first, second] = await answer((cb) => standIn.probeDeviceInfo(serial, '', cb));
    return shapes.probeAnswerOf(os, first, second);
  };
  // The two ways differ in their arguments: only the access point one takes the device code.
  // Whichever callback fires first settles the promise, so the outcome is 'ok' or 'fail' and a
  // later call has no effect.
  const setUp = (serial: string, way: 'ap' | 'smart') =>
    answer((cb) =>
      way === 'ap'
        ? standIn.startAPConfigWifiWithSsid(serial, 'home', 'pw', 'CODE', () => cb('ok'), () => cb('fail'))
        : standIn.startConfigWifi(serial, 'home', 'pw', () => cb('ok'), () => cb('fail')),
    ).then(([outcome]) => outcome);

  test('keeps the token it was given and hands it back in the platform shape', async () => {
    standIn.setAccessToken('at.kept');
    const args = await answer((cb) => standIn.getEZAccessToken(cb));
    // The raw arguments are checked before the reader's result, because a reader that accepted a
    // wrong shape would hide the difference: iOS puts an error slot first and the record inside an
    // array.
    expect(args).toEqual(os === 'ios' ? [null, [{ accessToken: 'at.kept' }]] : [{ accessToken: 'at.kept' }]);
    expect(shapes.accessTokenOf(os, args[0], args[1])).toBe('at.kept');
  });

  test('a reachable camera answers at once; an unreachable one with its reason on Android', async () => {
    standIn.script({ cameras: { R1: { reachable: true }, U1: { reachable: false, errorCode: 120020 } } });
    expect(await probe('R1')).toEqual({ reachable: true });
    expect(await probe('U1')).toEqual(os === 'ios' ? { reachable: false } : { reachable: false, errorCode: 120020 });
    // A serial missing from the script reads as unreachable, with a code of its own on Android;
    // the iOS answer carries no reason.
    expect(await probe('NOT-LISTED')).toEqual(os === 'ios' ? { reachable: false } : { reachable: false, errorCode: 120002 });
  });

  test.each(['ap', 'smart'] as const)('%s set-up: a configured camera answers after the probes it was scripted to miss', async (way) => {
    standIn.script({ cameras: { W1: { reachable: false, setUp: 'ok', probesAfterSetUp: 2 } } });
    expect((await probe('W1')).reachable).toBe(false);
    expect(await setUp('W1', way)).toBe('ok');
    // Array elements are awaited from left to right, so these are four probes in sequence. With
    // `probesAfterSetUp` at 2 the first two miss and the third answers; the probe made before the
    // set-up did not use up a miss.
    const after = [await probe('W1'), await probe('W1'), await probe('W1'), await probe('W1')].map((p) => p.reachable);
    expect(after).toEqual([false, false, true, true]);
  });

  test.each(['ap', 'smart'] as const)('%s set-up that fails leaves the camera out of reach', async (way) => {
    standIn.script({ cameras: { W2: { reachable: false, setUp: 'fail' } } });
    expect(await setUp('W2', way)).toBe('fail');
    expect((await probe('W2')).reachable).toBe(false);
  });

  test('one player at a time: each createPlayer replaces the last, and play is reported by event', async () => {
    const events: StartPlayEvent[] = [];
    standIn.addStartPlayListener((e) => events.push(e));
    standIn.createPlayer('D12345678', 1, 'ABCDEF');
    standIn.createPlayer('D87654321', 1, 'QWERTY');
    await settle();
    expect(standIn.player).toEqual({ serial: 'D87654321', channelNo: 1, playing: false });
    // Both players report, although the second replaced the first before any event was delivered:
    // D12345678 plays and D87654321 fails, which is why the remaining player has `playing` false.
    expect(events).toEqual([{ messageCode: 1 }, { messageCode: -1 }]);
    standIn.destoryPlayer();
    expect(standIn.player).toBeNull();
    expect(standIn.counts).toMatchObject({ createPlayer: 2, destoryPlayer: 1 });
  });

  test('talk opens and closes by event; the microphone is live only while held during talk', async () => {
    const events: StartPlayEvent[] = [];
    standIn.addStartPlayListener((e) => events.push(e));
    // A press before talk has started is ignored, not remembered for later.
    standIn.audioTalkPressed(true);
    expect(standIn.talkPressed).toBe(false);
    standIn.startVoiceTalk();
    standIn.audioTalkPressed(true);
    expect([standIn.talking, standIn.talkPressed]).toEqual([true, true]);
    standIn.stopVoiceTalk();
    await settle();
    // Stopping the talk also releases the button, without a separate `audioTalkPressed(false)`.
    expect([standIn.talking, standIn.talkPressed]).toEqual([false, false]);
    expect(events).toEqual([{ messageCode: 4 }, { messageCode: 5 }]);
  });

  test('the camera turns from a start until the stop of that direction', () => {
    // The third argument is the direction and the fourth starts (1) or stops (2). Direction 3
    // starts, a stop for direction 1 does not match and leaves it turning, and the stop for 3 ends
    // it.
    standIn.controlPTZ('D12345678', 1, 3, 1);
    expect(standIn.turning).toBe(3);
    standIn.controlPTZ('D12345678', 1, 1, 2);
    expect(standIn.turning).toBe(3);
    standIn.controlPTZ('D12345678', 1, 3, 2);
    expect(standIn.turning).toBeNull();
  });

  test('picture quality set on a camera is what its facts report next', async () => {
    standIn.setVideoLevel('D12345678', 1, 2);
    const args = await answer((cb) => standIn.getDeviceInfo('D12345678', cb));
    expect(shapes.cameraFactsOf(os, args[0], args[1])).toEqual({ status: 'online', videoLevel: 2 });
  });

  test('recordings are kept per user and listed in the platform shape', async () => {
    standIn.startLocalRecordWithPathExt('10001');
    standIn.stopLocalRecordExt();
    const args = await answer((cb) => standIn.getLocalVideo('10001', cb));
    const listed = shapes.localVideosOf(os, args[0], args[1]);
    expect(listed).toHaveLength(1);
    expect(listed[0].name).toMatch(/^\d{14}\.mp4$/);
    // A user without recordings gets an empty list, not the first user's file.
    const other = await answer((cb) => standIn.getLocalVideo('10002', cb));
    expect(shapes.localVideosOf(os, other[0], other[1])).toEqual([]);
  });

  test('a silent module records the call and never answers', async () => {
    standIn.script({ silent: true });
    // `answer` cannot be used here: its promise would never settle. A plain mock and one `settle`
    // show that no reply came.
    const cb = jest.fn();
    standIn.getDeviceInfo('D12345678', cb);
    standIn.probeDeviceInfo('D12345678', '', cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(standIn.calls.map((c) => c.member)).toEqual(['getDeviceInfo', 'probeDeviceInfo']);
    standIn.reset();
    expect(standIn.calls).toEqual([]);
  });

  test('captureCameraCover hands over the cover address', async () => {
    standIn.script({ cameras: { C1: { status: 1, url: 'file:///cover.jpg' } } });
    const args = await answer((cb) => standIn.captureCameraCover('C1', 2, cb));
    expect(args).toEqual(os === 'ios' ? [null, [{ url: 'file:///cover.jpg' }]] : [{ url: 'file:///cover.jpg' }]);
    expect(shapes.cameraCoverOf(os, args[0], args[1])).toBe('file:///cover.jpg');
  });
});

describe('reading the module\'s answers', () => {
  // The iOS rows ignore the error argument: a record beside an error still reads online. No record
  // at all reads 'none', whereas a record without a usable state reads offline. An Android answer
  // that is missing reads offline. Status 1 counts as number or text, and 2 does not.
  test.each([
    ['ios', [null, []], 'none'],
    ['ios', [new Error('x'), undefined], 'none'],
    ['ios', [new Error('ignored'), [{ deviceInfo: { status: '1' } }]], 'online'],
    ['ios', [null, [{}]], 'offline'],
    ['ios', [null, ['junk']], 'offline'],
    ['android', [undefined], 'offline'],
    ['android', [{ status: 2 }], 'offline'],
    ['android', [{ status: '1' }], 'online'],
  ] as const)('%s state answer %j reads %s', (os, [first, second], read) => {
    expect(shapes.cameraStatusOf(os, first, second)).toBe(read);
  });

  // The iOS quality sits inside `cameraInfo`, the Android one beside the status. The text '0' must
  // come out as the number 0 and not be dropped as empty, while 'high' is no number and is left
  // out.
  test.each([
    ['ios', [null, [{ deviceInfo: { status: 1, cameraInfo: [{ videoLevel: 2 }] } }]], { status: 'online', videoLevel: 2 }],
    ['ios', [null, [{ deviceInfo: { status: 0, cameraInfo: [] } }]], { status: 'offline' }],
    ['ios', [null, []], undefined],
    ['android', [{ status: 1, videoLevel: '0' }], { status: 'online', videoLevel: 0 }],
    ['android', [{ status: 1, videoLevel: 'high' }], { status: 'online' }],
  ] as const)('%s facts %j read %j', (os, [first, second], facts) => {
    expect(shapes.cameraFactsOf(os, first, second)).toEqual(facts);
  });

  // An empty address means no cover on iOS but is passed on as an empty text on Android, so
  // callers have to handle both.
  test.each([
    ['ios', [null, []], undefined],
    ['ios', [null, [{ url: '' }]], undefined],
    ['ios', [null, [{ url: 'a.jpg' }]], 'a.jpg'],
    ['android', [{ url: '' }], ''],
    ['android', [{}], undefined],
    ['android', [{ url: 'b.jpg' }], 'b.jpg'],
  ] as const)('%s cover answer %j gives %j', (os, [first, second], url) => {
    expect(shapes.cameraCoverOf(os, first, second)).toBe(url);
  });

  // The text 'false' is truthy in JavaScript, yet must read as unreachable. An error code keeps
  // its type as number or text; an object in its place is dropped.
  test.each([
    ['ios', [null, [{ isSuccess: 1 }]], { reachable: true }],
    ['ios', [null, [{ isSuccess: 0 }]], { reachable: false }],
    ['ios', [null, []], { reachable: false }],
    ['android', [{ isSuccess: true }], { reachable: true }],
    ['android', [{ isSuccess: false, errorCode: 120020 }], { reachable: false, errorCode: 120020 }],
    ['android', [{ isSuccess: 'false', errorCode: '120002' }], { reachable: false, errorCode: '120002' }],
    ['android', [{ isSuccess: false, errorCode: { nested: 1 } }], { reachable: false }],
    ['android', [null], { reachable: false }],
  ] as const)('%s probe answer %j reads %j', (os, [first, second], read) => {
    expect(shapes.probeAnswerOf(os, first, second)).toEqual(read);
  });

  test.each([
    ['ios', [null, [{ accessToken: 'at.1' }]], 'at.1'],
    ['ios', [null, [{ accessToken: '' }]], undefined],
    ['android', [{ accessToken: 'at.2' }], 'at.2'],
    ['android', [{ accessToken: 7 }], undefined],
    ['android', [undefined], undefined],
  ] as const)('%s token answer %j gives %j', (os, [first, second], token) => {
    expect(shapes.accessTokenOf(os, first, second)).toBe(token);
  });

  // iOS lists recordings as an array under `datas`, Android as JSON text under `list`. Entries
  // without a path are skipped one by one and the rest kept; text that does not parse gives an
  // empty list instead of an exception.
  test.each([
    ['ios', [null, [{ datas: [{ path: '/r/a.mp4', name: 'a.mp4' }, { path: '', name: 'b.mp4' }, 'junk'] }]], [{ name: 'a.mp4', path: '/r/a.mp4' }]],
    ['android', [{ list: JSON.stringify([{ name: 'c.mp4', path: '/r/c.mp4' }, { name: 'd.mp4' }]) }], [{ name: 'c.mp4', path: '/r/c.mp4' }]],
    ['android', [{ list: 'not json' }], []],
    ['android', [{}], []],
    ['ios', [null, []], []],
  ] as const)('%s recordings %j read %j', (os, [first, second], list) => {
    expect(shapes.localVideosOf(os, first, second)).toEqual(list);
  });
});
