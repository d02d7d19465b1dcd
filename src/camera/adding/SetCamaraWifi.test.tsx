import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { deviceInfo } from '../../core/deviceInfo';
import { deviceFacts, setDeviceFacts } from '../../native/deviceFacts';
import { qxVideoStandIn, type QXVideoCallback } from '../../native/qxvideo';
import { OPEN_FORM_MS, POLL_MS, SLOW_ANDROID_LINES, SLOW_ANDROID_MS } from './rules';

// The form is another screen's work: an empty screen plays it.
const { sim, toasts, navigation } = useScreenTest({ standIns: { AddDevice: 'add-device-stand-in', SetCamaraInfo: 'form-stand-in' } });
const onIOS = deviceInfo.deviceOS === 'ios';
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const network = NetInfo.fetch as jest.Mock;

/**
 * The scanned text has parts split by blanks; the second is the serial and the third the
 * verification code, as the expected native calls show.
 */
const ONLINE = 'ys7 E30311456 HJKLMN';
// Joins the network through its hotspot; after a successful set-up its first probe still misses.
const JOINING = 'ys7 F40422567 ZXCVBN';

/**
 * Kept so that `afterEach` can undo the Android version some tests set.
 */
const systemVersion = deviceFacts.systemVersion;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  qxVideoStandIn!.reset();
  permission.mockResolvedValue({ status: 'granted', granted: true });
  network.mockResolvedValue({ type: 'wifi', isConnected: true, details: { ssid: '家里的网络' } });
});
afterEach(() => {
  jest.restoreAllMocks();
  setDeviceFacts({ systemVersion });
  jest.useRealTimers();
});

const current = () => navigation.getCurrentRoute();
const calls = (member: string) => qxVideoStandIn!.calls.filter((c) => c.member === member).map((c) => c.args);
/**
 * Calls of both ways together, so an empty list proves that neither kind of set-up was started.
 */
const setUps = () => [...calls('startAPConfigWifiWithSsid'), ...calls('startConfigWifi')];
const spinner = () => screen.queryByText('配置中') !== null;
/** Presses a button; what the stand-in answers on later ticks lands inside act. */
const press = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });
const configure = () => press('配置');
/**
 * Moves the clock inside a synchronous `act`; answers that come on later ticks still need
 * `answersLand` afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the stand-in's answers (on later ticks) land. */
const answersLand = () => act(async () => {});

/**
 * `AddDevice` lies beneath, so closing the screen has somewhere to go. The second wait accepts
 * either a network name or a permission request, because with the position refused the name stays
 * empty and waiting for it alone would time out.
 */
