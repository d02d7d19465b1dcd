import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type AlertButton } from 'react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { infraredSim } from '../../../sim/modules/infrared';
import { pushState } from '../../../sim/modules/push';
import { settled, waitForRequest, waitUntil } from '../../../sim/testing';
import { watchEvents } from '../../../test/helpers/device';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { deviceInfo } from '../../core/deviceInfo';
import { EVENTS } from '../../core/events';
import { patchUserInfo } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';
import type { RootStackParamList } from '../../navigation/routes';
import { routeNotification } from '../../services/push/router';
import { ACCENT } from '../../widgets/theme';
import { FINISH_WAIT_MS, PICKER_DELAY_MS } from './useInfraredTVDevice';

// The binding screen underneath would read the node list on its own: an empty view stands in.
const { sim, core, toasts, alerts, requests, navigation } = useScreenTest({ standIns: { BindDevice: 'bind-stand-in' } });
const OPT = 'POST app/ccu/CCU_1001/dev/6/opt';
/**
 * A library's key list is asked for under device -1, while sends, saves and tests use the
 * transmitter's own path, so the two can be checked apart.
 */
const LIB_OPT = 'POST app/ccu/CCU_1001/dev/-1/opt';


/**
 * deviceInfo is shared by the whole module and open may change its system, so the real value is
 * kept and put back after each test.
 */
const realOS = deviceInfo.deviceOS;
beforeEach(() => {
  hostStandIn.reset();
});
afterEach(() => {
  deviceInfo.deviceOS = realOS;
});

type Params = NonNullable<RootStackParamList['InfraredTVDevice']>;
/** The living-room TV as the home tab opens it: a remote learned by hand. */
const HOME: Params = {
  id: '6',
  device_s_id: 206,
  device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
  isHome: true,
  code_lib_type: 'Manual',
  remote_control_type_id: 'TV',
  device_name: '客厅电视',
  code_lib_id: 0,
};
/**
 * The same device in the learning flow. With isManual in place of isHome, pressing a learned key
 * asks whether to learn it again instead of sending it.
 */
