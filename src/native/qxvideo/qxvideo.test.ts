import { NativeModules } from 'react-native';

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
    const native = { setAccessToken: jest.fn() };
    const layer = loadNativeLayer(native);
    layer.QXVideo.setAccessToken('tok-1');
    expect(native.setAccessToken).toHaveBeenCalledWith('tok-1');
    expect(layer.qxVideoStandIn).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['without the member', { somethingElse: jest.fn() }],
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
