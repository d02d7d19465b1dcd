/*
 * Exercises the guide and the scanner together with the navigation stack, while the camera, the
 * photo picker and the picture reader are replaced by doubles the tests control. A test sets up
 * the picker's answer or the reader's pictures first, then opens the scanner, reports codes or
 * presses the header button, and checks the emitted event or callback, the route names, toasts and
 * alerts. The scanned array collects app events and is renewed with its listener for each test.
 * The scan line tests also replace Animated.timing, so a sweep ends exactly when a test ends it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Animated, StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import { standInPicture } from '../../native/qrScanReader/picture';
import { createQRScanStandIn } from '../../native/qrScanReader/standIn';

// The camera is a view whose props the test reads and calls; permission is granted.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so it has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { CameraView: View, useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(async () => ({ granted: true }))] };
});
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The picture reader is the in-JS one, fed with pictures by address.
const mockReader = { current: null as ReturnType<typeof createQRScanStandIn> | null };
// Jest lets a hoisted factory refer to an outer variable when its name starts with mock, so
// mockReader has to keep that prefix.
jest.mock('../../native/qrScanReader', () => ({
  readerQR: (path: string) => mockReader.current!.readerQR(path),
  qrScanStandIn: null,
}));
// The main screen stands in as an empty view; the guide and the scanner are this folder's.
const { sim, toasts, alerts: alertLog } = useScreenTest({ standIns: { MainScreen: 'main-stand-in' } });
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
let scanned: string[];
let sub: { remove(): void };

beforeEach(() => {
  mockReader.current = createQRScanStandIn();
  scanned = [];
  // The listener pushes into whatever array scanned holds at that moment. One left over from an
  // earlier test would record each code twice, hence the removal in afterEach.
  sub = appEvents.addListener(EVENTS.QRCODECALLBACK, (p) => scanned.push(p.qrCode));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
});
afterEach(() => {
  sub.remove();
  jest.restoreAllMocks();
});

type Nav = ReturnType<typeof renderScreen>['navigation'];
const routeNames = (nav: Nav) => (nav.getRootState()?.routes ?? []).map((r) => r.name);
const camera = () => screen.getByTestId('qrcode-camera');
/** Codes the camera reports one after another, before the screen can redraw. */
const read = (...codes: string[]) =>
  act(() => {
    // Taken once for the whole batch, so a second code meets the same handler as the first and has
    // to be stopped by the scanner's own flag, not by a redraw.
    const onBarcodeScanned = camera().props.onBarcodeScanned as (r: { type: string; data: string }) => void;
    codes.forEach((data) => onBarcodeScanned({ type: 'qr', data }));
  });
