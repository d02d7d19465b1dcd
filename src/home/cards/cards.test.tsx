import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { qxVideoStandIn } from '../../native/qxvideo';
import type { CameraDevice, HouseDevice } from '../../services/device/types';
import { settled } from '../../../test/helpers/time';
import { CameraCard } from './CameraCard';
import type { CardActions } from './cardActions';
import { renderDeviceItem } from './renderDeviceItem';

/**
 * A combined sensor's real type is several channel types joined by commas. Their order decides the
 * row of each reading when the status names no channels.
 */
const ENV = 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR';
const ON = { onlineState: 'ONLINE' };

/**
 * Bound by default (`device_state` 1). Leaving out `status` gives a record the host has not
 * reported on yet, which draws as offline.
 */
const device = (device_real_type: string, status?: HouseDevice['status'], more: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id: 7,
  device_id: '7',
  device_name: '设备',
  device_state: 1,
  device_real_type,
  status,
  ...more,
});

/**
 * Built anew for each card, so call counts never carry over from one case to the next.
 */
const actions = (): jest.Mocked<CardActions> => ({
  onPress: jest.fn(),
  switchSetCurtain: jest.fn(),
  switchSetLight: jest.fn(),
  switchSetPower: jest.fn(),
  switchDooYa: jest.fn(),
});

/**
 * Both ids in `device` are 7, and the test id looked up at the end has to match them. `isLocal`
 * reaches only the card's prop here; the user info is left alone.
 */
function show(record: HouseDevice, isLocal = false) {
  const a = actions();
  const element = renderDeviceItem(record, 'r0.0', a, isLocal);
  // `renderDeviceItem` returns null for a type that no card takes. Throwing here makes a mistyped
  // test record fail with a clear message instead of an empty render.
  if (!element) throw new Error('no card');
  render(element);
  return { a, card: screen.getByTestId('device-card-7') };
}

/** The texts a card shows, in order. */
const texts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/.*/)
    .map((t) => [t.props.children].flat().join(''))
    .filter((t) => t !== '');

/**
 * Finds drawings by the test id that `HomePicture` sets to the asset name. Repeats are dropped at
 * their first place, so the list tells which pictures appear and in what order, but not how often.
 */
const pictures = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByTestId(/^home/)
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

