/*
 * Tests the two pages by rendering them by route name for a signed-in simulated user. The stores
 * are reset and the app version is fixed before each test, so the first about test really starts
 * without stored information. The other group fires `valueChange` on the switches and reads all
 * three positions back. Every test also checks that no request was recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetStores } from '../../../test/helpers/stores';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { deviceFacts, setDeviceFacts } from '../../native/deviceFacts';
import { storage, storageKey } from '../../services/storage';

const { sim, requests, settle } = useScreenTest({ watchCalls: true });

/**
 * Read before the first `beforeEach` overwrites it, so that `afterAll` can put the earlier version
 * back.
 */
const version = deviceFacts.appVersion;
beforeEach(async () => {
  await resetStores();
  setDeviceFacts({ appVersion: '3.2.1' });
});
afterAll(() => setDeviceFacts({ appVersion: version }));

async function openAbout() {
  renderScreen('About', undefined, { signedIn: sim(), house: 1001 });
  await settle();
}

describe('关于', () => {
  it('before any system information was stored: the version, an empty service line and no logo', async () => {
    await openAbout();
    expect(screen.getByText('版本：3.2.1')).toBeTruthy();
    expect(screen.getByText('服务热线：')).toBeTruthy();
    expect(screen.queryByTestId('about-logo')).toBeNull();
    expect(requests.all()).toEqual([]);
  });

  it('shows the stored logo and service number; a tap on the number does nothing', async () => {
    // Saved before the screen opens, because the page asks for the information in its mount
    // effect. The service number is numeric here and must still read as plain digits.
    storage.save(storageKey.System_Info, { logo_path: 'http://127.0.0.1/logo.png', server_phone_no: 4008001234, mall_link_address: 'http://127.0.0.1/mall' });
    await openAbout();
    expect(screen.getByTestId('about-logo').props.source).toEqual({ uri: 'http://127.0.0.1/logo.png' });
    expect(screen.getByTestId('about-logo').props.style).toMatchObject({ width: 100, height: 100 });
    fireEvent.press(screen.getByText('服务热线：4008001234'));
    await settle();
    expect(requests.all()).toEqual([]);
  });
});

describe('勿扰模式', () => {
  // The position may sit in `value` or in `on`; `??` passes over only null and undefined, so a
  // `value` of false is kept.
  const on = (i: number) => {
    const { value, on: native } = screen.getByTestId(`quiet-switch-${i}`).props;
    return value ?? native;
  };
  const states = () => [0, 1, 2].map(on);

  it('starts with the fixed rows and follows the first-row rule, sending nothing', async () => {
    renderScreen('NoDisturb', undefined, { signedIn: sim(), house: 1001 });
    expect(screen.getByText('关闭设备指示灯，给您一个好的睡眠环境')).toBeTruthy();
    expect(['所有房间', '卧室', '客厅'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(states()).toEqual([false, true, false]);
    // "卧室" is already on, so this completes the rooms and the first row follows. Turning "卧室" off
    // next leaves "客厅" on, so the first row stays on.
    fireEvent(screen.getByTestId('quiet-switch-2'), 'valueChange', true);
    expect(states()).toEqual([true, true, true]);
    fireEvent(screen.getByTestId('quiet-switch-1'), 'valueChange', false);
    expect(states()).toEqual([true, false, true]);
    fireEvent(screen.getByTestId('quiet-switch-0'), 'valueChange', false);
    expect(states()).toEqual([false, false, false]);
    await settle();
    expect(requests.all()).toEqual([]);
  });
});
