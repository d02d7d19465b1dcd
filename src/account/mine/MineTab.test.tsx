/*
 * Renders the main screen against the simulated server and checks its mine and community tabs as a
 * user meets them. The harness from useScreenTest supplies the simulator, the navigation and the
 * recorded toasts, alerts and events. The mine cases start with openMine and then look at the rows
 * through entries() or at texts through mine(). Changes of the login record are made directly with
 * patchUserInfo and appEvents, inside act, so that the tab has drawn again before the next
 * expectation runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseState } from '../../../sim/modules/house';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import { settings } from '../../core/settings';
import { patchUserInfo } from '../../core/userInfo';

/**
 * The sign-out and community cases count these two events through events.times, so a name dropped
 * here takes away what they count.
 */
const { sim, navigation, settle, toasts, alerts, events } = useScreenTest({ watchCalls: true, events: ['tokenLogout', 'allCenter'] });

// The home tab below has its own requests on their way.
afterEach(() => settle());

/**
 * A function, so that the query runs at the call and finds the tab as it is mounted then. within
 * keeps equal texts on other tabs out of the match.
 */
const mine = () => within(screen.getByTestId('tab-mine'));
/**
 * The result follows the order of this literal list, not the order on the screen: it proves which
 * rows are drawn, not where they stand.
 */
const entries = () =>
  ['HostList', 'Userinfo', 'ChangePassword', 'UserManager', 'About'].filter((route) => screen.queryByTestId(`mine-entry-${route}`) !== null);

/** The main screen of the demo user on a house they master (or only share), on the mine tab. */
async function openMine(houseId: 1001 | 1002 = 1001) {
  renderScreen('MainScreen', undefined, { signedIn: sim(), house: houseId });
  await waitUntil(() => screen.queryByTestId('tab-button-mine') !== null, 4000, 'the tabs');
  fireEvent.press(screen.getByTestId('tab-button-mine'));
  await waitUntil(() => screen.queryByTestId('tab-mine') !== null, 4000, 'the mine tab');
}

