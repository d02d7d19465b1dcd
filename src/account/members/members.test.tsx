/*
 * Runs the member list and the member editor as rendered screens against the simulated account
 * server. The tests start from house 1001 and its member 10003, act through the controls, let
 * pending work settle, and then compare the screen with the requests sent and, in places, with the
 * record the simulator stores. Faults are queued before the screen opens, so that the matching
 * request meets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { accountSim } from '../../../sim/modules/account';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';

const { sim, core, toasts, alerts, requests, navigation, settle } = useScreenTest({ watchCalls: true });
/**
 * Each matching request is returned, so its length shows whether a double press was sent twice.
 */
const asked = (word: string) => requests.named(word);
const sentExts = (word: string) => requests.lastExts(word);
/**
 * The simulator's own record, not what the screen shows; undefined once the member is deleted.
 */
const stored = () => accountSim.members(core(), 1001)?.find((m) => m.user_id === '10003');

/**
 * Looked up anew at each call, since a reload replaces the cards with the loading view in between.
 */
const card = () => within(screen.getByTestId('member-10003'));
const memberSwitch = () => screen.getByTestId('member-switch-10003');
// The native switch is drawn with `value` on iOS and `on` on Android.
const switchedOn = () => {
  const { value, on } = memberSwitch().props;
  return value ?? on;
};
const current = () => navigation.getCurrentRoute()?.name;

/**
 * The loading view must be there right after rendering, before any answer has been handled.
 */
async function openList() {
  renderScreen('UserManager', undefined, { signedIn: sim(), house: 1001 });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
}

async function openMember() {
  await openList();
  fireEvent.press(screen.getByTestId('member-open-10003'));
  await waitUntil(() => screen.queryByTestId('change-user-screen') !== null, 4000, 'the member');
}

const chip = (sid: number) => screen.getByTestId(`room-chip-${sid}`);
/**
 * Gives the held rooms in this fixed order, not in the member's own. `getByTestId` throws for a
 * missing chip, so this works only when the house's rooms have loaded.
 */
const held = () =>
  [101, 102, 103, 104, 121, 122, 123].filter((sid) => chip(sid).props.accessibilityState?.selected === true);
const ticked = () => screen.getByTestId('member-all-rooms').props.accessibilityState.checked;

describe('用户管理', () => {
  it('asks for the members and the rooms at opening, then shows a card per member', async () => {
    await openList();
    expect([asked('gethouseuserlist').length, asked('gethousefloorroomlist').length]).toEqual([1, 1]);
    // Reading sends the house id as text, while the changes further down send it as a number.
    expect(sentExts('gethouseuserlist')).toEqual({ house_id: '1001' });
    expect(card().getByText('家人')).toBeTruthy();
    expect(card().getByText('账号：member')).toBeTruthy();
    expect(card().getByText('使用权限：全部区域')).toBeTruthy();
    expect(card().getByTestId('mine_default_logo')).toBeTruthy();
    expect(switchedOn()).toBe(true);
  });

  // Scope 3 has no label, so only the prefix remains. A text query matches the whole string, so
  // this case would fail if any label followed.
  it.each([
    [0, '使用权限：未分配'],
    [2, '使用权限：部分'],
    [3, '使用权限：'],
  ])('a scope of %p reads %p', async (scope_auth, text) => {
    // The answer gives the user id as a number, yet the card is still found under `member-10003`.
    core().faults.push({
      match: 'gethouseuserlist',
      kind: 'answer',
      json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: [{ user_id: 10003, user_name: 'member', note_name: '家人', scope_auth, is_auth: 0, datas_room: [] }] } } },
    });
    await openList();
    expect(card().getByText(text)).toBeTruthy();
    expect(switchedOn()).toBe(false);
  });

  it('without an answer shows the error view; "重新请求" asks for the members again, not the rooms', async () => {
    core().faults.push({ match: 'gethouseuserlist', kind: 'http500' });
    await openList();
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    fireEvent.press(screen.getByText('重新请求'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    expect(card().getByText('家人')).toBeTruthy();
    // Two reads of the members, the failed one and the retry, against a single read of the rooms.
    expect([asked('gethouseuserlist').length, asked('gethousefloorroomlist').length]).toEqual([2, 1]);
  });

  it('the switch asks first and shows the new value once the server agreed, one request at a time', async () => {
    await openList();
    fireEvent(memberSwitch(), 'valueChange', false);
    // Fired before the first request is answered, so the guard has to swallow it.
    fireEvent(memberSwitch(), 'valueChange', false);
    // Still on: the switch waits for the server instead of moving ahead of it.
    expect(switchedOn()).toBe(true);
    await settle();
    expect(asked('sethouseuserisauth')).toHaveLength(1);
    expect(sentExts('sethouseuserisauth')).toEqual({ house_id: 1001, user_id: '10003', is_auth: 0 });
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(switchedOn()).toBe(false);
    expect(stored()?.is_auth).toBe(0);
  });

  it('a refused switch shows the server’s message and stays', async () => {
    core().faults.push({ match: 'sethouseuserisauth', kind: 'fail', message: '操作太频繁' });
    await openList();
    fireEvent(memberSwitch(), 'valueChange', false);
    await settle();
    expect(toasts.texts()).toEqual(['操作太频繁']);
    expect(switchedOn()).toBe(true);
  });
});

