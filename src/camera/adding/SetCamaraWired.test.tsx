import { act, fireEvent, screen } from '@testing-library/react-native';

import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { deviceInfo } from '../../core/deviceInfo';
import { qxVideoStandIn, type QXVideoCallback } from '../../native/qxvideo';
import type { QRCodeResult, RootStackParamList } from '../../navigation/routes';
import { AFTER_SCAN_MS, SMART_NOTE, WIRED_HINTS } from './rules';

// The scanner and the form are other screens' work: empty screens play them.
const { sim, toasts, navigation } = useScreenTest({
  standIns: {
    AddDevice: 'add-device-stand-in',
    QRCode: 'scanner-stand-in',
    SetCamaraInfo: 'form-stand-in',
    SetCamaraWifi: 'wifi-stand-in',
  },
});
/**
 * The module answers in a different shape on each platform, and only Android shows its error code,
 * so some expectations depend on this.
 */
const onIOS = deviceInfo.deviceOS === 'ios';

beforeEach(() => {
  // The wait after a scan has to run on the fake clock to be measured to the millisecond. The
  // three functions left real let queued work finish without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // probes() reads calls kept on this shared object, and a probe left by an earlier test would
  // break the exact lists expected below.
  qxVideoStandIn!.reset();
});
afterEach(() => {
  // Takes the spy off probeDeviceInfo, which would otherwise never answer in the tests that
  // follow.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const current = () => navigation.getCurrentRoute();
/**
 * Keeps the arguments of the probes only, one array for each call, so an empty list means that the
 * camera was never asked for.
 */
const probes = () => qxVideoStandIn!.calls.filter((c) => c.member === 'probeDeviceInfo').map((c) => c.args);

async function open<R extends 'SetCamaraType' | 'SetCamaraWired'>(route: R, params?: RootStackParamList[R]) {
  // Starting on AddDevice gives goBack a screen to land on, which the two tests about a closed
  // screen check by name.
  renderScreen('AddDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => (navigation.navigate as (r: string, p?: unknown) => void)(route, params));
  // Waits for an element of the screen as well as for the route name, so that a test does not
  // press something not yet rendered.
  await waitUntil(() => current()?.name === route && screen.queryByTestId(route === 'SetCamaraType' ? 'camera-way-0' : 'camera-scan') !== null, 3000, route);
}

/** Presses the scan button, and the scanner hands `text` back and closes, as it does. */
async function scan(text: string) {
  fireEvent.press(screen.getByTestId('camera-scan'));
  await waitUntil(() => current()?.name === 'QRCode', 3000, 'the scanner');
  // The empty scanner screen does nothing itself; its route params hold the function that the
  // preparation screen waits on.
  const { isType, callback } = current()!.params as { isType: number; callback: (r: QRCodeResult) => void };
  expect(isType).toBe(1);
  // The text is handed over before the scanner closes, so the wait begins while the scanner is
  // still on top.
  act(() => {
    callback({ qrCode: text });
    navigation.goBack();
  });
  await waitUntil(() => current()?.name === 'SetCamaraWired', 3000, 'back from the scanner');
}
const afterScan = () => act(() => jest.advanceTimersByTime(AFTER_SCAN_MS));

describe('choosing the connection', () => {
  it.each([
    ['网线连接', 0, WIRED_HINTS[0], 'wifi'],
    ['AP连接', 2, WIRED_HINTS[2], 'hotspot'],
  ] as const)('"%s" prepares the camera for type %s', async (button, type, hint, picture) => {
    await open('SetCamaraType');
    expect(screen.getByText('请选择摄像头连接方式')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await waitUntil(() => current()?.name === 'SetCamaraWired' && screen.queryByTestId('camera-hint') !== null, 3000, 'the preparation');
    expect(current()?.params).toEqual({ type });
    expect(shownHeaderTitle()).toBe('摄像头准备');
    expect(screen.getByTestId('camera-hint').props.children).toBe(hint);
    expect(screen.getByTestId(`camera-picture-${picture}`)).toBeTruthy();
    expect(screen.getByText('扫描摄像头底部的二维码')).toBeTruthy();
  });
});

describe('preparing the camera', () => {
  // Type 7 is cast to get past the compiler; connectionType turns it into 0, so it gets the same
  // hint as a missing type.
  it.each([
    ['no type', undefined, WIRED_HINTS[0], false],
    ['an unknown type', { type: 7 as 0 }, WIRED_HINTS[0], false],
    ['the smart way', { type: 1 as const }, WIRED_HINTS[1], true],
  ])('%s: its hint, the note only on the smart way', async (_case, params, hint, note) => {
    await open('SetCamaraWired', params);
    expect(screen.getByTestId('camera-hint').props.children).toBe(hint);
    // Comparing presence with `note` lets one loop prove both that the lines show for type 1 and
    // that they are absent otherwise.
    for (const line of SMART_NOTE) expect(screen.queryByText(line) !== null).toBe(note);
  });

  it('another maker\'s label: "请扫描正确的二维码", 300 ms after the scanner closed, and no probe', async () => {
    await open('SetCamaraWired', { type: 0 });
    // The words have the right form, but the first is ab7 where the accepted labels have ys7.
    await scan('ab7 E30311456 HJKLMN');
    // Stopping at 299 ms and then adding 1 pins the toast to the end of the wait, not merely to
    // some time after the scan.
    act(() => jest.advanceTimersByTime(AFTER_SCAN_MS - 1));
    expect(toasts.texts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(toasts.texts()).toEqual(['请扫描正确的二维码']);
    expect(probes()).toEqual([]);
  });

  it('by cable, a reachable camera opens the form with the label as read', async () => {
    await open('SetCamaraWired', { type: 0 });
    // Outer spaces and carriage returns stand between the words here; the form must get them
    // joined by single spaces, and the probe only the second word.
    await scan('  ys7\rE30311456\rHJKLMN\rCS-C6N ');
    afterScan();
    await waitUntil(() => current()?.name === 'SetCamaraInfo', 3000, 'the form');
    expect(current()?.params).toEqual({ dev_qrcode: 'ys7 E30311456 HJKLMN CS-C6N' });
    expect(probes()).toEqual([['E30311456', '']]);
  });

  // iOS drops the error code and shows the general text, while Android shows the code itself as a
  // string.
  it(`by cable, a camera out of reach: ${onIOS ? '"添加失败"' : 'the module\'s error code'}`, async () => {
    await open('SetCamaraWired', { type: 0 });
    await scan('ys7 F40422567 ZXCVBN');
    afterScan();
    await waitUntil(() => toasts.texts().length > 0, 3000, 'the toast');
    expect(toasts.texts()).toEqual([onIOS ? '添加失败' : '120020']);
    expect(current()?.name).toBe('SetCamaraWired');
  });

  // isAP is true for type 2 alone, so type 1 reaches the same screen with false.
  it.each([
    [1, false],
    [2, true],
  ] as const)('type %s goes on to the Wi-Fi set-up (isAP %s) without a probe', async (type, isAP) => {
    await open('SetCamaraWired', { type });
    await scan('ys7 F40422567 ZXCVBN');
    afterScan();
    await waitUntil(() => current()?.name === 'SetCamaraWifi', 3000, 'the Wi-Fi set-up');
    expect(current()?.params).toEqual({ dev_qrcode: 'ys7 F40422567 ZXCVBN', isAP });
    expect(probes()).toEqual([]);
  });

  it('a probe answering after the screen has closed opens nothing', async () => {
    let answer: QXVideoCallback | undefined;
    // The spy keeps the callback instead of answering, so the test can choose to answer after the
    // screen has gone.
    jest.spyOn(qxVideoStandIn!, 'probeDeviceInfo').mockImplementation((_serial, _empty, callback) => {
      answer = callback;
    });
    await open('SetCamaraWired', { type: 0 });
    await scan('ys7 E30311456 HJKLMN');
    afterScan();
    await waitUntil(() => answer !== undefined, 3000, 'the probe');
    act(() => navigation.goBack());
    act(() => (onIOS ? answer!(null, [{ isSuccess: 1 }]) : answer!({ isSuccess: true })));
    // Gives anything wrongly scheduled by the late answer time to show itself before the checks.
    act(() => jest.advanceTimersByTime(1000));
    expect(current()?.name).toBe('AddDevice');
    expect(toasts.texts()).toEqual([]);
  });

  it('a scan answered after the screen has closed does nothing', async () => {
    await open('SetCamaraWired', { type: 0 });
    await scan('ys7 E30311456 HJKLMN');
    // Leaves while the 300 ms are still running; the hook's cleanup clears the timer, so the label
    // is never read and no probe is sent.
    act(() => navigation.goBack());
    afterScan();
    act(() => jest.advanceTimersByTime(1000));
    expect(probes()).toEqual([]);
    expect(current()?.name).toBe('AddDevice');
  });
});