describe('what the small cards draw', () => {
  // Columns: case name, record, expected texts, expected pictures. The curtain motor has `status`
  // OPEN but `switchStatus` CLOSE, and its close button is the highlighted one, because
  // `curtainState` reads `switchStatus` for that type. In the combined sensor -3.7 is cut to -3℃
  // and 45.9 to 45%. The dismantled sensor reports battery 101, above the limit of 100, so no
  // battery is drawn. Cards that are offline or unbound lose their state text and their buttons,
  // and the corner label comes before the name.
  it.each<[string, HouseDevice, string[], string[]]>([
    ['a light that is on', device('RUZED_ZIGBEE_LIGHT', { ...ON, on: true }), ['设备', '开'], ['home_switch_on']],
    ['a light without a known state', device('RUZED_ZIGBEE_LIGHT', ON), ['设备', '关'], ['home_switch_off']],
    ['an offline light', device('RUZED_ZIGBEE_LIGHT', { onlineState: 'OFFLINE', on: true }), ['离线', '设备'], []],
    ['a light before the first merge', device('RUZED_ZIGBEE_LIGHT'), ['离线', '设备'], []],
    ['an unbound light', device('RUZED_ZIGBEE_LIGHT', { ...ON, on: true }, { device_state: 0 }), ['未绑定', '设备'], []],
    ['device_state 2', device('RUZED_ZIGBEE_LIGHT', { ...ON, on: true }, { device_state: 2 }), ['未绑定', '设备'], []],
    ['a dimmer with its button', device('RUZED_ZIGBEE_DIMMER_LIGHT', { ...ON, on: true }), ['设备', '开'], ['home_switch_on', 'home_light_set']],
    ['a socket with its power button', device('RUZED_ZIGBEE_10A_SOCKET', { ...ON, on: false }), ['设备', '关'], ['home_switch_off', 'home_power_on']],
    ['a lock with its battery', device('RUZED_ZIGBEE_YALE_LOCK', { ...ON, on: false, power: 80 }), ['设备', '80'], ['home_power_num']],
    ['a curtain that is open', device('RUZED_ZIGBEE_CURTAIN', { ...ON, status: 'OPEN' }), ['设备'], ['home_curtain_open1', 'home_curtain_stop1_normal', 'home_curtain_close1_normal', 'home_curtain_small']],
    ['a curtain motor reading its switch state', device('RUZED_ZIGBEE_DooYa', { ...ON, status: 'OPEN', switchStatus: 'CLOSE' }), ['设备'], ['home_curtain_open1_normal', 'home_curtain_stop1_normal', 'home_curtain_close1', 'home_light_set']],
    ['a fan coil that is on', device('RUZED_ZIGBEE_FanCoil', { ...ON, on: true, runModel: 'HOT', speed: 'MID', setTemperature: '25.5' }), ['设备', '开', '制热', '25.5℃', '中风'], ['home_workmodel_heating', 'home_temperature', 'home_wind_speed']],
    ['a fan coil in AUTO, no temperature', device('RUZED_ZIGBEE_FanCoil', { ...ON, on: true, runModel: 'AUTO', speed: 'LOW' }), ['设备', '开', '低风'], ['home_temperature', 'home_wind_speed']],
    ['floor heating that is off', device('RUZED_ZIGBEE_CHOPIN_ELECTRIC_FloorHeating', { ...ON, on: false, workTemperature: '22' }), ['设备', '关'], []],
    ['a door contact', device('RUZED_ZIGBEE_DOORCONTACT', { ...ON, on: true, power: 75 }), ['设备', '开', '75'], ['home_power_num']],
    ['an alarm sensor taken off its mount', device('RUZED_ZIGBEE_SMOKESENSOR', { ...ON, dismantle: true, battery: 101, normal: true }), ['警戒', '设备', '发现有人非法拆卸'], []],
    ['an alarm sensor at rest', device('RUZED_ZIGBEE_GASSENSOR', { ...ON, dismantle: false, battery: 95 }), ['设备', '正常', '95'], ['home_power_num']],
    ['an offline sensor that is armed', device('RUZED_ZIGBEE_WATERSENSOR', { onlineState: 'OFFLINE', normal: true }), ['警戒', '设备'], []],
    ['a combined sensor', device(ENV, { ...ON, nums: [-3.7, 45.9, 0] }), ['设备', '-3℃', '45%', '0Lux'], ['home_envi_num1', 'home_envi_num2', 'home_envi_num3']],
    ['a remote', device('RUZED_ZIGBEE_INFRARED', ON, { remote_control_type_id: 'AC' }), ['设备'], []],
  ])('%s', (_name, record, shown, drawn) => {
    const { card } = show(record);
    expect(texts(card)).toEqual(shown);
    // Both lists are compared whole, so an extra text or picture fails the case just as a missing
    // one does.
    expect(pictures(card)).toEqual(drawn);
  });

  // The socket is on, bound and online, the same state in which the button works in the cases
  // further down, so LAN mode alone accounts for its absence.
  it('a socket has no power button in LAN mode', () => {
    const { card } = show(device('RUZED_ZIGBEE_10A_SOCKET', { ...ON, on: true }), true);
    expect(within(card).queryByTestId('socket-power')).toBeNull();
  });

  // Calls `renderDeviceItem` directly, since `show` would throw on the null that is expected here.
  it('a type that no card takes gets none', () => {
    expect(renderDeviceItem(device('RUZED_ZIGBEE_FOO', ON), 'k', actions())).toBeNull();
  });
});