const album = () => act(async () => fireEvent.press(screen.getByText('相册')));
/** Lets the picker's and the reader's promises settle. */
const settle = () =>
  act(async () => {
    // The album path chains several promises: the permission, the picker, pickPhoto itself and
    // then the reader. Each await gives one microtask turn, and act lets the resulting state
    // changes render.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/** The signed-in stack: the main screen, then the guide, then the scanner opened from it. */
async function scannerFromGuide(): Promise<Nav> {
  const { navigation } = renderScreen('MainScreen', undefined, { signedIn: sim() });
  act(() => navigation.navigate('AddHost', { tip: 1 }));
  fireEvent.press(within(screen.getByTestId('add-host')).getByText('添加主机'));
  expect(screen.getByTestId('qrcode-screen')).toBeTruthy();
  return navigation;
}

/** The scanner in return mode, opened from the main screen. */
function scannerReturning(params: RootStackParamList['QRCode']): Nav {
  const { navigation } = renderScreen('MainScreen', undefined, { signedIn: sim() });
  act(() => navigation.navigate('QRCode', params));
  return navigation;
}

describe('AddHost', () => {
  it.each<[RootStackParamList['AddHost'], string]>([
    [undefined, '您还没有主机信息，可以通过以下两种方式添加主机：'],
    [{ tip: 0 }, '您还没有主机信息，可以通过以下两种方式添加主机：'],
    [{ tip: 1 }, '您可以通过以下两种方式添加主机：'],
  ])('with %j says %s', (params, hint) => {
    renderScreen('AddHost', params, { signedIn: sim() });
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('方式一：主机插电启动后，扫描主机屏幕上的二维码')).toBeTruthy();
    expect(screen.getByText('方式二：扫描主机管理者通过app分享给您的二维码')).toBeTruthy();
  });

  it('"添加主机" opens the scanner in add-host mode', async () => {
    const nav = await scannerFromGuide();
    expect(routeNames(nav)).toEqual(['MainScreen', 'AddHost', 'QRCode']);
    // No params means no isType, which scanModeOf turns into 0, the add-host mode.
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('QRCode in add-host mode', () => {
  it('hands the first camera read on as QRCodeCallback and returns to the main screen, closing the guide', async () => {
    const nav = await scannerFromGuide();
    // Two codes in one batch: the first clears the scanner's flag, so the second is dropped and
    // scanned holds one entry.
    await read('BRIVOX:HOST:3003:V2', 'brivox-second');
    expect(scanned).toEqual(['BRIVOX:HOST:3003:V2']);
    // popTo removes QRCode and AddHost together; goBack would have left the guide on the stack.
    expect(routeNames(nav)).toEqual(['MainScreen']);
  });

  it('hands any text on exactly, markup and addresses included', async () => {
    await scannerFromGuide();
    // The outer spaces matter: a trim anywhere on the way would fail the comparison.
    await read(' <a href="x">主机</a> ');
    expect(scanned).toEqual([' <a href="x">主机</a> ']);
  });

  it('a library picture with a code is handed on like a camera read', async () => {
    // The address must equal the uri the picker answers with below, as it is the reader's key for
    // the picture.
    mockReader.current!.putPicture('file:///photos/host.png', standInPicture('brivox1001x9001'));
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/host.png' }] } as never);
    const nav = await scannerFromGuide();
    await album();
    await settle();
    expect(scanned).toEqual(['brivox1001x9001']);
    expect(routeNames(nav)).toEqual(['MainScreen']);
  });
});

describe('QRCode in return mode', () => {
  it.each([
    ['with a callback', true],
    ['without a callback', false],
  ])('%s gives the text to the opener and goes back one screen', async (_case, withCallback) => {
    const callback = jest.fn();
    const nav = scannerReturning({ isType: 1, callback: withCallback ? callback : undefined });
    await read('CAMERA-LABEL-1', 'CAMERA-LABEL-2');
    expect(callback.mock.calls).toEqual(withCallback ? [[{ qrCode: 'CAMERA-LABEL-1' }]] : []);
    // Return mode must not emit the app event, or the home tab would receive a code meant for the
    // opener.
    expect(scanned).toEqual([]);
    expect(routeNames(nav)).toEqual(['MainScreen']);
  });

  it('a library picture with a code goes to the callback too', async () => {
    mockReader.current!.putPicture('/storage/label.jpg', standInPicture('CAMERA-LABEL-9'));
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: '/storage/label.jpg' }] } as never);
    const callback = jest.fn();
    scannerReturning({ isType: 1, callback });
    await album();
    await settle();
    expect(callback.mock.calls).toEqual([[{ qrCode: 'CAMERA-LABEL-9' }]]);
  });
});

describe('the photo library', () => {
  it('while it is open the camera is ignored, the spinner shows and the torch goes off', async () => {
    // The promise executor below runs at once and puts its resolver here; until the test calls it,
    // the library counts as open.
    let answer: (r: unknown) => void = () => {};
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((r) => (answer = r)) as never);
    await scannerFromGuide();
    fireEvent.press(screen.getByTestId('qrcode-torch'));
    expect(camera().props.enableTorch).toBe(true);
    expect(screen.getByTestId('qrcode_light_on')).toBeTruthy();
    await album();
    expect(camera().props.enableTorch).toBe(false);
    expect(screen.getByTestId('qrcode-loading')).toBeTruthy();
    // The flag is down while the library is open, so this read is lost, not queued: the code
    // counts only when it is read again after the cancel.
    await read('BRIVOX:HOST:3003:V2');
    expect(scanned).toEqual([]);
    answer({ canceled: true, assets: null });
    await settle();
    expect(screen.queryByTestId('qrcode-loading')).toBeNull();
    await read('BRIVOX:HOST:3003:V2');
    expect(scanned).toEqual(['BRIVOX:HOST:3003:V2']);
  });

  // Each row names the case, scripts the picker or reader, and lists the message expected; a toast
  // or alert not listed must not appear. The camera row's wording differs from
  // CAMERA_PERMISSION_ERROR, and pickPhoto maps it because the text contains both camera and
  // permission. 'disk full' contains neither and ends as the general toast.
  it.each<[string, () => void, { toast?: string; alert?: [string, string] }]>([
    ['a cancel', () => {}, {}],
    ['a refused photo permission', () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never), {
      alert: ['开启相册权限后才能使用', 'NORVEL需要您授权访问相册，请在iOS"设置"-"隐私"-"照片"中打开'],
    }],
    ['a refused camera permission', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Missing camera permission')), {
      alert: ['开启相机权限后才能拍照', 'NORVEL需要您授权访问相机，请在iOS"设置"-"隐私"-"相机"中打开'],
    }],
    ['any other picker error', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('disk full')), { toast: '获取图片失败，请重试' }],
    ['a picture without a code', () => {
      mockReader.current!.putPicture('file:///photos/cat.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/cat.jpg' }] } as never);
    }, { toast: '请选择正确的二维码' }],
  ])('%s: its message, then scanning goes on', async (_case, script, shown) => {
    script();
    await scannerFromGuide();
    await album();
    await settle();
    expect(toasts.texts()).toEqual(shown.toast ? [shown.toast] : []);
    const alerts = alertLog.mock.calls;
    if (shown.alert) {
      expect(alerts).toEqual([[...shown.alert, [{ text: '知道了' }], { cancelable: false }]]);
    } else {
      expect(alerts).toEqual([]);
    }
    expect(scanned).toEqual([]);
    expect(screen.queryByTestId('qrcode-loading')).toBeNull();
    // A read that gets through shows that the flag was raised again after the failure.
    await read('BRIVOX:HOST:3003:V2');
    expect(scanned).toEqual(['BRIVOX:HOST:3003:V2']);
  });

  it('the header holds "相册" and the window its hint', async () => {
    await scannerFromGuide();
    expect(screen.getByText('请扫描设备屏幕上出现的二维码进行添加')).toBeTruthy();
    expect(within(screen.getByTestId('qrcode-window')).getByTestId('qrcode_light_off')).toBeTruthy();
    expect(camera().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(camera().props.facing).toBe('back');
  });
});

