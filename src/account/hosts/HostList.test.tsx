/*
 * Exercises the host list against the simulated server: which rows and buttons a user gets, and
 * what sharing, renaming and unbinding leave behind. Outcomes are checked in several places,
 * because one action can touch the server's record, the visible row, the stored caches and the
 * events sent to the home tab. Unbinding has two stages, an immediate one and one after
 * `UNBIND_FOLLOW_UP_MS`, so those tests move the fake clock by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseState } from '../../../sim/modules/house';
import { loadStored, resetStores } from '../../../test/helpers/stores';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { app } from '../../core/userInfo';
import { storage, storageKeys } from '../../services/storage';
import { UNBIND_FOLLOW_UP_MS, UNBIND_QUESTION } from './useHostList';

/**
 * Both events are recorded, so a test can show which one was emitted and that the other was not.
 */
const { sim, core, toasts, alerts, requests, events, navigation, settle } = useScreenTest({
  fakeClock: true,
  events: ['loadingHome', 'loadingHomeCCUList'],
  standIns: { ShareHost: 'share-host-stand-in' },
});

// Each test starts on a phone without cached hosts.
beforeEach(() => resetStores());

/**
 * Reads the name from the simulator's own state, independently of what the row displays.
 */
const heldName = (houseId: number) => houseState(core()).houses.find((h) => h.house_id === houseId)?.ccu_name;
/**
 * Limits queries to one row, so that another host's buttons or name cannot satisfy a check.
 */
const row = (houseId: number) => within(screen.getByTestId(`host-row-${houseId}`));
const rowShown = (houseId: number) => screen.queryByTestId(`host-row-${houseId}`) !== null;
const emitted = () => events.seen.map((e) => e.name);
/**
 * Wrapped in `act` because the timers that fire may change the state of the mounted screen.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * No current house is passed as `null`, since `undefined` would bring in the default 1001. It is
 * turned back into `undefined` for the renderer.
 */
async function open(userId = '10001', house: number | null = 1001) {
  renderScreen('HostList', undefined, { signedIn: { sim: sim(), userId }, house: house ?? undefined });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
}