describe('the buttons of a live switch card', () => {
  // Columns: case name, record, test id of the button, the action it must call and the arguments
  // of that call. Only the plain curtain's buttons hand over a word; for the others the empty list
  // asserts a call with no arguments.
  it.each<[string, HouseDevice, string, keyof CardActions, unknown[]]>([
    ['curtain open', device('RUZED_ZIGBEE_CURTAIN', { ...ON, status: 'STOP' }), 'curtain-OPEN', 'switchSetCurtain', ['OPEN']],
    ['curtain close', device('RUZED_ZIGBEE_CURTAIN', { ...ON, status: 'STOP' }), 'curtain-CLOSE', 'switchSetCurtain', ['CLOSE']],
    ['dimmer', device('RUZED_ZIGBEE_DIMMER_LIGHT', { ...ON, on: true }), 'dimmer-set', 'switchSetLight', []],
    ['socket', device('RUZED_ZIGBEE_10A_SOCKET', { ...ON, on: true }), 'socket-power', 'switchSetPower', []],
    ['curtain motor', device('RUZED_ZIGBEE_DooYa', { ...ON, switchStatus: 'STOP' }), 'dooya-set', 'switchDooYa', []],
  ])('%s', (_name, record, button, handler, args) => {
    const { a } = show(record);
    fireEvent.press(screen.getByTestId(button));
    expect(a[handler]).toHaveBeenCalledWith(...args);
    // The buttons sit inside a card that is pressable itself. A press that also reached the body
    // would run the body's action as well, for example switching a dimmer when only its settings
    // were asked for.
    expect(a.onPress).not.toHaveBeenCalled();
  });

  it('the body reports its press', () => {
    const { a, card } = show(device('RUZED_ZIGBEE_LIGHT', ON));
    fireEvent.press(card);
    expect(a.onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CameraCard', () => {
  const camera: CameraDevice = { device_s_id: 1, device_id: 'CAM1', channel_no: 1, verify_code: 'SECRET', device_name: '摄像头' };
  // Read while the suite is being set up, before any test changes the platform, so `afterEach` has
  // the real value to restore.
  const realOS = deviceInfo.deviceOS;
  afterEach(() => {
    qxVideoStandIn!.reset();
    deviceInfo.deviceOS = realOS;
  });

  // The platform and the script must be in place before `render`, because the card asks for its
  // state without any tap. `settled` is awaited so that the scripted answers have reached the card
  // before a test looks at it.
  async function mount(os: 'ios' | 'android', script: Parameters<NonNullable<typeof qxVideoStandIn>['script']>[0]) {
    deviceInfo.deviceOS = os;
    qxVideoStandIn!.script(script);
    const onPress = jest.fn();
    render(<CameraCard item={camera} onPress={onPress} />);
    await settled();
    return onPress;
  }

  it.each(['ios', 'android'] as const)('%s: an online camera shows its cover and the play mark, and opens', async (os) => {
    const onPress = await mount(os, { cameras: { CAM1: { status: 1, url: 'file:///c.jpg' } } });
    expect(screen.getByTestId('camera-cover').props.source).toEqual({ uri: 'file:///c.jpg' });
    expect(screen.getByTestId('home_video_play')).toBeTruthy();
    // The order matters: the state is asked for first, and the cover only once the camera is known
    // to be online.
    expect(qxVideoStandIn!.calls.map((c) => c.member)).toEqual(['getDeviceInfo', 'captureCameraCover']);
    fireEvent.press(screen.getByTestId('camera-card-CAM1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The script does offer a cover address, so the single recorded call shows that the offline
  // state, not a lacking picture, stops the request.
  it.each(['ios', 'android'] as const)('%s: an offline camera reads "已离线", asks for no cover and ignores taps', async (os) => {
    const onPress = await mount(os, { cameras: { CAM1: { status: 0, url: 'x' } } });
    expect(screen.getByText('已离线')).toBeTruthy();
    expect(qxVideoStandIn!.calls.map((c) => c.member)).toEqual(['getDeviceInfo']);
    fireEvent.press(screen.getByTestId('camera-card-CAM1'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('iOS: an empty cover address leaves the box without a picture, the play mark stays', async () => {
    await mount('ios', { cameras: { CAM1: { status: 1, url: '' } } });
    expect(screen.queryByTestId('camera-cover')).toBeNull();
    expect(screen.getByTestId('home_video_play')).toBeTruthy();
  });

  // No answer is not taken as offline: the offline text stays away and the tap still goes through.
  // Only a reported status of 0 blocks the card.
  it('a camera whose state never comes stays tappable without a cover', async () => {
    const onPress = await mount('android', { silent: true });
    expect(screen.queryByText('已离线')).toBeNull();
    fireEvent.press(screen.getByTestId('camera-card-CAM1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
