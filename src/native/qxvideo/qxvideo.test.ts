import { NativeModules } from 'react-native';

import { settled } from '../../../test/helpers/time';

type Layer = typeof import('./index.native');

function loadNativeLayer(nativeModule: unknown): Layer {
  let layer: Layer | undefined;
  const before = NativeModules.QXVideo;
  NativeModules.QXVideo = nativeModule;
  try {
    jest.isolateModules(() => {
      layer = jest.requireActual('./index.native');
    });
  } finally {
    NativeModules.QXVideo = before;
  }
  return layer!;
}

describe('camera module layer on the phone', () => {
  test('uses the native module when it is there', () => {
    const native = { setAccessToken: jest.fn(), getDeviceInfo: jest.fn(), captureCameraCover: jest.fn(), setPlayerData: jest.fn() };
    const layer = loadNativeLayer(native);
    layer.QXVideo.setAccessToken('tok-1');
    expect(native.setAccessToken).toHaveBeenCalledWith('tok-1');
    expect(layer.qxVideoStandIn).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['without the member', { somethingElse: jest.fn() }],
    ['without the camera-card members', { setAccessToken: jest.fn() }],
  ])('falls back to the recording stand-in when the module is %s', (_what, native) => {
    const layer = loadNativeLayer(native);
    expect(layer.qxVideoStandIn).not.toBeNull();
    expect(() => layer.QXVideo.setAccessToken('tok-2')).not.toThrow();
    expect(layer.qxVideoStandIn!.calls).toEqual([{ member: 'setAccessToken', args: ['tok-2'] }]);
    layer.qxVideoStandIn!.clear();
    expect(layer.qxVideoStandIn!.calls).toEqual([]);
  });
});

test('the web preview records calls in the stand-in', () => {
  const web = jest.requireActual<Layer>('./index.web');
  web.QXVideo.setAccessToken('tok-3');
  expect(web.qxVideoStandIn!.calls).toEqual([{ member: 'setAccessToken', args: ['tok-3'] }]);
});

test('a platform without an implementation fails loudly', () => {
  const bare = jest.requireActual<Layer>('./index.ts');
  expect(() => bare.QXVideo.setAccessToken('tok-4')).toThrow(/no implementation/);
});

describe('the stand-in answers in the platform\'s callback shape', () => {
  const { createQXVideoStandIn } = jest.requireActual<typeof import('./standIn')>('./standIn');
  const { cameraCoverOf, cameraStatusOf } = jest.requireActual<typeof import('./shapes')>('./shapes');
  const answer = (call: (cb: (...args: unknown[]) => void) => void) => new Promise<unknown[]>((resolve) => call((...args) => resolve(args)));

  test.each([
    ['ios', 'D12345678', [null, [{ deviceInfo: { status: 1 } }]], 'online'],
    ['ios', 'D87654321', [null, [{ deviceInfo: { status: 0 } }]], 'offline'],
    ['android', 'D12345678', [{ status: 1 }], 'online'],
    ['android', 'UNKNOWN', [{ status: 0 }], 'offline'],
  ] as const)('%s, camera %s: getDeviceInfo', async (os, serial, shape, read) => {
    const standIn = createQXVideoStandIn(() => os);
    let during: unknown[] | undefined;
    const got = answer((cb) => {
      standIn.getDeviceInfo(serial, cb);
      during = standIn.calls.slice();
    });
    expect(during).toEqual([{ member: 'getDeviceInfo', args: [serial] }]);
    const args = await got;
    expect(args).toEqual(shape);
    expect(cameraStatusOf(os, args[0], args[1])).toBe(read);
  });

  test.each(['ios', 'android'] as const)('%s: captureCameraCover hands over the cover address', async (os) => {
    const standIn = createQXVideoStandIn(() => os);
    standIn.script({ cameras: { C1: { status: 1, url: 'file:///cover.jpg' } } });
    const args = await answer((cb) => standIn.captureCameraCover('C1', 2, cb));
    expect(args).toEqual(os === 'ios' ? [null, [{ url: 'file:///cover.jpg' }]] : [{ url: 'file:///cover.jpg' }]);
    expect(cameraCoverOf(os, args[0], args[1])).toBe('file:///cover.jpg');
    expect(standIn.calls).toEqual([{ member: 'captureCameraCover', args: ['C1', 2] }]);
  });

  test('a silent module records the call and never answers', async () => {
    const standIn = createQXVideoStandIn(() => 'android');
    standIn.script({ silent: true });
    const cb = jest.fn();
    standIn.getDeviceInfo('D12345678', cb);
    await settled();
    expect(cb).not.toHaveBeenCalled();
    standIn.reset();
    expect(standIn.calls).toEqual([]);
  });
});

describe('reading the module\'s answers', () => {
  const { cameraCoverOf, cameraStatusOf } = jest.requireActual<typeof import('./shapes')>('./shapes');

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
    expect(cameraStatusOf(os, first, second)).toBe(read);
  });

  test.each([
    ['ios', [null, []], undefined],
    ['ios', [null, [{ url: '' }]], undefined],
    ['ios', [null, [{ url: 'a.jpg' }]], 'a.jpg'],
    ['android', [{ url: '' }], ''],
    ['android', [{}], undefined],
    ['android', [{ url: 'b.jpg' }], 'b.jpg'],
  ] as const)('%s cover answer %j gives %j', (os, [first, second], url) => {
    expect(cameraCoverOf(os, first, second)).toBe(url);
  });
});
