import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { storage, storageKey } from '../../services/storage';

// The administration screens are other parts' own: empty stand-ins play them.
const { sim, navigation, settle, toasts, waitUntil } = useScreenTest({
  watchCalls: true,
  standIns: {
    EquipmentManagement: 'equipment-stand-in',
    IFTTT: 'ifttt-stand-in',
    MoreControl: 'more-control-stand-in',
    HostInfo: 'host-info-stand-in',
    CommonWebView: 'web-stand-in',
  },
});

// The home tab below has its own requests on their way.
afterEach(() => settle());

/**
 * `entries` filters this list, so its result follows this order whatever the screen shows; the
 * order on screen is checked through `titles`.
 */
const ALL = ['EquipmentManagement', 'IFTTT', 'MoreControl', 'HostInfo', 'CommonWebView'];
const entries = () => ALL.filter((route) => screen.queryByTestId(`find-entry-${route}`) !== null);
/**
 * Searching within the card keeps the labels of the tab bar out of the result.
 */
const titles = () =>
  within(screen.getByTestId('find-entries'))
    .queryAllByText(/./)
    .map((t) => t.props.children);

/** The main screen of the demo user on a house they master (1001) or only share (1002), on the find tab. */
async function openFind(houseId: 1001 | 1002 = 1001) {
  renderScreen('MainScreen', undefined, { signedIn: sim(), house: houseId });
  await waitUntil(() => screen.queryByTestId('tab-button-find') !== null, 4000, 'the tabs');
  fireEvent.press(screen.getByTestId('tab-button-find'));
  await waitUntil(() => screen.queryByTestId('tab-find') !== null, 4000, 'the find tab');
  // The home tab settles the host's state first.
  await settle();
}

const press = (route: string) => fireEvent.press(screen.getByTestId(`find-entry-${route}`));
const current = () => navigation.getCurrentRoute()?.name;
// The main screen's tab of that name.
const STILL_ON_TAB = 'find';

describe('the find tab', () => {
  it('shows its picture and, for the master, every entry in order', async () => {
    await openFind();
    expect(screen.getByTestId('find_bg')).toBeTruthy();
    expect(titles()).toEqual(['区域管理', '智能联动', '多控操作', '主机信息', '商场入口']);
  });

  it('shows a member only the shop, and the master’s rows once a mastered house is selected', async () => {
    await openFind(1002);
    // Whatever house the home tab settled on, the user is a member here.
    act(() => patchUserInfo({ house_id: '1002', is_master: 0 }));
    expect(entries()).toEqual(['CommonWebView']);
    // Both steps share one `act`, so the new user state and the selection event have been drawn
    // before the rows are read.
    act(() => {
      patchUserInfo({ house_id: '1001', is_master: 1 });
      appEvents.emit(EVENTS.LOADINGSCENELIST);
    });
    expect(entries()).toEqual(ALL);
  });

  it('hides the master’s rows for an is_master that is not the integer 1', async () => {
    await openFind();
    // The cast lets a string past the type checker. `findEntries` compares with `===`, so '1' does
    // not make the user a master.
    act(() => patchUserInfo({ is_master: '1' as unknown as number }));
    expect(entries()).toEqual(['CommonWebView']);
  });

  it.each([
    ['no host', { haveCCUList: false, isHostOnline: true }, '您还没有绑定主机'],
    ['an offline host', { haveCCUList: true, isHostOnline: false }, '主机离线状态，请稍后'],
    ['no host that is also offline', { haveCCUList: false, isHostOnline: false }, '您还没有绑定主机'],
  ])('with %s the gated rows toast and open nothing; "区域管理" opens', async (_name, state, text) => {
    await openFind();
    act(() => patchUserInfo(state));
    // A refused press leaves the tab in place, so the three rows can be pressed one after another,
    // and each adds its own toast. In the third case both conditions fail and the missing host is
    // the one reported.
    for (const route of ['IFTTT', 'MoreControl', 'HostInfo']) press(route);
    expect(toasts.texts()).toEqual([text, text, text]);
    expect(current()).toBe(STILL_ON_TAB);
    press('EquipmentManagement');
    expect(current()).toBe('EquipmentManagement');
  });

  it.each(['IFTTT', 'MoreControl', 'HostInfo'])('with the host bound and online, %s opens', async (route) => {
    await openFind();
    // Nothing is patched in this test, so the bound and online state has to come from the
    // simulated house; this checks that before the press relies on it.
    expect(app.userInfo).toMatchObject({ haveCCUList: true, isHostOnline: true });
    press(route);
    expect(current()).toBe(route);
  });

  it('the shop does nothing before system information was stored, and opens the stored address after', async () => {
    await openFind();
    // Removed just before the press, so that nothing stored while the app was opening can supply
    // an address.
    storage.remove(storageKey.System_Info);
    press('CommonWebView');
    await settle();
    expect(current()).toBe(STILL_ON_TAB);
    // The address is loaded at each press, so the tab need not be opened again after this save.
    storage.save(storageKey.System_Info, { mall_link_address: 'https://shop.example.com/mall' });
    press('CommonWebView');
    await waitUntil(() => current() === 'CommonWebView', 2000, 'the shop');
    expect(navigation.getCurrentRoute()?.params).toEqual({ title: '商场', url: 'https://shop.example.com/mall' });
  });
});