describe('the mine tab', () => {
  it('shows the user’s name and the default avatar, and the master’s entries', async () => {
    await openMine();
    expect(mine().getByTestId('mine-user-name').props.children).toBe('demo');
    expect(mine().getByTestId('mine_default_logo')).toBeTruthy();
    // The first four routes come from the first card, 'About' from the second.
    expect(entries()).toEqual(['HostList', 'Userinfo', 'ChangePassword', 'UserManager', 'About']);
    expect(['我的主机', '我的资料', '修改密码', '用户管理', '关于', '注销退出登录'].every((t) => mine().queryByText(t) !== null)).toBe(true);
  });

  it('hides "用户管理" from a member, and shows it once the home tab selects a house the user masters', async () => {
    await openMine(1002);
    expect(entries()).toEqual(['HostList', 'Userinfo', 'ChangePassword', 'About']);
    // The value for user 10001 comes from the simulator's house 1001, so the case uses what the
    // server itself holds for a master.
    const mastered = houseState(sim().core).houses.find((h) => h.house_id === 1001)!;
    // The record changes before the event goes out, so the first card is rebuilt with the new
    // is_master already in place.
    act(() => {
      patchUserInfo({ house_id: '1001', is_master: mastered.members['10001'] });
      appEvents.emit(EVENTS.LOADINGSCENELIST);
    });
    expect(entries()).toEqual(['HostList', 'Userinfo', 'ChangePassword', 'UserManager', 'About']);
  });

  it('hides "用户管理" for an is_master that is not the integer 1', async () => {
    await openMine();
    // The cast gets a string past the type. firstCardEntries compares with === 1, so '1' counts as
    // no master and the row goes.
    act(() => patchUserInfo({ is_master: '1' as unknown as number }));
    expect(entries()).toEqual(['HostList', 'Userinfo', 'ChangePassword', 'About']);
  });

  it('shows a new avatar as soon as the profile reports it', async () => {
    await openMine();
    // userInfo stays untouched here: the picture has to come from the event's payload.
    act(() => appEvents.emit(EVENTS.SET_MINE, { logo: 'http://127.0.0.1/files/7.jpg' }));
    expect(mine().getByTestId('mine-avatar-image').props.source).toEqual({ uri: 'http://127.0.0.1/files/7.jpg' });
    // A picture that cannot be loaded leaves the default one.
    fireEvent(mine().getByTestId('mine-avatar-image'), 'error');
    expect(mine().getByTestId('mine_default_logo')).toBeTruthy();
  });

  it.each([
    ['我的资料', 'Userinfo'],
    ['修改密码', 'ChangePassword'],
    ['用户管理', 'UserManager'],
    ['关于', 'About'],
  ])('"%s" opens %s', async (title, route) => {
    await openMine();
    fireEvent.press(mine().getByText(title));
    await waitUntil(() => navigation.getCurrentRoute()?.name === route, 4000, route);
  });

  // The columns are the case's name, haveCCUList, isHostOnline and the expected toast, where null
  // stands for a press that opens the list. The first row keeps isHostOnline true, so the missing
  // host alone causes its refusal.
  it.each<[string, boolean, boolean, string | null]>([
    ['no host', false, true, '您还没有绑定主机'],
    ['a host that is offline', true, false, '主机离线状态，请稍后'],
    ['a host that is online', true, true, null],
  ])('"我的主机" with %s', async (_case, haveCCUList, isHostOnline, refusal) => {
    await openMine();
    // Requests still on their way end before the flags are patched, so that a late answer cannot
    // disturb them.
    await settle();
    act(() => patchUserInfo({ haveCCUList, isHostOnline }));
    fireEvent.press(mine().getByText('我的主机'));
    if (refusal === null) {
      await waitUntil(() => navigation.getCurrentRoute()?.name === 'HostList', 4000, 'the host list');
      expect(toasts.texts()).toEqual([]);
    } else {
      // Gives a wrong navigation time to happen before the route is compared.
      await settle();
      expect(toasts.texts()).toEqual([refusal]);
      expect(navigation.getCurrentRoute()?.name).toBe('mine');
    }
  });

  it('"注销退出登录" asks first: "取消" keeps the user, "确认" signs out', async () => {
    await openMine();
    fireEvent.press(mine().getByText('注销退出登录'));
    expect(alerts.last()).toMatchObject({
      title: '确认退出登录',
      message: `如需要注销账户，请联系${settings.servicePhone}处理。`,
      texts: ['取消', '确认'],
    });
    alerts.last().press('取消');
    expect(events.times('tokenLogout')).toEqual([]);
    fireEvent.press(mine().getByText('注销退出登录'));
    alerts.last().press('确认');
    // The count covers the whole case, so one event also shows that "取消" sent none.
    expect(events.times('tokenLogout')).toHaveLength(1);
  });
});

describe('the community tab', () => {
  it('shows the banner, the notice and the picture, which asks the home tab to add a device', async () => {
    renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByTestId('tab-button-community') !== null, 4000, 'the tabs');
    fireEvent.press(screen.getByTestId('tab-button-community'));
    await waitUntil(() => screen.queryByTestId('tab-community') !== null, 4000, 'the community tab');
    const tab = within(screen.getByTestId('tab-community'));
    expect(tab.getByTestId('community_bg')).toBeTruthy();
    expect(tab.getByText('公告：')).toBeTruthy();
    expect(tab.getByText('2020年1月20日供电线路检修，届时将会停电…')).toBeTruthy();
    expect(screen.queryByText('not built yet')).toBeNull();
    fireEvent.press(tab.getByTestId('community-picture'));
    // The press is judged by the event it emits; the home tab's reaction is not looked at.
    expect(events.times('allCenter')).toHaveLength(1);
  });
});
