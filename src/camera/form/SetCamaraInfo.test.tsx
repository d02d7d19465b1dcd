/*
 * Drives the camera form through the rendered app and checks what reaches the simulated camera
 * cloud and the own API. An add takes the token from the camera module, registers the camera at
 * the cloud and then at the own API; a delete visits both in the same order, and an edit goes to
 * the own API alone. A completed save or delete sends the loadingHome event and leaves the stack
 * at its first screen. Failures are judged by the toasts, the spinner and the requests that must
 * not have been sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { cameraSim, cameraState } from '../../../sim/modules/camera';
import { houseState } from '../../../sim/modules/house';
import { mainState } from '../../../sim/modules/main';
import { waitForRequest, waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { settled } from '../../../test/helpers/time';
import { EVENTS } from '../../core/events';
import { qxVideoStandIn } from '../../native/qxvideo';
import type { RootStackParamList } from '../../navigation/routes';
import type { CameraDevice } from '../../services/device/types';
import { EZ_TOKEN_TIMEOUT_MS } from '../ezToken';

// The form opens above the adding screens; an empty screen plays the first one of the stack.
const { sim, core, toasts, alerts, events, requests, navigation } = useScreenTest({
  events: [EVENTS.LOADINGHOME],
  standIns: { AddDevice: 'add-device-stand-in' },
});
const LABEL = 'ys7 E30311456 HJKLMN CS-C6N';
const TOKEN = 'at.handed-to-the-module';

beforeEach(() => {
  qxVideoStandIn!.reset();
  // The main screen handed the module a token the camera cloud issued.
  mainState(core()).cameraTokens.push(TOKEN);
  qxVideoStandIn!.setAccessToken(TOKEN);
});

const named = (word: string) => requests.named(word);
const exts = (word: string, i = 0) => requests.exts(word)[i];
const cloudCalls = () => cameraState(core()).requests;
const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
const saving = () => screen.queryByTestId('camera-saving') !== null;
// Nothing more is on its way: for what must not happen.
const pause = () => settled();

/**
 * Returns once both lists the form loads have been requested and its rows are drawn, so a test can
 * pick entries straight away. House 1001 is the `house_id` expected in the requests below.
 */
async function openForm(params: RootStackParamList['SetCamaraInfo']) {
  renderScreen('AddDevice', undefined, { signedIn: sim(), house: 1001 });
  // The awaited microtask keeps `act` open long enough for updates that follow the navigation
  // call.
  await act(async () => {
    navigation.navigate('SetCamaraInfo', params);
    await Promise.resolve();
  });
  await waitUntil(() => navigation.getCurrentRoute()?.name === 'SetCamaraInfo', 3000, 'the form');
  await waitForRequest(sim(), 'gethousefloorroomlist');
  await waitForRequest(sim(), 'getdeviceproducttypelist');
  await waitUntil(() => screen.queryByTestId('camera-row-room') !== null, 3000, 'the rows');
  await pause();
}

/**
 * Gives the row's text as it is drawn; a row with nothing chosen shows '请选择'.
 */
const value = (row: string) => screen.getByTestId(`camera-value-${row}`).props.children;
/**
 * The entry is looked up inside the open list because `getByText` throws on more than one match,
 * and a text such as '玄关' can also stand in a row of the form.
 */
async function pick(row: string, entry: string) {
  fireEvent.press(screen.getByTestId(`camera-row-${row}`));
  await waitUntil(() => screen.queryByTestId(`camera-list-${row}`) !== null, 3000, `the ${row} list`);
  fireEvent.press(within(screen.getByTestId(`camera-list-${row}`)).getByText(entry));
}
const save = () => fireEvent.press(screen.getByText('保存'));

/** A complete new camera: entrance hall, the camera product, a name, the second icon. */
async function fillForm(name = '玄关摄像头') {
  await pick('room', '玄关');
  // The type has to come before product and icon: choosing it requests the product list, and
  // changing it later clears both.
  await pick('type', '摄像头');
  await waitForRequest(sim(), 'getdeviceproductlist');
  // A request that was sent says nothing about its answer being drawn, so this waits for the icon
  // that is pressed below.
  await waitUntil(() => screen.queryByTestId('camera-icon-1') !== null, 3000, 'the icons');
  await pick('product', '萤石摄像头');
  fireEvent.changeText(screen.getByTestId('camera-name'), name);
  fireEvent.press(screen.getByTestId('camera-icon-1'));
}