async function open(dev_qrcode: string, isAP: boolean) {
  renderScreen('AddDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('SetCamaraWifi', { dev_qrcode, isAP }));
  await waitUntil(() => screen.queryByTestId('camera-wifi-password') !== null, 3000, 'the Wi-Fi set-up');
  await waitUntil(() => screen.getByTestId('camera-ssid').props.children !== '' || permission.mock.calls.length > 0, 3000, 'the network name');
  await answersLand();
}

describe('at opening', () => {
  it('a camera already online leads to the form 300 ms after the first probe, without any set-up', async () => {
    await open(ONLINE, true);
    expect(calls('probeDeviceInfo')).toEqual([['E30311456', '']]);
    // One millisecond short of the delay the form must still be closed; the next one opens it.
    advance(OPEN_FORM_MS - 1);
    expect(current()?.name).toBe('SetCamaraWifi');
    advance(1);
    expect(current()?.name).toBe('SetCamaraInfo');
    expect(current()?.params).toEqual({ dev_qrcode: ONLINE });
    expect(setUps()).toEqual([]);
  });

  it('shows the phone\'s network once the position is allowed', async () => {
    await open(JOINING, true);
    await waitUntil(() => screen.getByTestId('camera-ssid').props.children === '家里的网络', 3000, 'the name');
    expect(screen.getByText('当前网络：')).toBeTruthy();
    expect(screen.getByTestId('camera-wifi-password').props).toMatchObject({ placeholder: '请输入wifi密码', maxLength: 64, secureTextEntry: true });
  });
});

// iOS joins the hotspot by hand first; the set-up then starts from "下一步".
async function startHotspotSetUp() {
  await configure();
  // On Android "配置" has already started the set-up. On iOS it has just opened the hotspot steps,
  // and two more presses are needed.
  if (!onIOS) return;
  await waitUntil(() => current()?.name === 'SetCamaraAPWifi', 3000, 'the hotspot steps');
  fireEvent.press(screen.getByText('已确认连接设备Wi-Fi'));
  await waitUntil(() => screen.queryByText('下一步') !== null, 3000, '"下一步"');
  await press('下一步');
}

describe('the hotspot way', () => {
  it('sets the camera up with the network and password, then probes every 3500 ms until it answers; the form opens once', async () => {
    await open(JOINING, true);
    fireEvent.changeText(screen.getByTestId('camera-wifi-password'), 'a long home network passphrase of 40 chr');
    await startHotspotSetUp();
    expect(spinner()).toBe(true);
    await answersLand();
    // The arguments are the serial, the network's name, the typed password and the camera's code,
    // in that order.
    expect(calls('startAPConfigWifiWithSsid')).toEqual([['F40422567', '家里的网络', 'a long home network passphrase of 40 chr', 'ZXCVBN']]);
    // This one probe is from opening the screen. The set-up adds none at once; the second comes
    // after 3500 ms and misses, the third after 7000 ms finds the camera.
    expect(calls('probeDeviceInfo')).toHaveLength(1);
    advance(POLL_MS);
    await answersLand();
    expect(calls('probeDeviceInfo')).toHaveLength(2);
    expect(spinner()).toBe(true);
    advance(POLL_MS);
    await answersLand();
    // The camera is on the network: the spinner goes, the poll stops, the form opens 300 ms later.
    expect(spinner()).toBe(false);
    advance(OPEN_FORM_MS);
    expect(current()?.name).toBe('SetCamaraInfo');
    // Three more poll periods leave the count at 3, which shows that the poll has ended.
    advance(POLL_MS * 3);
    await answersLand();
    expect(calls('probeDeviceInfo')).toHaveLength(3);
    expect(navigation.getRootState()?.routes.filter((r) => r.name === 'SetCamaraInfo')).toHaveLength(1);
  });

  it('two reachable answers on their way open the form once', async () => {
    const answers: QXVideoCallback[] = [];
    await open(JOINING, true);
    // Replaced after opening, so the first probe is not collected. The answers are held back, and
    // two poll periods leave two of them open at once.
    jest.spyOn(qxVideoStandIn!, 'probeDeviceInfo').mockImplementation((_s, _e, cb) => void answers.push(cb));
    await startHotspotSetUp();
    await answersLand();
    advance(POLL_MS);
    advance(POLL_MS);
    expect(answers).toHaveLength(2);
    // The callback's shape differs by platform: on iOS an error first and then a list with
    // `isSuccess: 1`, elsewhere a single object with `isSuccess: true`.
    const yes = (cb: QXVideoCallback) => (onIOS ? cb(null, [{ isSuccess: 1 }]) : cb({ isSuccess: true }));
    act(() => {
      yes(answers[0]);
      yes(answers[1]);
    });
    // Twice the delay leaves time for a second form to open, if the second answer had scheduled
    // one.
    advance(OPEN_FORM_MS * 2);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['AddDevice', 'SetCamaraWifi', 'SetCamaraInfo']);
  });

  it('a failed set-up: "配置失败", the spinner goes, the password stays, "配置" tries again', async () => {
    qxVideoStandIn!.script({ cameras: { F40422567: { reachable: false, setUp: 'fail' } } });
    await open(JOINING, true);
    fireEvent.changeText(screen.getByTestId('camera-wifi-password'), 'secret-pw');
    await startHotspotSetUp();
    await answersLand();
    expect(toasts.texts()).toEqual(['配置失败']);
    expect(spinner()).toBe(false);
    expect(screen.getByTestId('camera-wifi-password').props.value).toBe('secret-pw');
    // A failed set-up starts no poll: after two periods the opening probe is still the only one.
    advance(POLL_MS * 2);
    expect(calls('probeDeviceInfo')).toHaveLength(1);
    await startHotspotSetUp();
    await answersLand();
    expect(calls('startAPConfigWifiWithSsid')).toHaveLength(2);
  });

  it('"配置" and "下一步" start nothing while the camera is being set up or awaited', async () => {
    // With 100 probes to miss, the camera stays away for the whole test, so the screen remains
    // busy.
    qxVideoStandIn!.script({ cameras: { F40422567: { reachable: false, setUp: 'ok', probesAfterSetUp: 100 } } });
    await open(JOINING, true);
    await startHotspotSetUp();
    await answersLand();
    // Pressed while the first set-up is being awaited, and again after a poll; the count of 1
    // below covers both.
    await configure();
    if (onIOS) await press('下一步');
    advance(POLL_MS);
    await configure();
    expect(calls('startAPConfigWifiWithSsid')).toHaveLength(1);
    expect(current()?.name).toBe('SetCamaraWifi');
  });

  it('closing the screen stops the poll, and a probe answering afterwards opens nothing', async () => {
    const late: QXVideoCallback[] = [];
    qxVideoStandIn!.script({ cameras: { F40422567: { reachable: false, setUp: 'ok', probesAfterSetUp: 100 } } });
    await open(JOINING, true);
    await startHotspotSetUp();
    await answersLand();
    // Swapped in once the poll is running, so `late` collects the poll's probes and the test
    // decides when they answer.
    jest.spyOn(qxVideoStandIn!, 'probeDeviceInfo').mockImplementation((_s, _e, cb) => void late.push(cb));
    advance(POLL_MS);
    expect(late).toHaveLength(1);
    act(() => navigation.goBack());
    advance(POLL_MS * 3);
    // The count stays at 1 over three periods, so leaving the screen stopped the timer. The answer
    // given next checks the other half: a probe already sent must not open the form.
    expect(late).toHaveLength(1);
    act(() => (onIOS ? late[0](null, [{ isSuccess: 1 }]) : late[0]({ isSuccess: true })));
    advance(OPEN_FORM_MS);
    expect(current()?.name).toBe('AddDevice');
  });

  it('with the position refused the set-up goes out with an empty network name', async () => {
    // Overrides the permission granted in `beforeEach`; the network itself still has a name, so
    // the empty one comes from the refusal.
    permission.mockResolvedValue({ status: 'denied', granted: false });
    await open(JOINING, true);
    expect(screen.getByTestId('camera-ssid').props.children).toBe('');
    await startHotspotSetUp();
    await answersLand();
    expect(calls('startAPConfigWifiWithSsid')[0][1]).toBe('');
  });
});