describe('用户详情', () => {
  it('shows the account, the note name, the tick and the house’s rooms as chips held by the member', async () => {
    await openMember();
    expect(screen.getByText('member')).toBeTruthy();
    expect(screen.getByTestId('member-note-name').props.value).toBe('家人');
    expect(ticked()).toBe(true);
    // The member starts with seven of seven rooms, which the scope steps below count from.
    expect(held()).toEqual([101, 102, 103, 104, 121, 122, 123]);
  });

  it('follows the scope rule: one room off clears the tick, back on ticks it again', async () => {
    await openMember();
    fireEvent.press(chip(102));
    // Six of seven rooms no longer match the house's count, so the scope falls from all to some
    // and the tick clears.
    expect([ticked(), held()]).toEqual([false, [101, 103, 104, 121, 122, 123]]);
    fireEvent.press(chip(102));
    // Room 102 rejoins at the end of the member's list. The count is seven again, which alone
    // brings the tick back.
    expect([ticked(), held().length]).toEqual([true, 7]);
  });

  it('"全部区域" off, "客厅" on, "保存": one room is sent, the list reloads and reads "部分"', async () => {
    await openMember();
    fireEvent.press(screen.getByTestId('member-all-rooms'));
    // Clearing the whole scope takes every room away, so the next chip is the first of seven and
    // gives the scope "部分".
    expect([ticked(), held()]).toEqual([false, []]);
    fireEvent.press(chip(101));
    fireEvent.press(screen.getByText('保存'));
    // The second press comes while the first save is still under way and must not send another
    // request.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(asked('sethouseuserinfo')).toHaveLength(1);
    // Compared as text because `toEqual` ignores key order, and the order of the fields is part of
    // what is checked.
    expect(JSON.stringify(sentExts('sethouseuserinfo'))).toBe(
      JSON.stringify({ house_id: 1001, user_id: '10003', note_name: '家人', datas: [{ room_s_id: 101, room_name: '客厅' }] }),
    );
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(current()).toBe('UserManager');
    // One read at opening and one from the callback that the editor runs after a successful save.
    expect(asked('gethouseuserlist')).toHaveLength(2);
    expect(card().getByText('使用权限：部分')).toBeTruthy();
    expect(stored()?.rooms).toEqual([101]);
  });

  it('sends an empty note name unchanged', async () => {
    await openMember();
    fireEvent.changeText(screen.getByTestId('member-note-name'), '');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // An empty string is not nullish, so the `?? ''` in the save leaves it alone and the server
    // stores it.
    expect(sentExts('sethouseuserinfo')?.note_name).toBe('');
    expect(stored()?.note_name).toBe('');
  });

  it('a refused save shows the server’s message and keeps the edits', async () => {
    core().faults.push({ match: 'sethouseuserinfo', kind: 'fail', message: '房间不存在' });
    await openMember();
    fireEvent.changeText(screen.getByTestId('member-note-name'), '老王');
    fireEvent.press(chip(101));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts.texts()).toEqual(['房间不存在']);
    expect(current()).toBe('ChangeUser');
    // A refusal only frees the guard: the screen stays open, and the copy keeps the new name and
    // the room taken off.
    expect([screen.getByTestId('member-note-name').props.value, held().includes(101)]).toEqual(['老王', false]);
  });

  it('leaving without saving keeps the list as it was', async () => {
    await openMember();
    fireEvent.changeText(screen.getByTestId('member-note-name'), '老王');
    fireEvent.press(screen.getByTestId('member-all-rooms'));
    act(() => navigation.goBack());
    await settle();
    // The editor changed its own copy, so the list still shows its record without reading again.
    expect(card().getByText('家人')).toBeTruthy();
    expect(card().getByText('使用权限：全部区域')).toBeTruthy();
    expect(asked('sethouseuserinfo')).toEqual([]);
  });

  it('deleting asks "确定删除该用户"; "确定" removes the member, and the list reloads without them', async () => {
    await openMember();
    fireEvent.press(screen.getByTestId('header-delete'));
    // The native alert is mocked, so its buttons are taken from the recorded call and pressed by
    // hand.
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['确定删除该用户', '', ['取消', '确定']]);
    act(() => buttons[1].onPress?.());
    // The same handler runs twice; the guard that saving and deleting share lets one request
    // through.
    act(() => buttons[1].onPress?.());
    await settle();
    expect(asked('delhouseuser')).toHaveLength(1);
    expect(sentExts('delhouseuser')).toEqual({ house_id: 1001, user_id: '10003' });
    expect(toasts.texts()).toEqual(['删除成功']);
    expect(current()).toBe('UserManager');
    expect(screen.queryByTestId('member-10003')).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('"取消" of the deletion sends nothing', async () => {
    await openMember();
    fireEvent.press(screen.getByTestId('header-delete'));
    const buttons = alerts.mock.calls[0][2] as AlertButton[];
    // The cancel button has no handler, so the optional call does nothing.
    act(() => buttons[0].onPress?.());
    await settle();
    expect(asked('delhouseuser')).toEqual([]);
  });

  it('a refused deletion shows the server’s message and calls nothing back', async () => {
    core().faults.push({ match: 'delhouseuser', kind: 'fail', message: '无权限' });
    await openMember();
    fireEvent.press(screen.getByTestId('header-delete'));
    act(() => (alerts.mock.calls[0][2] as AlertButton[])[1].onPress?.());
    await settle();
    expect(toasts.texts()).toEqual(['无权限']);
    // One read in total shows that the callback did not run, and the route shows that the editor
    // did not go back.
    expect([current(), asked('gethouseuserlist').length]).toEqual(['ChangeUser', 1]);
  });

  it('without the house’s rooms shows no chips, and "全部区域" alone decides: an empty room list is sent', async () => {
    core().faults.push({ match: 'gethousefloorroomlist', kind: 'http500' });
    await openMember();
    // `queryByTestId` returns null for a missing chip, where `held()` would throw.
    expect(screen.queryByTestId('room-chip-101')).toBeNull();
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByTestId('member-all-rooms'));
    expect(ticked()).toBe(false);
    // With no house rooms, ticking copies an empty list and still sets the whole scope. The
    // member's earlier rooms went with the first press, so the save sends none.
    fireEvent.press(screen.getByTestId('member-all-rooms'));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(sentExts('sethouseuserinfo')?.datas).toEqual([]);
  });
});