describe('adding a camera', () => {
  it('asks for what is missing, in order, and sends nothing until the form is complete', async () => {
    await openForm({ dev_qrcode: LABEL });
    expect(value('room')).toBe('请选择');
    save();
    await pick('room', '玄关');
    save();
    await pick('type', '摄像头');
    await waitForRequest(sim(), 'getdeviceproductlist');
    await waitUntil(() => screen.queryByTestId('camera-icon-0') !== null, 3000, 'the icons');
    save();
    await pick('product', '萤石摄像头');
    save();
    // Two blanks pass as a name: the save that follows moves on and asks for the icon.
    fireEvent.changeText(screen.getByTestId('camera-name'), '  ');
    save();
    // Five saves give five toasts, since a save stops at the first gap in the order room, type,
    // product, name, icon.
    expect(toasts.texts()).toEqual(['请选择所属房间', '请选择产品分类', '请选择产品名称', '请输入设备名称', '请选择设备图标']);
    expect(cloudCalls()).toEqual([]);
    expect(named('addcameradevice')).toEqual([]);
  });

  it('choosing another type clears the product and icon chosen before', async () => {
    await openForm({ dev_qrcode: LABEL });
    await fillForm();
    await pick('type', '照明');
    // `fillForm` has already caused one product-list request, so the one for the new type is the
    // second.
    await waitForRequest(sim(), 'getdeviceproductlist', { count: 2 });
    expect(value('product')).toBe('请选择');
    save();
    expect(toasts.texts()).toEqual(['请选择产品名称']);
  });

  it('adds at the camera cloud, then in the room: "添加成功", the home reloads and the stack returns to its first screen', async () => {
    await openForm({ dev_qrcode: LABEL });
    await fillForm('  门口  ');
    save();
    // The spinner is up as soon as the button is pressed, before any answer can have come.
    expect(saving()).toBe(true);
    await waitUntil(() => routeNames()?.length === 1, 5000, 'the first screen');
    expect(routeNames()).toEqual(['AddDevice']);
    // Serial and code are the second and third fields of the label.
    expect(cloudCalls().map((c) => c.form)).toEqual([{ accessToken: TOKEN, deviceSerial: 'E30311456', validateCode: 'HJKLMN' }]);
    // The types count too: `toEqual` tells '1001' from 1001, and the house travels as text while
    // the room is a number. The name keeps its outer blanks. Serial and code have no fields of
    // their own here and travel inside `dev_qrcode`.
    expect(exts('addcameradevice')).toEqual({
      house_id: '1001',
      room_s_id: 103,
      device_product_id: 1901,
      device_icon_url: `${core().baseUrl}catalogue/icons/09_2.png`,
      device_name: '  门口  ',
      dev_qrcode: LABEL,
    });
    // There is one toast for two services, because the cloud add shows none and leaves the message
    // to the own API's call.
    expect(toasts.texts()).toEqual(['添加成功']);
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
    expect(cameraSim.camerasOf(core(), 1001).find((c) => c.device_id === 'E30311456')).toMatchObject({ room_s_id: 103, verify_code: 'HJKLMN' });
  });

  // Both faults reach the form as `{ isSuccess: false }`, so the user sees the same general text
  // and not the cloud's `msg`. Going on to the own API would put a camera in the house that the
  // camera account does not hold.
  it.each([
    ['the camera cloud refuses the code', { call: 'add', kind: 'code', code: '20010', msg: '设备验证码错误' }],
    ['the camera cloud fails', { call: 'add', kind: 'http500' }],
  ] as const)('%s: "保存失败", the spinner goes, nothing reaches the own API', async (_case, fault) => {
    cameraSim.scriptCloud(core(), fault);
    await openForm({ dev_qrcode: LABEL });
    await fillForm();
    save();
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the toast');
    expect(toasts.texts()).toEqual(['保存失败']);
    expect(saving()).toBe(false);
    expect(named('addcameradevice')).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('SetCamaraInfo');
  });

  // `getEZToken` reports a module without a token as '', and the form has to treat that as a
  // failure instead of sending an empty `accessToken`.
  it('a module without a token: "保存失败" without asking the camera cloud', async () => {
    qxVideoStandIn!.setAccessToken('');
    await openForm({ dev_qrcode: LABEL });
    await fillForm();
    save();
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the toast');
    expect(toasts.texts()).toEqual(['保存失败']);
    expect(cloudCalls()).toEqual([]);
  });

  it(`a module that never hands over its token: "保存失败" after ${EZ_TOKEN_TIMEOUT_MS} ms`, async () => {
    // The calls left real let the form's own requests finish, while the time-out runs on the faked
    // `setTimeout`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openForm({ dev_qrcode: LABEL });
      await fillForm();
      // Has to be set before the save, which is when the form asks the module for its token.
      qxVideoStandIn!.script({ silent: true });
      save();
      // The wait starts with the save: at 9,999 ms the spinner still turns, and the next
      // millisecond reaches 10,000 and ends the attempt.
      act(() => jest.advanceTimersByTime(EZ_TOKEN_TIMEOUT_MS - 1));
      expect(saving()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(toasts.texts()).toEqual(['保存失败']);
      expect(saving()).toBe(false);
      expect(cloudCalls()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refused own-API add shows its reason and keeps the form; "保存" again adds at the own API only', async () => {
    // The fault serves one request; the second save below gets the ordinary answer.
    core().faults.push({ match: 'addcameradevice', kind: 'fail', message: '摄像头数量已达上限' });
    await openForm({ dev_qrcode: LABEL });
    await fillForm();
    save();
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    expect(toasts.texts()).toEqual(['摄像头数量已达上限']);
    expect(saving()).toBe(false);
    expect(value('room')).toBe('玄关');
    expect(screen.getByTestId('camera-name').props.value).toBe('玄关摄像头');
    // The form must remember that the cloud add succeeded. Asked again, the cloud would refuse a
    // serial it already holds, and each new try would end in '保存失败' before reaching the own API.
    save();
    await waitUntil(() => routeNames()?.length === 1, 5000, 'the first screen');
    expect(toasts.texts()).toEqual(['摄像头数量已达上限', '添加成功']);
    // The cloud holds the serial after the first try: it was asked once.
    expect(cloudCalls()).toHaveLength(1);
    expect(named('addcameradevice')).toHaveLength(2);
  });

  it('answers after the form has gone change nothing', async () => {
    // The 300 ms leave room to go back between the arrival of the request and its answer.
    core().faults.push({ match: 'addcameradevice', kind: 'slow', delayMs: 300 });
    await openForm({ dev_qrcode: LABEL });
    await fillForm();
    save();
    await waitForRequest(sim(), 'addcameradevice');
    act(() => navigation.goBack());
    // Once the simulator holds the camera the add has gone through, and the pause lets the late
    // answer reach the app. Without this wait the empty event list would prove nothing. The
    // success toast is not checked, since `addCamaraDevice` shows it whether or not the form is
    // still there.
    await waitUntil(() => cameraSim.camerasOf(core(), 1001).some((c) => c.device_id === 'E30311456'), 5000, 'the add');
    await pause();
    expect(routeNames()).toEqual(['AddDevice']);
    expect(events.seen).toEqual([]);
  });
});

describe('editing a camera', () => {
  // The JSON round trip makes a deep copy, so the form gets a record of its own, as from a parsed
  // answer, and not the object the simulator works on.
  const bedroom = (): CameraDevice => JSON.parse(JSON.stringify(houseState(core()).houses[0].datas_room[1].datas_camera_device[0]));

  it('shows room and name only, with the record\'s room chosen; saves room and name and hands them back', async () => {
    const editCallback = jest.fn();
    await openForm({ device: bedroom(), callback: jest.fn(), editCallback });
    expect(value('room')).toBe('主卧');
    expect(screen.getByTestId('camera-name').props.value).toBe('卧室摄像头');
    expect(screen.queryByTestId('camera-row-type')).toBeNull();
    expect(screen.queryByTestId('camera-row-product')).toBeNull();
    expect(screen.queryByTestId('camera-icon-0')).toBeNull();
    await pick('room', '玄关');
    fireEvent.changeText(screen.getByTestId('camera-name'), '门口');
    save();
    await waitUntil(() => routeNames()?.length === 1, 5000, 'going back');
    // The record's type, product and icon are not sent; the two ids say which camera, and room and
    // name are what changes.
    expect(exts('editcameradevice')).toEqual({ house_id: '1001', device_s_id: 402, room_s_id: 103, device_name: '门口' });
    // The opener gets the new name as `name`, although the API takes it as `device_name`.
    expect(editCallback.mock.calls).toEqual([[{ room_s_id: 103, name: '门口' }]]);
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
    expect(cloudCalls()).toEqual([]);
  });

  // No room of the house has the id 999, so the form treats the room as not chosen. The save stops
  // there and does not send the old id back.
  it('a record whose room has gone opens with no room chosen', async () => {
    await openForm({ device: { ...bedroom(), room_s_id: 999 } });
    expect(value('room')).toBe('请选择');
    save();
    expect(toasts.texts()).toEqual(['请选择所属房间']);
  });

  // Checks the latest alert and returns the handler of its second button, '确认', without calling
  // it, so a test decides when and how often to confirm. Taking the latest matters where a test
  // opens the alert twice.
  const confirmDelete = () => {
    const [title, message, buttons] = alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['确认删除该设备？', '', ['取消', '确认']]);
    return buttons[1].onPress!;
  };

  it('deletes at the camera cloud, then at the own API: "删除成功", the opener is told, back; a second "确认" sends nothing', async () => {
    const callback = jest.fn();
    await openForm({ device: bedroom(), callback });
    fireEvent.press(screen.getByText('删除该设备'));
    const confirm = confirmDelete();
    act(() => confirm());
    // The same handler runs a second time, as on a double tap. The form has to ignore it while the
    // first delete is under way, or both services would be asked twice.
    act(() => confirm());
    await waitUntil(() => routeNames()?.length === 1, 5000, 'going back');
    // The two services know the camera by different ids: the cloud by its serial, the own API by
    // `device_s_id` 402.
    expect(cloudCalls().map((c) => [c.call, c.form])).toEqual([['delete', { accessToken: TOKEN, deviceSerial: 'D87654321' }]]);
    expect(exts('delcameradevice')).toEqual({ house_id: '1001', device_s_id: 402 });
    expect(named('delcameradevice')).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts.texts()).toEqual(['删除成功']);
    expect(events.seen.map((e) => e.name)).toEqual(['loadingHome']);
  });

  // `delCamaraDeviceForYS` calls back on any JSON answer, so code "20018" still leads on to the
  // own API. Otherwise a camera missing from the account could not be removed from the house.
  it('a camera cloud refusing the delete still lets the own API delete', async () => {
    cameraSim.scriptCloud(core(), { call: 'delete', kind: 'code', code: '20018', msg: '该用户不拥有该设备' });
    await openForm({ device: bedroom() });
    fireEvent.press(screen.getByText('删除该设备'));
    act(() => confirmDelete()());
    await waitUntil(() => routeNames()?.length === 1, 5000, 'going back');
    expect(named('delcameradevice')).toHaveLength(1);
  });

  // Here the cloud call ends without its callback, so the own API is not asked. The form must
  // still leave its deleting state, or the guard against a second '确认' would block every later
  // try.
  it('a camera cloud that cannot be read ends the delete without a word; "确认" works again', async () => {
    cameraSim.scriptCloud(core(), { call: 'delete', kind: 'nonJson' });
    await openForm({ device: bedroom() });
    fireEvent.press(screen.getByText('删除该设备'));
    act(() => confirmDelete()());
    await waitUntil(() => cloudCalls().length === 1, 5000, 'the cloud delete');
    // Gives a wrongly sent own-API delete or a toast time to show up before their absence is
    // checked.
    await pause();
    expect(named('delcameradevice')).toEqual([]);
    expect(toasts.texts()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('SetCamaraInfo');
    fireEvent.press(screen.getByText('删除该设备'));
    act(() => confirmDelete()());
    await waitUntil(() => routeNames()?.length === 1, 5000, 'going back');
    // The unreadable answer was scripted for one call; the second delete gets an ordinary one and
    // completes, which makes two cloud requests.
    expect(cloudCalls()).toHaveLength(2);
  });
});