const MANUAL: Params = { id: '6', device_s_id: 206, device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB', isManual: true, remote_control_type_id: 'TV' };

/** Marks keys of the living-room TV as learned at the own API. */
function learnedAtServer(...ids: number[]) {
  // Changes the key objects the simulator itself holds, so it has to run before the screen reads
  // the list. Ids that the device does not have are passed over.
  for (const key of infraredSim.keys(core(), 1001, 206)) if (ids.includes(key.button_id)) key.is_pass = 1;
}

/** Opens the remote screen over a screen it can return to, on the network chosen. */
async function open(params: Params, { local = false }: { local?: boolean } = {}) {
  // A local session is put together from two settings: the system before the first render, and
  // isLocal once renderScreen has signed in. Both are in place before the remote screen opens.
  if (local) deviceInfo.deviceOS = 'android';
  const view = renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  if (local) patchUserInfo({ isLocal: true });
  // The host client answers on the next tick: inside act, like every answer.
  await act(async () => {
    navigation.navigate('InfraredTVDevice', params);
  });
  // The route can change before the header does, so the title must also have moved on from that of
  // the binding screen.
  await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice' && (shownHeaderTitle() ?? '') !== '设备绑定', 2000, 'the remote screen');
  return view;
}


const named = (word: string) => requests.named(word);
const opts = (path = OPT) => requests.actions(path);
/**
 * Learning, saving and library tests go to the same path; the action name keeps just the real
 * sends, reduced to their arguments.
 */
const sentKeys = () => opts().filter((b) => b.action === 'InfraredTransmitterSendCode').map((b) => b.actionArg);
const press = (id: number) => fireEvent.press(screen.getByTestId(`tv-key-${id}`));
/**
 * Title, message and buttons of the newest alert. In these dialogs button 0 cancels and button 1
 * goes ahead.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]];
const currentRoute = () => navigation.getCurrentRoute();
/** Lets the list reads come in. */
const listRead = async (word = 'getinfrareddevicebuttonlist') => {
  await waitForRequest(sim(), word);
  await settled();
};

describe('titles and layouts', () => {
  // The device name comes first, then the name of the type, and the general title when neither is
  // given.
  it.each([
    ['the device name', { device_name: '卧室电视', remote_control_type_id: 'TV' }, '卧室电视'],
    ['the type’s name without one', { remote_control_type_id: 'MUSIC_PLAYER' }, '音乐播放器'],
    ['"红外设备" without a type', {}, '红外设备'],
  ])('the title is %s', async (_c, params, title) => {
    await open(params);
    expect(shownHeaderTitle()).toBe(title);
  });

  // Both ends are included: range(3, 11) has 11 - 3 + 1 = 9 entries, from 3 to 11.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  it.each([
    ['TV', range(1, 15)],
    ['PROJECTOR', [1, ...range(3, 11)]],
    ['MUSIC_PLAYER', [...range(1, 11), 13]],
    ['UNIVERSAL_RC', range(1, 18)],
    ['AC', [0, 1]],
  ])('%s draws its keys', async (type, ids) => {
    await open({ ...MANUAL, remote_control_type_id: type });
    // The prefix 'tv-key-' is seven characters long, so slice(7) turns 'tv-key-12' into '12'. The
    // ids are then sorted as numbers, because the order of drawing does not matter and a plain
    // sort would put 10 before 2.
    const drawn = screen.queryAllByTestId(/^tv-key-\d+$/).map((n) => Number(String(n.props.testID).slice(7)));
    expect(drawn.sort((a, b) => a - b)).toEqual(ids);
  });

  it('"完成" shows in the manual-learning flow only', async () => {
    await open(MANUAL);
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('no "完成" from the home tab', async () => {
    await open(HOME);
    expect(screen.queryByText('完成')).toBeNull();
  });
});

describe('a manual remote', () => {
  it('from the home tab: a learned key is sent at once, named for the linkage check', async () => {
    learnedAtServer(1);
    await open(HOME);
    await listRead();
    press(1);
    await waitUntil(() => sentKeys().length === 1, 3000, 'the send');
    expect(sentKeys()).toEqual([{ buttonId: 1 }]);
    await waitForRequest(sim(), 'checkifttttrigger');
    // The check names the key by its text, 电源, as the operation, while the send itself carried
    // just the id 1.
    expect(requests.exts('checkifttttrigger')[0]).toEqual({
      device_s_id: 206,
      action: 'operation',
      operation: '电源',
      device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
    });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('in the learning flow the same key asks to learn again and sends nothing', async () => {
    learnedAtServer(1);
    await open(MANUAL);
    await listRead();
    press(1);
    expect(lastAlert()[0]).toBe('按钮已学习，是否重新学习？');
    expect(lastAlert()[1]).toBe('');
    expect(lastAlert()[2].map((b) => b.text)).toEqual(['取消', '重新学习']);
    // Cancelling may have no handler of its own, hence the optional call. In either case nothing
    // is sent and the screen stays.
    act(() => lastAlert()[2][0].onPress?.());
    await settled();
    expect(sentKeys()).toEqual([]);
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
  });

  it('an unlearned key offers learning; "开始学习" opens the learning screen for it', async () => {
    await open(HOME);
    await listRead();
    press(2);
    expect(lastAlert()[0]).toBe('还没有进行红外学习，是否进行学习？');
    expect(lastAlert()[2].map((b) => b.text)).toEqual(['取消', '开始学习']);
    act(() => lastAlert()[2][1].onPress?.());
    await waitUntil(() => currentRoute()?.name === 'InfraredLearn', 2000, 'the learning screen');
    // A partial match, as the route may carry further parameters. device_name is empty for this
    // key with a fixed name; custom keys and the air conditioner's combined keys put their title
    // there.
    expect(currentRoute()?.params).toMatchObject({
      id: '6',
      device_s_id: 206,
      device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
      remote_control_type_id: 'TV',
      buttonId: 2,
      button_name: '静音',
      device_name: '',
    });
  });

  it('a key pressed before the list came counts as not in it', async () => {
    // The 400 ms hold the list back while key 1 is pressed. The key is then not found at all,
    // which gives the toast rather than the offer to learn.
    core().faults.push({ match: 'getinfrareddevicebuttonlist', kind: 'slow', delayMs: 400 });
    await open(HOME);
    press(1);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
  });

  // Key 3 would be offered for learning if the list had arrived. That offer needs an entry marked
  // as unlearned; a key without an entry gets the toast.
  it('a failed list read leaves every key unknown', async () => {
    core().faults.push({ match: 'getinfrareddevicebuttonlist', kind: 'http500' });
    await open(HOME);
    await listRead();
    press(3);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
  });

  it('on the local network reads the host client’s list and leaves unlearned keys alone', async () => {
    // The host client gives ids and states as text, '1' for learned and '0' for not. Key 2 is
    // therefore known but unlearned, a case that stays silent on the local network: no toast and
    // no offer to learn.
    hostStandIn.script({
      controllers: { '6': [{ id: '1', name: '电源', status: '1' }, { id: '2', name: '静音', status: '0' }] },
    });
    await open(HOME, { local: true });
    await waitUntil(() => hostStandIn.callsOf('findController').length === 1, 2000, 'the host client');
    // The device id '6' from the route reaches the host client as a number.
    expect(hostStandIn.callsOf('findController')[0][0]).toBe(6);
    await settled();
    press(2);
    expect(alerts).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([]);
    press(1);
    await waitUntil(() => hostStandIn.callsOf('asyncInfraredTransmitterSendCode').length === 1, 2000, 'the LAN send');
    expect(hostStandIn.callsOf('asyncInfraredTransmitterSendCode')).toEqual([[6, 1]]);
    // Reading the list and sending the key both went through the host client, so no cloud request
    // may be on record.
    expect(core().requests.filter((r) => r.kind === 'cloud')).toEqual([]);
  });

  it('an unreadable host-client list leaves the list as it was, without a message', async () => {
    // The text breaks off in the middle of an object and cannot be parsed. The list therefore
    // stays empty, which the toast for key 1 shows further down.
    hostStandIn.script({ controllers: { '6': '["{\\"id\\":' } });
    await open(HOME, { local: true });
    await waitUntil(() => hostStandIn.callsOf('findController').length === 1, 2000, 'the host client');
    await settled();
    expect(toasts.texts()).toEqual([]);
    press(1);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
  });
});

describe('a custom key', () => {
  beforeEach(() => {
    // The simulated device is turned into a universal remote as well, so that the backend's data
    // agree with the type in the route parameters.
    houseModelSim.device(core(), 1001, 206).remote_control_type_id = 'UNIVERSAL_RC';
  });
  const UNIVERSAL: Params = { ...MANUAL, remote_control_type_id: 'UNIVERSAL_RC' };
  const label = (id: number) => within(screen.getByTestId(`tv-key-${id}`)).getByText(/./);

  it('is named in the dialog, learned under that name and then shows it', async () => {
    await open(UNIVERSAL);
    await listRead();
    expect(label(4).props.children).toBe('自定义');
    press(4);
    act(() => lastAlert()[2][1].onPress?.());
    expect(screen.getByText('请输入按钮名称', { exact: true, includeHiddenElements: false })).toBeTruthy();
    // Confirming the empty field shows a message inside the dialog and does not open the learning
    // screen; a name has to be entered first.
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByTestId('button-name-toast')).toBeTruthy();
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
    // The spaces around the name are deliberate input: they are expected unchanged in the learning
    // parameters and later on the key itself.
    fireEvent.changeText(screen.getByTestId('button-name-field'), ' 灯光 ');
    fireEvent.press(screen.getByText('确认'));
    await waitUntil(() => currentRoute()?.name === 'InfraredLearn', 2000, 'the learning screen');
    expect(currentRoute()?.params).toMatchObject({ buttonId: 4, button_name: ' 灯光 ', device_name: ' 灯光 ', remote_control_type_id: 'UNIVERSAL_RC' });

    await waitUntil(() => pushState(core()).sent.length === 1, 3000, 'the learning push');
    // The learning result is routed by hand, as the push client would do it; until then the
    // learning screen has no success to save.
    act(() => routeNotification(pushState(core()).sent[0] as never));
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 3000, 'the way back');
    // The first read came with opening the screen. The second follows the save, and it is the one
    // that brings the new name to the key.
    await waitUntil(() => named('getinfrareddevicebuttonlist').length === 2, 3000, 'the second read');
    await waitUntil(() => label(4).props.children === ' 灯光 ', 2000, 'the new name');
    // Besides its new name the label now has the accent colour, which marks the key as learned.
    expect(StyleSheet.flatten(label(4).props.style).color).toBe(ACCENT);
  });

  it('the name dialog’s "取消" opens nothing', async () => {
    await open(UNIVERSAL);
    await listRead();
    press(7);
    // Agrees to learn first, because the name dialog opens from the alert's second button.
    act(() => lastAlert()[2][1].onPress?.());
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
    expect(screen.queryByTestId('button-name-card')).toBeNull();
  });
});

describe('a library remote', () => {
  // With a library id of 0 there is no list to ask for, and the library type alone picks the
  // message: Cloud says it is still downloading, NoLib that learning failed. Two different keys
  // are pressed to show that the answer does not depend on the key.
  it.each([
    ['downloading', { code_lib_type: 'Cloud', code_lib_id: 0 }, '码库正在下载中'],
    ['without a library', { code_lib_type: 'NoLib', code_lib_id: 0 }, '码库学习失败，请重新学习'],
  ])('%s reads no list and answers every key', async (_c, params, text) => {
    await open({ ...HOME, ...params });
    await settled();
    press(1);
    press(12);
    expect(toasts.texts()).toEqual([text, text]);
    expect(core().requests.filter((r) => r.kind === 'cloud' || r.name === 'getinfrareddevicebuttonlist')).toEqual([]);
  });

  it('reads its library’s keys and sends them; a key the library lacks is not learned', async () => {
    await open({ ...HOME, code_lib_type: 'Cloud', code_lib_id: 3001 });
    await waitForRequest(sim(), LIB_OPT);
    // The list is requested by library id, under device -1, and the keys are later sent to the
    // transmitter.
    expect(opts(LIB_OPT)).toEqual([{ action: 'CodelibButtons', actionArg: { libId: 3001 } }]);
    await settled();
    press(2);
    await waitUntil(() => sentKeys().length === 1, 3000, 'the send');
    expect(sentKeys()).toEqual([{ buttonId: 2 }]);
    // Key 15 is drawn on the TV layout but missing from library 3001 in the simulator, so it gets
    // the toast and is not sent.
    press(15);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
  });

  // For a library remote it is enough that the key is in the list: status '0' does not stop the
  // send, whereas a manual remote on the local network leaves such a key alone.
  it('on the local network a key the host lists as unlearned is still sent', async () => {
    hostStandIn.script({ codelibs: { '3001': [{ id: '1', name: '电源', status: '0' }] } });
    await open({ ...HOME, code_lib_type: 'Cloud', code_lib_id: 3001 }, { local: true });
    await waitUntil(() => hostStandIn.callsOf('asyncGetCodelibButtons').length === 1, 2000, 'the host client');
    expect(hostStandIn.callsOf('asyncGetCodelibButtons')).toEqual([[3001]]);
    await settled();
    press(1);
    await waitUntil(() => hostStandIn.callsOf('asyncInfraredTransmitterSendCode').length === 1, 2000, 'the LAN send');
    expect(hostStandIn.callsOf('asyncInfraredTransmitterSendCode')).toEqual([[6, 1]]);
  });

  // A rejected call must not show a message by itself. It is noticed at the first key press, where
  // the empty list makes key 1 unknown.
  it('a host client that fails leaves the list empty, without a message', async () => {
    hostStandIn.script({ outcomes: { asyncGetCodelibButtons: 'reject' } });
    await open({ ...HOME, code_lib_type: 'Cloud', code_lib_id: 3001 }, { local: true });
    await waitUntil(() => hostStandIn.callsOf('asyncGetCodelibButtons').length === 1, 2000, 'the host client');
    await settled();
    expect(toasts.texts()).toEqual([]);
    press(1);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
  });
});

describe('test mode', () => {
  it('prepares the candidate once, reads no list and tests every key pressed', async () => {
    // isTest and codeLib together put the screen into test mode; the library's id then goes into
    // each request as codeLibId.
    await open({ id: '6', device_s_id: 206, device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB', isTest: true, codeLib: { id: 3002, name: '某品牌' }, remote_control_type_id: 'PROJECTOR' });
    await waitForRequest(sim(), OPT);
    press(8);
    press(4);
    // Three requests in all: one preparation on opening and one test for each of the two keys. The
    // preparation has to come first and is not repeated for the second key.
    await waitUntil(() => opts().length === 3, 3000, 'the tests');
    expect(opts()).toEqual([
      { action: 'PrepareTestCloudCodeLib', actionArg: { codeLibId: 3002 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 3002, codeId: 8 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 3002, codeId: 4 } },
    ]);
    expect(toasts.texts()).toEqual([]);
    expect(named('getinfrareddevicebuttonlist')).toEqual([]);
  });
});

describe('picking a key', () => {
  // isAction turns a key press into a choice that is handed back instead of sent. Tests add
  // is_condition for a condition; without it the choice is an action and asks for a delay.
  const PICK: Params = {
    ...HOME,
    isAction: true,
    room_name: '客厅',
    room_s_id: 101,
    device_state: 1,
  };
  let events: ReturnType<typeof watchEvents>;
  beforeEach(() => {
    events = watchEvents([EVENTS.INFRAREDACTION]);
  });
  // Ends the watching after each test, so that one test's listeners do not record the events of
  // the next.
  afterEach(() => events.stop());

  async function openPicker(params: Params) {
    const callback = jest.fn();
    await open({ ...params, callback });
    // Picking draws on the action list as well as the key list, so both requests are awaited
    // before a key is pressed.
    await waitForRequest(sim(), 'getdeviceactionlist');
    await listRead();
    return callback;
  }

  it('a condition is handed back at once with delay 0, the option of the first group taken', async () => {
    learnedAtServer(1);
    const callback = await openPicker({ ...PICK, is_condition: 1 });
    expect(requests.exts('getdeviceactionlist')[0]).toEqual({ device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB', remote_control_type_id: 'TV', device_s_id: 206 });
    press(1);
    // The result carries the device's fields from the route plus one option. Its operation is the
    // value '1' with the key's name beside it, while key 15 in the action test below has its name
    // in both places.
    expect(events.seen.map((e) => e.payload)).toEqual([
      {
        device_s_id: 206,
        device_id: '6',
        device_state: 1,
        room_s_id: 101,
        device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
        device_name: '客厅电视',
        room_name: '客厅',
        delay: 0,
        datas_opt: [{ action: 'operation', operation: '1', operation_name: '电源' }],
      },
    ]);
    expect(callback).toHaveBeenCalledWith();
    // Choosing a key must not operate the television.
    expect(sentKeys()).toEqual([]);
  });

  it('an unlearned key cannot be picked', async () => {
    await openPicker({ ...PICK, is_condition: 1 });
    // Key 2 is in the list but not learned. While picking there is no offer to learn, just the
    // toast, and no event goes out.
    press(2);
    expect(toasts.texts()).toEqual(['未学习的红外码']);
    expect(events.seen).toEqual([]);
  });

  describe('for an action', () => {
    // The picker opens after a delay, so the clock is moved by hand. The callbacks left real let
    // the list requests still be answered meanwhile.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const wheel = (column: number, row: number) =>
      act(() => {
        // A row is 40 high, so a scroll that comes to rest at row * 40 selects that row: row 3 is
        // offset 120.
        fireEvent(screen.getByTestId(`time-wheel-${column}`), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
      });
    const openWheels = () =>
      act(() => {
        // Runs past the opening delay with 200 ms to spare, so that the picker is up before a
        // wheel is touched.
        jest.advanceTimersByTime(PICKER_DELAY_MS + 200);
      });

    it('the delay picker opens 300 ms later; 1 h 2 min 3 s gives 3723 s', async () => {
      learnedAtServer(15);
      // Passes 0 for the room and the device state to reach their replacements: the event is
      // expected to carry -1 and 1 instead.
      const callback = await openPicker({ ...PICK, room_s_id: 0, device_state: 0 });
      press(15);
      act(() => {
        // One millisecond before the delay ends the picker may not be there yet.
        jest.advanceTimersByTime(PICKER_DELAY_MS - 1);
      });
      expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
      openWheels();
      // Columns 0, 1 and 2 are hours, minutes and seconds: 1 * 3600 + 2 * 60 + 3 = 3723.
      wheel(0, 1);
      wheel(1, 2);
      wheel(2, 3);
      act(() => {
        jest.advanceTimersByTime(500);
      });
      fireEvent.press(screen.getByText('确认'));
      expect(events.seen.map((e) => e.payload)).toEqual([
        expect.objectContaining({ delay: 3723, room_s_id: -1, device_state: 1, datas_opt: [{ action: 'operation', operation: '信号源', operation_name: '信号源' }] }),
      ]);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('cancelling the picker hands nothing back and the remote stays', async () => {
      learnedAtServer(1);
      const callback = await openPicker(PICK);
      press(1);
      openWheels();
      // The key was already chosen at this point, but the event and the callback wait for the
      // delay to be confirmed, so cancelling drops the choice.
      fireEvent.press(screen.getByText('取消'));
      expect(events.seen).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('InfraredTVDevice');
    });
  });
});

describe('finishing manual learning', () => {
  it('stores the whole key list on the transmitter, tells the house and returns to the binding screen', async () => {
    learnedAtServer(1);
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    await open(MANUAL);
    await listRead();
    fireEvent.press(screen.getByText('完成'));
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 3000, 'the binding screen');
    const [stored] = opts();
    expect(stored.action).toBe('SaveInfraredRC');
    // Key 2 is stored although just key 1 was marked as learned: the list goes over whole, 15
    // entries for the TV layout's keys 1 to 15.
    expect((stored.actionArg as unknown[]).slice(0, 2)).toEqual([
      { buttonId: 1, buttonName: '电源' },
      { buttonId: 2, buttonName: '静音' },
    ]);
    expect(stored.actionArg).toHaveLength(15);
    // The order counts too: the new remote is announced before the home screen is told to load.
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    events.stop();
  });

  it('an empty key list is stored as such and still finishes', async () => {
    // The failed read leaves the screen without keys. Finishing does not depend on having any, so
    // an empty array is sent and the way back is still taken.
    core().faults.push({ match: 'getinfrareddevicebuttonlist', kind: 'fail', message: 'x' });
    await open(MANUAL);
    await listRead();
    fireEvent.press(screen.getByText('完成'));
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 3000, 'the binding screen');
    expect(opts()).toEqual([{ action: 'SaveInfraredRC', actionArg: [] }]);
  });

  it('without an answer it stays, and emits nothing', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    core().faults.push({ match: `cloud:${OPT}`, kind: 'http500' });
    await open(MANUAL);
    await listRead();
    fireEvent.press(screen.getByText('完成'));
    await waitForRequest(sim(), OPT);
    // The overlay goes away on the failed answer as well, so it cannot serve as a sign of success;
    // the route and the events have to be checked for that.
    await waitUntil(() => screen.queryByTestId('tv-saving') === null, 3000, 'the overlay to go');
    await settled();
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
    expect(events.seen).toEqual([]);
    events.stop();
  });

  it('on the local network nothing happens', async () => {
    await open(MANUAL, { local: true });
    // Storing the list goes through the cloud, so in a local session the press starts neither the
    // overlay nor a request.
    fireEvent.press(screen.getByText('完成'));
    await settled();
    expect(screen.queryByTestId('tv-saving')).toBeNull();
    expect(core().requests.filter((r) => r.kind === 'cloud')).toEqual([]);
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
  });

  describe('an answer that never comes', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('ends the overlay after 10 s with "网络错误"; the late answer is ignored', async () => {
      const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
      // The answer is set to take 15 s, longer than the screen waits. After the 10 s limit the
      // test moves on by 6 s, to 16 s in total, so the answer has come in by then and must neither
      // emit events nor leave the screen.
      core().faults.push({ match: `cloud:${OPT}`, kind: 'slow', delayMs: 15_000 });
      await open(MANUAL);
      await listRead();
      fireEvent.press(screen.getByText('完成'));
      await waitForRequest(sim(), OPT);
      // Checked before the clock moves, to show that the overlay was really up and that the time
      // limit is what removes it.
      expect(screen.getByTestId('tv-saving')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(FINISH_WAIT_MS);
      });
      expect(screen.queryByTestId('tv-saving')).toBeNull();
      expect(toasts.texts()).toEqual(['网络错误']);
      act(() => {
        jest.advanceTimersByTime(6000);
      });
      await settled();
      expect(events.seen).toEqual([]);
      expect(currentRoute()?.name).toBe('InfraredTVDevice');
      events.stop();
    });
  });
});

describe('a refused "完成"', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows only the service’s toast: the overlay goes at once and nothing follows', async () => {
    const events = watchEvents([EVENTS.ADDINFRAREDSUCCESS, EVENTS.LOADINGHOME]);
    core().faults.push({ match: `cloud:${OPT}`, kind: 'refuse', code: 30020, message: '红外设备离线' });
    await open(MANUAL);
    await waitForRequest(sim(), 'getinfrareddevicebuttonlist');
    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByTestId('tv-saving')).toBeTruthy();
    await waitUntil(() => toasts.shown.length > 0, 3000, 'the refusal');
    expect(screen.queryByTestId('tv-saving')).toBeNull();
    // Goes beyond the waiting limit. If the refusal had left the timer running, "网络错误" would now
    // appear as a second toast.
    act(() => {
      jest.advanceTimersByTime(FINISH_WAIT_MS + 1000);
    });
    // A single toast, made of the refusal's code and message as the service words it.
    expect(toasts.texts()).toEqual(['error_code:30020 error_msg:红外设备离线']);
    expect(events.seen).toEqual([]);
    expect(currentRoute()?.name).toBe('InfraredTVDevice');
    events.stop();
  });
});