describe('"配置" on the hotspot way', () => {
  it(onIOS ? 'only opens the hotspot steps, with the serial and code; nothing is set up before "下一步"' : 'starts the set-up at once', async () => {
    await open(JOINING, true);
    await configure();
    if (!onIOS) {
      expect(calls('startAPConfigWifiWithSsid')).toHaveLength(1);
      return;
    }
    await waitUntil(() => current()?.name === 'SetCamaraAPWifi', 3000, 'the hotspot steps');
    expect(current()?.params).toMatchObject({ name: 'F40422567', password: 'ZXCVBN' });
    expect(setUps()).toEqual([]);
    // Going back without confirming must not count as joined, so "下一步" stays hidden and no set-up
    // starts.
    act(() => navigation.goBack());
    expect(screen.queryByText('下一步')).toBeNull();
    expect(setUps()).toEqual([]);
  });
});

describe('the smart way', () => {
  it('shows "配置中" while the set-up runs', async () => {
    qxVideoStandIn!.script({ silent: true });
    await open(JOINING, false);
    await configure();
    expect(spinner()).toBe(true);
    // The smart way passes three arguments, without the camera's code; the password is empty
    // because none was typed.
    expect(calls('startConfigWifi')).toEqual([['F40422567', '家里的网络', '']]);
  });

  it('a set-up that went through probes once; a camera not yet there leaves the screen idle', async () => {
    await open(JOINING, false);
    fireEvent.changeText(screen.getByTestId('camera-wifi-password'), 'pw');
    await configure();
    expect(calls('startConfigWifi')).toEqual([['F40422567', '家里的网络', 'pw']]);
    expect(spinner()).toBe(false);
    // One probe from opening and one after the set-up. Unlike on the hotspot way, two more poll
    // periods add nothing.
    expect(calls('probeDeviceInfo')).toHaveLength(2);
    advance(POLL_MS * 2);
    expect(calls('probeDeviceInfo')).toHaveLength(2);
    expect(current()?.name).toBe('SetCamaraWifi');
    // The next try finds it.
    await configure();
    advance(OPEN_FORM_MS);
    expect(current()?.name).toBe('SetCamaraInfo');
  });
});