describe('the scan line', () => {
  // The platform runs the sweep (on the native driver); each one is recorded here and ended when
  // the test says so.
  interface Sweep {
    config: Animated.TimingAnimationConfig;
    ended: boolean;
    end(): void;
  }
  let sweeps: Sweep[];
  beforeEach(() => {
    sweeps = [];
    // Nothing moves by itself under this mock: start stores the end callback, and the value stays
    // where setValue put it.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      let done: Animated.EndCallback | undefined;
      const sweep: Sweep = {
        config,
        ended: false,
        end: () => {
          // Marked before the callback runs, since the callback may push the next sweep straight
          // away.
          sweep.ended = true;
          act(() => done?.({ finished: true }));
        },
      };
      sweeps.push(sweep);
      // stop does nothing here, so a test can still fire the end callback after the screen has
      // gone.
      return { start: (cb?: Animated.EndCallback) => (done = cb), stop: () => {}, reset: () => {} };
    });
  });

  const offset = () => StyleSheet.flatten(screen.getByTestId('qrcode-scan-line').props.style).transform[0].translateY;
  const running = () => sweeps.filter((s) => !s.ended);
  const endSweep = () => {
    expect(running()).toHaveLength(1);
    running()[0].end();
  };

  it('sweeps from 115 above the middle to 115 below in 1500 ms at constant speed, then again from the top', async () => {
    await scannerFromGuide();
    expect(sweeps).toHaveLength(1);
    const { toValue, duration, easing } = sweeps[0].config;
    expect([offset(), toValue, duration]).toEqual([-115, 115, 1500]);
    // Linear easing returns its input, so a quarter of the time covers a quarter of the way: 0.25
    // of 230 is 57.5, from -115 to -57.5.
    expect([0, 0.25, 0.5, 1].map((t) => easing!(t))).toEqual([0, 0.25, 0.5, 1]);
    // Moves the value to the bottom by hand, as the mock doesn't. Without this, the later -115
    // would prove nothing about the return to the top.
    act(() => (Animated.timing as jest.Mock).mock.calls[0][0].setValue(115));
    endSweep();
    expect(sweeps).toHaveLength(2);
    expect(offset()).toBe(-115);
    endSweep();
    expect(sweeps).toHaveLength(3);
  });

  it('after a camera read the sweep under way ends and no other starts', async () => {
    await scannerReturning({ isType: 1, callback: jest.fn() });
    await read('CAMERA-LABEL-1');
    // The mock keeps this sweep open past the read; when it ends, the handed-on code has left goOn
    // false and nothing follows.
    expect(running()).toHaveLength(1);
    running()[0].end();
    expect(sweeps).toHaveLength(1);
  });

  it('none starts while a library picture is read; a picture without a code starts one at once', async () => {
    let answer: (r: unknown) => void = () => {};
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((r) => (answer = r)) as never);
    mockReader.current!.putPicture('file:///photos/cat.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    await scannerFromGuide();
    await album();
    // Ends while isLoading is set, so goOn is false and the line rests until the library answers.
    endSweep();
    expect(sweeps).toHaveLength(1);
    answer({ canceled: false, assets: [{ uri: 'file:///photos/cat.jpg' }] });
    await settle();
    expect(toasts.texts()).toEqual(['请选择正确的二维码']);
    // With no sweep under way, libraryDone starts one itself instead of waiting for an end
    // callback.
    expect(sweeps).toHaveLength(2);
    expect(offset()).toBe(-115);
  });

  it.each<[string, (answer: (r: unknown) => void, fail: (e: Error) => void) => void]>([
    ['a cancel', (answer) => answer({ canceled: true, assets: null })],
    ['a picker error', (_answer, fail) => fail(new Error('disk full'))],
  ])('after %s, once the sweep under way has ended, a new one starts at once', async (_case, reply) => {
    let answer: (r: unknown) => void = () => {};
    let fail: (e: Error) => void = () => {};
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((r, e) => ((answer = r), (fail = e))) as never);
    await scannerFromGuide();
    await album();
    endSweep();
    expect(sweeps).toHaveLength(1);
    reply(answer, fail);
    await settle();
    expect(sweeps).toHaveLength(2);
    expect(running()).toHaveLength(1);
    expect(offset()).toBe(-115);
  });

  it('a library answer that comes while a sweep still runs lets that one go on: one sweep at a time', async () => {
    let answer: (r: unknown) => void = () => {};
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((r) => (answer = r)) as never);
    await scannerFromGuide();
    await album();
    answer({ canceled: true, assets: null });
    await settle();
    // libraryDone asked for a sweep here, but sweep returns early while one is running.
    expect(sweeps).toHaveLength(1);
    endSweep();
    expect(sweeps).toHaveLength(2);
  });

  it('a picture with a code starts none: the screen leaves with it', async () => {
    mockReader.current!.putPicture('/storage/label.jpg', standInPicture('CAMERA-LABEL-9'));
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: '/storage/label.jpg' }] } as never);
    await scannerReturning({ isType: 1, callback: jest.fn() });
    await album();
    await settle();
    // A decoded picture goes straight to deliver without libraryDone, so the flag stays down and
    // this end starts nothing.
    endSweep();
    expect(sweeps).toHaveLength(1);
  });

  it('leaving the screen ends the sweeps for good', async () => {
    const nav = await scannerFromGuide();
    // Going back unmounts the screen, and the effect's cleanup in useQRCode stops the scan line.
    act(() => nav.goBack());
    expect(screen.queryByTestId('qrcode-screen')).toBeNull();
    // An end that arrives after stop finds stopped set and starts nothing, although goOn would
    // still hold.
    endSweep();
    expect(sweeps).toHaveLength(1);
  });
});
