/*
 * Drives the profile screen against the simulated server, with the image picker library mocked:
 * the rows, the sheets that edit them, and the avatar's way from a picked file to the stored login
 * record. A case prepares the server's data or queues a fault, opens the screen, acts as the user
 * and compares the requests sent, the toasts and what was kept. Preparation has to come before the
 * request it is meant for. Two groups run on the real clock; the last uses a fake one to let an
 * answer arrive after the screen has closed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking, type AlertButton } from 'react-native';

import { accountSim } from '../../../sim/modules/account';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { loadStored, resetStores } from '../../../test/helpers/stores';
import { settled } from '../../../test/helpers/time';
import { restWheel } from '../../../test/helpers/wheels';
import { deviceInfo } from '../../core/deviceInfo';
import { EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';

// Jest moves this call above the imports, so the app's code and this test share the same mock
// functions. They return undefined until beforeEach gives them results.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * SET_MINE is the one event recorded, so events.seen holds nothing but announcements of a new
 * avatar.
 */
const { sim, core, toasts, alerts, events, requests, navigation, settle, useFakeClock } = useScreenTest({ events: [EVENTS.SET_MINE] });
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// A picked photo: a real file the phone's networking can read.
const dir = mkdtempSync(join(tmpdir(), 'userinfo-'));
const PHOTO_PATH = join(dir, 'avatar.jpg');
// Written once at loading, because the upload reads the file and it has to exist before a case
// picks it.
writeFileSync(PHOTO_PATH, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]));
/**
 * Picked assets carry a uri, so the mocks hand out the file's URL and not its path.
 */
const PHOTO = pathToFileURL(PHOTO_PATH).href;

/**
 * One shape serves both permission calls; the `never` cast makes it fit either result type.
 */
const granted = (ok: boolean) => ({ granted: ok, status: ok ? 'granted' : 'denied', canAskAgain: false, expires: 'never' }) as never;
/**
 * Kept because the permission cases overwrite deviceOS. Putting it back in afterEach also works
 * when a case fails halfway, so the platform does not leak into the next one.
 */
const realOS = deviceInfo.deviceOS;

// Each case starts with empty stores, granted permissions and a picture from either source. A case
// that needs another outcome sets its own mock result afterwards, which replaces the one given
// here.
beforeEach(async () => {
  await resetStores();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: PHOTO, width: 400, height: 400 }] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: PHOTO, width: 300, height: 500 }] } as never);
});
afterEach(() => {
  deviceInfo.deviceOS = realOS;
});

const asked = (word: string) => requests.named(word);
/**
 * Reads the latest request of that name, so a case that sends two has to compare the first before
 * it triggers the second.
 */
const sentExts = (word: string) => requests.lastExts(word);
const rowText = (row: string) => within(screen.getByTestId(`userinfo-${row}`));
// Nothing more is on its way: for what must not happen.
const pause = () => settled();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the local day in the form the server is sent. getMonth counts from 0, hence the + 1: 7
 * March gives month 2, then 3, then '03', and '-03-07' at the end.
 */
const todayText = () => {
  const t = new Date();
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
};

/**
 * The mobile row stands for the whole profile: once it is there, the answer has come and the
 * loading view has given way.
 */
async function open() {
  renderScreen('Userinfo', undefined, { signedIn: sim(), house: 1001 });
  await waitUntil(() => screen.queryByTestId('userinfo-mobile') !== null, 4000, 'the profile');
}