describe('the air-conditioner learning layout', () => {
  // A different device from the television's: transmitter 5 in the learning flow, with the type AC
  // choosing the layout.
  const AC: Params = { id: '5', device_s_id: 205, device_real_type: 'RUZED_ZIGBEE_INFRARED', isManual: true, remote_control_type_id: 'AC', device_name: '客厅空调' };

  it('"空调开" and "空调关" are keys 1 and 0', async () => {
    await open(AC);
    await listRead();
    fireEvent.press(screen.getByText('空调关'));
    expect(lastAlert()[0]).toBe('还没有进行红外学习，是否进行学习？');
    act(() => lastAlert()[2][1].onPress?.());
    await waitUntil(() => currentRoute()?.name === 'InfraredLearn', 2000, 'the learning screen');
    // Key 0 is a valid key although 0 is falsy in JavaScript, so it has to arrive as 0 and not be
    // taken for a missing id.
    expect(currentRoute()?.params).toMatchObject({ buttonId: 0, button_name: '空调关', remote_control_type_id: 'AC' });
  });

  // In modes 2 and 3 a speed leads straight to one key, and the title joins mode and speed: mode 2
  // at 低 is key 68, "通风 低速".
  it.each([
    [2, '低', 68, '通风 低速'],
    [3, '高', 123, '除湿 高速'],
  ])('mode %i at speed %s learns key %i, titled on the test key', async (mode, speed, key, title) => {
    await open(AC);
    await listRead();
    fireEvent.press(screen.getByTestId(`ac-mode-${mode}`));
    expect(screen.getByTestId(`ac-mode-${mode}`).props.accessibilityState).toEqual({ selected: true });
    // The search is limited to the popover, so that the same text elsewhere on the screen cannot
    // be pressed by mistake. Choosing a speed closes the popover and raises the offer to learn.
    fireEvent.press(within(screen.getByTestId('ac-speed-popover')).getByText(speed));
    expect(screen.queryByTestId('ac-speed-popover')).toBeNull();
    act(() => lastAlert()[2][1].onPress?.());
    await waitUntil(() => currentRoute()?.name === 'InfraredLearn', 2000, 'the learning screen');
    expect(currentRoute()?.params).toMatchObject({ buttonId: key, button_name: title, device_name: title });
  });

  it('a speed under "制冷" or "制热" opens the learning grid of that mode and speed', async () => {
    await open(AC);
    fireEvent.press(screen.getByTestId('ac-mode-1'));
    fireEvent.press(within(screen.getByTestId('ac-speed-popover')).getByText('中'));
    await waitUntil(() => currentRoute()?.name === 'InfraredACLearn', 2000, 'the grid');
    // An exact match: mode 1 travels as isSelectedAC and the speed 中 as isSpeed 1, next to the
    // device's own fields. No alert comes first, since a key is not yet decided at this point.
    expect(currentRoute()?.params).toEqual({
      id: '5',
      device_s_id: 205,
      device_real_type: 'RUZED_ZIGBEE_INFRARED',
      remote_control_type_id: 'AC',
      device_name: '客厅空调',
      isSelectedAC: 1,
      isSpeed: 1,
    });
  });

  it('closing the popover removes the highlight', async () => {
    await open(AC);
    fireEvent.press(screen.getByTestId('ac-mode-0'));
    // Pressing beside the popover drops the mode that was only highlighted, so no mode stays
    // marked without a speed.
    fireEvent.press(screen.getByTestId('ac-speed-backdrop'));
    expect(screen.getByTestId('ac-mode-0').props.accessibilityState).toEqual({ selected: false });
    expect(screen.queryByTestId('ac-speed-popover')).toBeNull();
  });
});
