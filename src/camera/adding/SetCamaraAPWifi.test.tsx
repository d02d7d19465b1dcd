import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { configureSettings, settings } from '../../core/settings';

const { sim, toasts, navigation } = useScreenTest({ standIns: { SetCamaraWifi: 'wifi-stand-in' } });
const clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');

/**
 * Taken as the file loads, before a test changes the prefixes, so `afterEach` can restore them.
 */
const prefixes = { cameraApNamePrefix: settings.cameraApNamePrefix, cameraApPasswordPrefix: settings.cameraApPasswordPrefix };
beforeEach(() => {
  clipboard.setStringAsync.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  configureSettings(prefixes);
});

/**
 * The text's children are several pieces, a label and a value, or a single one; `concat` turns
 * both into a list, joined into the text the user reads.
 */
const textOf = (id: string) => ([] as unknown[]).concat(screen.getByTestId(id).props.children).join('');

/**
 * `SetCamaraWifi` is rendered first so that it lies beneath the steps and going back has a screen
 * to return to.
 */
async function open(callback?: () => void) {
  renderScreen('SetCamaraWifi', { dev_qrcode: 'ys7 F40422567 ZXCVBN', isAP: true }, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('SetCamaraAPWifi', { name: 'F40422567', password: 'ZXCVBN', callback }));
  await waitUntil(() => screen.queryByTestId('camera-ap-name') !== null, 3000, 'the hotspot steps');
}

it('names the hotspot and its password from the prefixes in the settings', async () => {
  configureSettings({ cameraApNamePrefix: 'CAMAP_', cameraApPasswordPrefix: 'PASS__' });
  await open();
  expect(shownHeaderTitle()).toBe('连接到设备Wi-Fi');
  expect(textOf('camera-ap-name')).toBe('    名称：CAMAP_F40422567');
  expect(textOf('camera-ap-password')).toBe('    密码：PASS__ZXCVBN');
  expect(screen.getByText('2. 进入手机系统Wi-Fi设置界面，选择名称为CAMAP_F40422567的网络，用提示的密码进行连接')).toBeTruthy();
});

it.each([
  ['kept', true, ['复制成功']],
  ['refused', false, []],
])('"复制密码": the password on the clipboard (%s)', async (_case, kept, shown) => {
  // Applies to one call, so the next copy falls back to the mock's usual behaviour.
  clipboard.setStringAsync.mockResolvedValueOnce(kept);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('复制密码'));
  });
  // This case sets no prefixes, so the copied password starts with the default one, followed by
  // the code from the route. The password is copied without the label shown before it on screen.
  expect(clipboard.setStringAsync.mock.calls).toEqual([['EZVIZ_ZXCVBN']]);
  expect(toasts.texts()).toEqual(shown);
});

it('"进入设置" opens the settings address', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('进入设置'));
  });
  expect(openURL.mock.calls).toEqual([['App-prefs:root=General&path=About']]);
});

it('"已确认连接设备Wi-Fi" tells the opener and goes back', async () => {
  const callback = jest.fn();
  await open(callback);
  fireEvent.press(screen.getByText('已确认连接设备Wi-Fi'));
  expect(callback).toHaveBeenCalledTimes(1);
  // The return to the earlier route is awaited, as navigation need not settle within the press.
  await waitUntil(() => navigation.getCurrentRoute()?.name === 'SetCamaraWifi', 3000, 'going back');
});