describe('the rows (real clock)', () => {
  it('show the default avatar, the sex, "未设置" for a birthday of "0", and the mobile number', async () => {
    renderScreen('Userinfo', undefined, { signedIn: sim(), house: 1001 });
    // Checked straight after rendering, with no wait, since the loading view is there just until
    // the answer comes.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('userinfo-mobile') !== null, 4000, 'the profile');
    expect(rowText('logo').getByTestId('mine_default_logo')).toBeTruthy();
    expect(rowText('sex').getByText('男')).toBeTruthy();
    expect(rowText('birthday').getByText('未设置')).toBeTruthy();
    expect(rowText('mobile').getByText('13800138000')).toBeTruthy();
  });

  // 2 is neither of the sheet's choices, yet the row has to read "男" for it.
  it.each([
    [0, '女'],
    [1, '男'],
    [2, '男'],
  ])('a sex of %p reads %p', async (sex, label) => {
    // The server's record is changed before the screen opens, because the profile is asked for at
    // opening.
    accountSim.profile(core(), '10001').sex = sex;
    await open();
    expect(rowText('sex').getByText(label)).toBeTruthy();
  });

  it('without a profile shows the network-error view, whose "重新请求" asks again', async () => {
    // The fault meets the first request and the repeated one succeeds, which makes two requests in
    // the end.
    core().faults.push({ match: 'getuserinfo', kind: 'http500' });
    renderScreen('Userinfo', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 4000, 'the error view');
    // A profile that fails to load is told by the view alone, with no toast on top.
    expect(toasts.texts()).toEqual([]);
    fireEvent.press(screen.getByText('重新请求'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitUntil(() => screen.queryByTestId('userinfo-mobile') !== null, 4000, 'the profile');
    expect(asked('getuserinfo')).toHaveLength(2);
  });

  it('sex: the sheet opens with the stored one marked; "女" and "确定" send 0 and the row follows', async () => {
    await open();
    fireEvent.press(screen.getByTestId('userinfo-sex'));
    expect(screen.getByText('选择性别')).toBeTruthy();
    expect(screen.getByTestId('sex-choice-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sex-choice-0'));
    expect(screen.getByTestId('sex-choice-0').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the answer');
    // The number 0 has to arrive as such: a truthiness check on the way would lose "女".
    expect(sentExts('setsex')).toEqual({ sex: 0 });
    expect(toasts.texts()).toEqual(['修改性别成功']);
    expect(rowText('sex').getByText('女')).toBeTruthy();
    // Only the avatar goes into the login record.
    expect(Object.keys(app.userInfo)).not.toContain('sex');
  });

  it('sex: a refusal shows the failure toast and leaves the row', async () => {
    // The fault carries its own message, while the toast expected below is the app's fixed text.
    core().faults.push({ match: 'setsex', kind: 'fail', message: '不行' });
    await open();
    fireEvent.press(screen.getByTestId('userinfo-sex'));
    fireEvent.press(screen.getByTestId('sex-choice-0'));
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the answer');
    expect(toasts.texts()).toEqual(['修改性别失败']);
    expect(rowText('sex').getByText('男')).toBeTruthy();
  });

  it('sex: a value other than 0 and 1 marks no button, and "确定" sends it unchanged', async () => {
    accountSim.profile(core(), '10001').sex = 2;
    await open();
    fireEvent.press(screen.getByTestId('userinfo-sex'));
    // The values are asked in the order 0, 1, so the first false is for "女" and the second for
    // "男".
    expect([0, 1].map((v) => screen.getByTestId(`sex-choice-${v}`).props.accessibilityState.selected)).toEqual([false, false]);
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => asked('setsex').length === 1, 4000, 'the request');
    expect(sentExts('setsex')).toEqual({ sex: 2 });
  });

  // The closing step is a function because the table is built before anything is rendered; its
  // query may run only once the sheet is open.
  it.each([
    ['the sex sheet by "取消"', 'userinfo-sex', () => fireEvent.press(screen.getByText('取消'))],
    ['the sex sheet by its backdrop', 'userinfo-sex', () => fireEvent.press(screen.getByTestId('sex-picker-backdrop'))],
    ['the date sheet by "取消"', 'userinfo-birthday', () => fireEvent.press(screen.getByText('取消'))],
    ['the date sheet by its backdrop', 'userinfo-birthday', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
  ])('closing %s sends nothing', async (_case, row, close) => {
    await open();
    fireEvent.press(screen.getByTestId(row));
    close();
    await pause();
    // The confirm button being gone shows that the sheet has closed, and the next line that
    // neither kind of change was sent.
    expect(screen.queryByText('确定')).toBeNull();
    expect([...asked('setsex'), ...asked('setbirthday')]).toEqual([]);
  });

  // "0" is no date, so the sheet shows the day its picker started with, which is the day it was
  // created. Confirming without a turn still sends that day.
  it('birthday "0": the sheet opens at the day the screen opened, and "确定" sends that day', async () => {
    await open();
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    expect(screen.getByText('选择生日')).toBeTruthy();
    expect(['年', '月', '日'].every((label) => screen.queryByText(label) !== null)).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the answer');
    expect(sentExts('setbirthday')).toEqual({ birthday: todayText() });
    expect(toasts.texts()).toEqual(['修改生日成功']);
    expect(rowText('birthday').getByText(todayText())).toBeTruthy();
  });

  it('birthday: the wheels stop at 1 January 1949 and at the day the screen opened', async () => {
    accountSim.profile(core(), '10001').birthday = '1990-05-01';
    await open();
    expect(rowText('birthday').getByText('1990-05-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    // Row -10 lies before the first row, and the wheels come to rest on row 0. From 1990-05-01 the
    // turns give 1949-05-01, then 1949-01-01, and the day stays at 1.
    for (const wheel of ['year', 'month', 'day']) restWheel(`date-wheel-${wheel}`, -10);
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => asked('setbirthday').length === 1, 4000, 'the first request');
    expect(sentExts('setbirthday')).toEqual({ birthday: '1949-01-01' });

    // The second visit waits until the row shows the first change, so that the sheet opens from
    // 1949-01-01.
    await waitUntil(() => rowText('birthday').queryByText('1949-01-01') !== null, 4000, 'the row');
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    // Row 400 lies past the end of each list. The year goes to the current one, after which the
    // month stops at this month and the day at today, so no later date can be confirmed.
    for (const wheel of ['year', 'month', 'day']) restWheel(`date-wheel-${wheel}`, 400);
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => asked('setbirthday').length === 2, 4000, 'the second request');
    expect(sentExts('setbirthday')).toEqual({ birthday: todayText() });
  });

  it('birthday: a stored day opens the wheels on it; turning the month keeps the day where the month has it', async () => {
    accountSim.profile(core(), '10001').birthday = '1990-05-31';
    await open();
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    // Rows of the month wheel are 1 to 12: row 5 is June, which has no 31st.
    restWheel('date-wheel-month', 5);
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => asked('setbirthday').length === 1, 4000, 'the request');
    // Turning May to June asks for 31 June; settleDay brings it back to the last day June has, the
    // 30th.
    expect(sentExts('setbirthday')).toEqual({ birthday: '1990-06-30' });
  });

  it('birthday: a sheet closed after turning opens again at the turned day, which "确定" sends', async () => {
    // With "0" stored, the second opening passes no date either, so the sheet keeps the day it was
    // left at. A stored date would be selected again and hide the turn.
    accountSim.profile(core(), '10001').birthday = '0';
    await open();
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    restWheel('date-wheel-year', 0);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('userinfo-birthday'));
    fireEvent.press(screen.getByText('确定'));
    await waitUntil(() => asked('setbirthday').length === 1, 4000, 'the request');
    // Row 0 of the year wheel is 1949. Month and day stay those of today, so the pattern checks
    // the year alone.
    expect(sentExts('setbirthday')?.birthday).toMatch(/^1949-/);
  });

  it('mobile: a number saved on "设置手机" shows on the row when the user is back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('userinfo-mobile'));
    await waitUntil(() => screen.queryByTestId('mobile-input') !== null, 4000, 'the mobile form');
    expect(screen.getByTestId('mobile-input').props.value).toBe('13800138000');
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13712345678');
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'Userinfo', 4000, 'the way back');
    expect(rowText('mobile').getByText('13712345678')).toBeTruthy();
    // The one request is from the first opening: coming back shows the new number without asking
    // for the profile again.
    expect(asked('getuserinfo')).toHaveLength(1);
  });
});