describe('Android 5.1.1 on the hotspot way', () => {
  // The version must be set before the screen opens here. At 3500 ms a probe, 17 fit into 60 s,
  // far below the 100 that miss, so the camera cannot turn up before the alert is due.
  const slowOne = () => {
    setDeviceFacts({ systemVersion: '5.1.1' });
    qxVideoStandIn!.script({ cameras: { F40422567: { reachable: false, setUp: 'ok', probesAfterSetUp: 100 } } });
  };

  it(onIOS ? 'iOS never shows the alert' : 'after 60 s without the camera the spinner goes and the alert sends the user to the settings; the poll goes on', async () => {
    slowOne();
    await open(JOINING, true);
    await startHotspotSetUp();
    await answersLand();
    if (onIOS) {
      // Past the limit by one millisecond, iOS still shows the spinner and no alert.
      advance(SLOW_ANDROID_MS + 1);
      expect(screen.queryByTestId('camera-slow-alert')).toBeNull();
      expect(spinner()).toBe(true);
      return;
    }
    advance(SLOW_ANDROID_MS - 1);
    expect(screen.queryByTestId('camera-slow-alert')).toBeNull();
    advance(1);
    expect(spinner()).toBe(false);
    for (const line of SLOW_ANDROID_LINES) expect(screen.getByText(line)).toBeTruthy();
    // A press beside the alert must not close it; "去设置" below does.
    fireEvent.press(screen.getByTestId('camera-slow-backdrop'));
    expect(screen.getByTestId('camera-slow-alert')).toBeTruthy();
    // Counted here because the probes of the first minute have already been recorded; the check is
    // that one more period adds exactly one.
    const before = calls('probeDeviceInfo').length;
    advance(POLL_MS);
    expect(calls('probeDeviceInfo')).toHaveLength(before + 1);
    fireEvent.press(screen.getByText('去设置'));
    expect(calls('openNetworkSettings')).toEqual([[]]);
    expect(screen.queryByTestId('camera-slow-alert')).toBeNull();
  });

  // "5.1" is the start of "5.1.1", so this case rules out a match by prefix.
  it.each([
    ['another Android version', '5.1'],
    ['any version but the one', '11'],
  ])('%s: no alert', async (_case, version) => {
    slowOne();
    setDeviceFacts({ systemVersion: version });
    await open(JOINING, true);
    await startHotspotSetUp();
    await answersLand();
    advance(SLOW_ANDROID_MS + 1);
    expect(screen.queryByTestId('camera-slow-alert')).toBeNull();
    expect(spinner()).toBe(true);
  });
});