describe('主机列表', () => {
  it('lists managed hosts with their buttons, then used hosts alone, in the list’s order', async () => {
    await open();
    // Headings and host names all end in "主机", so one query returns both in display order and
    // shows which heading each row falls under.
    const texts = screen.getAllByText(/主机$/).map((t) => t.props.children);
    expect(texts).toEqual(['管理主机', '我家主机', '使用主机', '父母家主机']);
    expect(['host-share-1001', 'host-rename-1001', 'host-unbind-1001'].every((id) => screen.queryByTestId(id) !== null)).toBe(true);
    expect(row(1002).queryByTestId('host-share-1002')).toBeNull();
    expect(row(1002).queryAllByRole('button')).toHaveLength(0);
  });

  it('a user who manages no house sees only "使用主机" with plain rows', async () => {
    await open('10003', 1001);
    expect(screen.queryByText('管理主机')).toBeNull();
    expect(screen.getByText('使用主机')).toBeTruthy();
    expect(row(1001).getByText('我家主机')).toBeTruthy();
    expect(row(1001).queryAllByRole('button')).toHaveLength(0);
  });

  it('a user without hosts reads "无数据"', async () => {
    await open('10002', null);
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  it('without a list shows the error view; "重新请求" asks again', async () => {
    // Queued before opening, so the first request fails and the retry gets the list.
    core().faults.push({ match: 'getuserhousecculist', kind: 'http500' });
    await open();
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    fireEvent.press(screen.getByText('重新请求'));
    await settle();
    expect(rowShown(1001)).toBe(true);
  });

  it('share opens the share page with the host’s record', async () => {
    await open();
    fireEvent.press(screen.getByTestId('host-share-1001'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ShareHost', params: { data: { house_id: 1001, ccu_name: '我家主机', is_master: 1 } } });
  });

  it('rename: the dialog starts with the name; the name as entered is sent once, the row follows and the home tab is told', async () => {
    await open();
    fireEvent.press(screen.getByTestId('host-rename-1001'));
    expect(screen.getByTestId('host-name-field').props.value).toBe('我家主机');
    expect(screen.getByTestId('host-name-field').props.placeholder).toBe('请输入主机名称');
    // The leading space is deliberate test data: the request and the row keep it, while the
    // simulator holds the name without it. The row therefore shows the entered text, not the
    // server's form of it.
    fireEvent.changeText(screen.getByTestId('host-name-field'), ' 新的主机');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(requests.named('setuserccuname')).toHaveLength(1);
    expect(requests.lastExts('setuserccuname')).toEqual({ house_id: 1001, ccu_name: ' 新的主机' });
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(row(1001).getByText(' 新的主机')).toBeTruthy();
    expect(heldName(1001)).toBe('新的主机');
    // A rename emits its event without the clock being moved, unlike an unbinding.
    expect(emitted()).toEqual(['loadingHome']);
  });

  it('a refused rename shows the server’s message and changes nothing', async () => {
    core().faults.push({ match: 'setuserccuname', kind: 'fail', message: '名称已存在' });
    await open();
    fireEvent.press(screen.getByTestId('host-rename-1001'));
    fireEvent.changeText(screen.getByTestId('host-name-field'), '别的');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(toasts.texts()).toEqual(['名称已存在']);
    expect(row(1001).getByText('我家主机')).toBeTruthy();
    // No event either, so the home tab does not reload for a name that did not change.
    expect(emitted()).toEqual([]);
  });

  it('unbinding the current house: caches gone and the host offline at once, the host list reloaded 500 ms later', async () => {
    await open();
    const uid = '10001';
    // Caches for two houses are stored, so the test can show that unbinding 1001 removes its own
    // entry and leaves that of 1002.
    storage.save(storageKeys.userCCUInfo(uid, '1002'), { kept: true });
    storage.save(storageKeys.userCCUInfo(uid, '1001'), { gone: true });
    fireEvent.press(screen.getByTestId('host-unbind-1001'));
    expect(alerts.last()).toMatchObject({ title: UNBIND_QUESTION, message: '', texts: ['取消', '确定'] });
    // Confirming twice in a row must still send one request.
    alerts.last().press('确定');
    alerts.last().press('确定');
    await settle();
    expect(requests.named('deluserccu')).toHaveLength(1);
    expect(requests.lastExts('deluserccu')).toEqual({ house_id: 1001 });
    expect(toasts.texts()).toEqual(['解除绑定成功']);
    expect(app.userInfo.isHostOnline).toBe(false);
    expect(await loadStored(storageKeys.userHouseCCUList(uid))).toBe('missing');
    expect(await loadStored(storageKeys.updatedInfo(uid))).toBe('missing');
    expect(await loadStored(storageKeys.userCCUInfo(uid, '1001'))).toBe('missing');
    expect(await loadStored(storageKeys.userCCUInfo(uid, '1002'))).toEqual({ kept: true });

    // One millisecond before the deadline the row is still listed and no event is out. The next
    // millisecond brings both changes together.
    after(UNBIND_FOLLOW_UP_MS - 1);
    expect([emitted(), rowShown(1001)]).toEqual([[], true]);
    after(1);
    expect([emitted(), rowShown(1001)]).toEqual([['loadingHomeCCUList'], false]);
    // 1001 was the one managed host, so its heading goes with it.
    expect(screen.queryByText('管理主机')).toBeNull();
  });

  it('unbinding another house than the current one tells the home tab to reload its house', async () => {
    // The current house is 1002 while 1001 is unbound. The host is marked offline here too, but
    // the event is `loadingHome` instead of `loadingHomeCCUList`.
    await open('10001', 1002);
    fireEvent.press(screen.getByTestId('host-unbind-1001'));
    alerts.last().press('确定');
    await settle();
    expect(app.userInfo.isHostOnline).toBe(false);
    after(UNBIND_FOLLOW_UP_MS);
    expect(emitted()).toEqual(['loadingHome']);
  });

  it('the event still follows when the list closed meanwhile', async () => {
    await open();
    fireEvent.press(screen.getByTestId('host-unbind-1001'));
    alerts.last().press('确定');
    await settle();
    // Unmounted after the answer but before the follow-up is due: the home tab depends on the
    // event, so closing the list must not cancel it.
    screen.unmount();
    after(UNBIND_FOLLOW_UP_MS);
    expect(emitted()).toEqual(['loadingHomeCCUList']);
  });

  it('"取消" sends nothing; a refused unbinding changes nothing', async () => {
    core().faults.push({ match: 'deluserccu', kind: 'fail', message: '解绑失败' });
    await open();
    // Taken before any action, so the last check compares with the real starting value instead of
    // an assumed one.
    const online = app.userInfo.isHostOnline;
    fireEvent.press(screen.getByTestId('host-unbind-1001'));
    alerts.last().press('取消');
    await settle();
    // Cancelling sent no request, so the queued failure is still waiting for the confirmed attempt
    // below.
    expect(requests.named('deluserccu')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('host-unbind-1001'));
    alerts.last().press('确定');
    await settle();
    expect(toasts.texts()).toEqual(['解绑失败']);
    // Waits out the delay first; otherwise a follow-up wrongly scheduled after a refusal would go
    // unnoticed.
    after(UNBIND_FOLLOW_UP_MS);
    expect([emitted(), rowShown(1001), app.userInfo.isHostOnline]).toEqual([[], true, online]);
  });
});