describe('the avatar (real clock)', () => {
  // Opens the dialog from the avatar row, checks its three choices and taps one. The choices are
  // looked up inside the sheet, so equal texts elsewhere on the screen do not count.
  const choose = (text: '拍照' | '选择相册') => {
    fireEvent.press(screen.getByTestId('userinfo-logo'));
    expect(screen.getByText('请选择')).toBeTruthy();
    const sheet = within(screen.getByTestId('image-picker-sheet'));
    expect(['拍照', '选择相册', '取消'].every((t) => sheet.queryByText(t) !== null)).toBe(true);
    fireEvent.press(screen.getByText(text));
  };

  it.each(['拍照', '选择相册'] as const)('%s: uploaded, set, and shown everywhere at once', async (source) => {
    await open();
    choose(source);
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the change');
    // The first upload to a fresh simulator is served as files/1.jpg. The same address must then
    // turn up in the request, the row, the login record, the event, the server's account and the
    // store.
    const logo = `${sim().url}files/1.jpg`;
    expect(sentExts('setlogo')).toEqual({ logo });
    expect(toasts.texts()).toEqual(['修改头像成功']);
    expect(rowText('logo').getByTestId('userinfo-avatar-image').props.source).toEqual({ uri: logo });
    expect(app.userInfo.logo).toBe(logo);
    expect(events.seen.map((e) => e.payload)).toEqual([{ logo }]);
    expect(accountSim.account(core(), '10001')!.logo).toBe(logo);
    await waitUntil(() => (loadStored('UserInfo') as unknown) !== undefined, 1000, 'the store');
    expect(await loadStored('UserInfo')).toMatchObject({ logo, user_id: '10001', house_id: '1001' });
  });

  it('an upload the server refuses shows "上传图片失败" and sets nothing', async () => {
    // The upload comes before setlogo, so a refusal here must end the chain with no setlogo
    // request.
    core().faults.push({ match: 'uploadimg', kind: 'fail', message: '图片太大' });
    await open();
    const before = app.userInfo.logo;
    choose('选择相册');
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    // texts() still lists the toast after hiding it, so a further toast appearing during the pause
    // would show up as a second entry.
    act(() => toasts.hideAll());
    await pause();
    expect(toasts.texts()).toEqual(['上传图片失败']);
    expect(asked('setlogo')).toEqual([]);
    expect([app.userInfo.logo, events.seen]).toEqual([before, []]);
  });

  it('a refused avatar keeps the old one everywhere', async () => {
    core().faults.push({ match: 'setlogo', kind: 'fail', message: '不行' });
    await open();
    choose('拍照');
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the refusal');
    expect(toasts.texts()).toEqual(['修改头像失败']);
    expect(rowText('logo').getByTestId('mine_default_logo')).toBeTruthy();
    expect([app.userInfo.logo, events.seen]).toEqual(['', []]);
    // beforeEach emptied the store, so 'missing' means that the refused change never wrote the
    // login record.
    expect(await loadStored('UserInfo')).toBe('missing');
  });

  it('a cancelled picker sends nothing', async () => {
    // This is the library's result when the user backs out: canceled is true and there are no
    // assets to read. It replaces the picture set in beforeEach.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await open();
    choose('选择相册');
    await pause();
    // Backing out is no failure, so neither a toast nor an alert may appear.
    expect([asked('uploadimg'), toasts.texts(), alerts.mock.calls]).toEqual([[], [], []]);
  });

  it('a picker that fails says "获取图片失败，请重试"', async () => {
    // The permission is still granted here, so the rejection comes from the launch itself and
    // takes the path of a failed picker.
    picker.launchCameraAsync.mockRejectedValue(new Error('camera busy'));
    await open();
    choose('拍照');
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the toast');
    expect(toasts.texts()).toEqual(['获取图片失败，请重试']);
    expect(asked('uploadimg')).toEqual([]);
  });

  // The third column names the mocked function that refuses. `as const` keeps it a literal type,
  // so that it can index picker below.
  it.each([
    ['camera', '拍照', 'requestCameraPermissionsAsync', '开启相机权限后才能拍照', 'NORVEL需要您授权访问相机，请在iOS"设置"-"隐私"-"相机"中打开'],
    ['library', '选择相册', 'requestMediaLibraryPermissionsAsync', '开启相册权限后才能使用', 'NORVEL需要您授权访问相册，请在iOS"设置"-"隐私"-"照片"中打开'],
  ] as const)('iOS, a refused %s permission: the alert with "知道了", which cannot be dismissed otherwise', async (_source, text, permission, title, message) => {
    // The platform is set before the tap, because a refused permission is answered differently on
    // iOS and Android.
    deviceInfo.deviceOS = 'ios';
    picker[permission].mockResolvedValue(granted(false));
    await open();
    choose(text);
    await waitUntil(() => alerts.mock.calls.length > 0, 4000, 'the alert');
    // The alert is a mock, so its arguments are read in the order title, message, buttons,
    // options. cancelable: false is what keeps it from being dismissed without the button.
    const [shownTitle, shownMessage, buttons, options] = alerts.mock.calls[0] as [string, string, AlertButton[], object];
    expect([shownTitle, shownMessage, buttons.map((b) => b.text), options]).toEqual([title, message, ['知道了'], { cancelable: false }]);
    expect(asked('uploadimg')).toEqual([]);
  });

  it('Android, a refused permission: the picker’s own dialog, whose "去开启" opens the settings', async () => {
    deviceInfo.deviceOS = 'android';
    // Stands in for the system call, so that no settings page is opened and the call can be
    // counted.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false));
    await open();
    choose('选择相册');
    await waitUntil(() => alerts.mock.calls.length > 0, 4000, 'the dialog');
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['开启权限才可使用', 'NORVEL需要您授权访问，请在权限管理中打开', ['取消', '去开启']]);
    // Index 1 is "去开启", as the order of texts compared above shows. Its handler is called directly
    // because the mocked alert draws no button.
    buttons[1].onPress?.();
    expect(settings).toHaveBeenCalledTimes(1);
    settings.mockRestore();
  });
});

