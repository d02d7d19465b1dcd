import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseState } from '../../../sim/modules/house';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import { patchUserInfo } from '../../core/userInfo';

const { sim, navigation, settle } = useScreenTest({ watchCalls: true });

// The home tab below has its own requests on their way.
afterEach(() => settle());

const mine = () => within(screen.getByTestId('tab-mine'));
const entries = () =>
  ['Userinfo', 'ChangePassword', 'UserManager'].filter((route) => screen.queryByTestId(`mine-entry-${route}`) !== null);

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
    expect(entries()).toEqual(['Userinfo', 'ChangePassword', 'UserManager']);
    expect(['我的资料', '修改密码', '用户管理'].every((t) => mine().queryByText(t) !== null)).toBe(true);
  });

  it('hides "用户管理" from a member, and shows it once the home tab selects a house the user masters', async () => {
    await openMine(1002);
    expect(entries()).toEqual(['Userinfo', 'ChangePassword']);
    const mastered = houseState(sim().core).houses.find((h) => h.house_id === 1001)!;
    act(() => {
      patchUserInfo({ house_id: '1001', is_master: mastered.members['10001'] });
      appEvents.emit(EVENTS.LOADINGSCENELIST);
    });
    expect(entries()).toEqual(['Userinfo', 'ChangePassword', 'UserManager']);
  });

  it('hides "用户管理" for an is_master that is not the integer 1', async () => {
    await openMine();
    act(() => patchUserInfo({ is_master: '1' as unknown as number }));
    expect(entries()).toEqual(['Userinfo', 'ChangePassword']);
  });

  it('shows a new avatar as soon as the profile reports it', async () => {
    await openMine();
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
  ])('"%s" opens %s', async (title, route) => {
    await openMine();
    fireEvent.press(mine().getByText(title));
    await waitUntil(() => navigation.getCurrentRoute()?.name === route, 4000, route);
  });
});