describe('the avatar after the profile closed (fake clock)', () => {
  // Called inside this describe, so the groups above keep the real clock.
  useFakeClock();

  it('still goes into the login record, the mine tab and the store', async () => {
    // The server takes its time with the avatar.
    core().faults.push({ match: 'setlogo', kind: 'slow', delayMs: 3000 });
    // The case renders and settles by itself: the answers arrive on the fake clock, which settle()
    // has to bring along.
    renderScreen('Userinfo', undefined, { signedIn: sim(), house: 1001 });
    await settle();
    fireEvent.press(screen.getByTestId('userinfo-logo'));
    fireEvent.press(screen.getByText('选择相册'));
    // The simulator holds the answer for 3 s of the test's clock.
    await waitUntil(() => asked('setlogo').length === 1, 5000, 'the avatar request');

    // The profile closes before the answer.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'ChangePassword' }] }));
    // The screen must be gone before time moves on, or the case would merely repeat the ordinary
    // change of avatar.
    expect(screen.queryByTestId('userinfo-screen')).toBeNull();
    // 3000 equals the fault's delay, so this step releases the held answer.
    act(() => jest.advanceTimersByTime(3000));
    await waitUntil(() => toasts.texts().length > 0, 5000, 'the answer');
    const logo = `${sim().url}files/1.jpg`;
    // From here on the results must not depend on a mounted screen: the login record, the event
    // for the mine tab, the toast and the store have to follow as if it were still open.
    expect(app.userInfo.logo).toBe(logo);
    expect(events.seen.map((e) => e.payload)).toEqual([{ logo }]);
    expect(toasts.texts()).toEqual(['修改头像成功']);
    expect(await loadStored('UserInfo')).toMatchObject({ logo });
  });
});
