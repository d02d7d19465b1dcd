/*
 * Runs the group list and the group editor as mounted screens against a simulated server, from
 * taps to the requests that go out. The list tests start on the real list screen, while the editor
 * tests open the editor on top of an empty opener screen and pass its route parameters directly.
 * Helpers read rows and member lines back as plain strings, so a test compares what the user would
 * read. Outcomes are checked in several places: toasts, alerts, the current route, the recorded
 * requests and, for a delete, the simulated server's stored groups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { groupsSim } from '../../../sim/modules/groups';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import type { MultiControlMember } from './records';

// The picker is played by a stand-in; the test makes its picks through the callback it got.
const { sim, toasts, alerts, navigation, waitUntil, settle, requests, events } = useScreenTest({
  watchCalls: true,
  events: [EVENTS.LOADINGHOME],
  standIns: { IFTTTAction: 'picker-stand-in', SelectDevice: 'opener' },
});

/**
 * The pattern /./ matches texts with at least one character, and they are joined by a blank: the
 * name 卧室联动 and the count 2个 become "卧室联动 2个". The query variant returns an empty list when there
 * are no rows, which the test of a house without groups relies on.
 */
const rows = () =>
  screen.queryAllByTestId('more-control-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join(' '),
  );
/**
 * getByText fails unless a row holds exactly one text. That works because the remove button beside
 * the member's line shows a picture and no text.
 */
const memberLines = () => screen.queryAllByTestId('more-control-member').map((m) => within(m).getByText(/./).props.children);
const current = () => navigation.getCurrentRoute()?.name;

async function openList() {
  renderScreen('MoreControl', undefined, { signedIn: sim(), house: 1001 });
  await waitUntil(() => screen.queryByTestId('more-control-list') !== null, 4000, 'the list');
}

/**
 * The opener is rendered first so that the editor has a screen below it. A finished save or delete
 * goes back, and the tests recognise this by the route being SelectDevice again.
 */
function openEditor(params: RootStackParamList['AddMoreControl']) {
  renderScreen('SelectDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('AddMoreControl', params));
}

/**
 * Both devices exist in the simulated house with these id pairs. The server compares the two ids,
 * so changing one of them alone makes it refuse the save.
 */
const livingLight: MultiControlMember = { device_id: '1', device_s_id: 201, device_name: '客厅主灯', room_name: '客厅' };
const bedroomLight: MultiControlMember = { device_id: '12', device_s_id: 210, device_name: '卧室灯', room_name: '主卧' };

/** Adds a member through the picker, as it hands one back. */
function pickMember(member: MultiControlMember) {
  // The press must lead to the picker before anything is picked, so the route's name and
  // parameters are checked first. The callback and the step back share one act, so the editor is
  // current again, with the new member, when the helper returns.
  fireEvent.press(screen.getByTestId('more-control-add-member'));
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('IFTTTAction');
  expect(route?.params).toMatchObject({ is_condition: 2, title: '添加多控设备' });
  act(() => {
    (route?.params as RootStackParamList['IFTTTAction']).callback?.(member);
    navigation.goBack();
  });
}

const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('more-control-name'), name);
const save = () => fireEvent.press(screen.getByText('保存'));

describe('the group list', () => {
  it('shows the hint, then each group with its size', async () => {
    await openList();
    expect(shownHeaderTitle()).toBe('多控');
    expect(screen.getByText('一个设备开关同时控制多个设备')).toBeTruthy();
    expect(rows()).toEqual(['卧室联动 2个']);
  });

  it('a house without groups shows the hint alone', async () => {
    // The groups are emptied before the screen is rendered, because the list is loaded on mount.
    sim().core.state.groups.byHouse['1001'] = [];
    await openList();
    expect(rows()).toEqual([]);
    expect(screen.getByText('一个设备开关同时控制多个设备')).toBeTruthy();
  });

  it('a failed load shows the network error, whose retry loads again', async () => {
    // The fault has to be in place before the first load. The retry then succeeds and brings the
    // one stored group.
    sim().core.faults.push({ match: 'gethousegrouplist', kind: 'http500' });
    renderScreen('MoreControl', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByText('重新请求') !== null, 4000, 'the error view');
    fireEvent.press(screen.getByText('重新请求'));
    await waitUntil(() => rows().length === 1, 4000, 'the list');
  });

  it('a row opens its group; the editor’s callback reloads the list', async () => {
    await openList();
    fireEvent.press(screen.getAllByTestId('more-control-row')[0]);
    expect(current()).toBe('AddMoreControl');
    expect(shownHeaderTitle()).toBe('编辑多控规则');
    expect(memberLines()).toEqual(['卧室灯（主卧）', '书房灯（次卧）']);
    fireEvent.press(screen.getByTestId('more-control-remove-1'));
    save();
    // Both conditions are needed. Going back shows the list screen while its reload may still be
    // running, so the route alone would not prove that the new count of one member has arrived.
    await waitUntil(() => current() === 'MoreControl' && rows()[0] === '卧室联动 1个', 4000, 'the reloaded list');
    expect(toasts.texts()).toEqual(['编辑成功']);
    // One request comes from the first mount and the second from the editor's callback. Coming
    // back to the list does not load by itself.
    expect(requests.exts('gethousegrouplist')).toHaveLength(2);
  });
});

describe('the group editor', () => {
  it('a new group: the name trimmed, the members as picked (twice is twice), id 0; callback, then back', async () => {
    const callback = jest.fn();
    openEditor({ add: true, callback });
    expect(shownHeaderTitle()).toBe('新增多控规则');
    expect(screen.queryByTestId('more-control-delete')).toBeNull();
    typeName('　 客厅联动  ');
    pickMember(livingLight);
    pickMember(bedroomLight);
    pickMember(livingLight);
    expect(memberLines()).toEqual(['客厅主灯（客厅）', '卧室灯（主卧）', '客厅主灯（客厅）']);
    save();
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the callback');
    // Device 201 stays in the list twice and in the order picked. Device and room names are not
    // sent, and the leading ideographic space and the trailing blanks are gone from the group's
    // name.
    expect(requests.exts('addhousegroup')).toEqual([
      {
        group_s_id: 0,
        house_id: '1001',
        group_name: '客厅联动',
        datas: [
          { device_id: '1', device_s_id: 201 },
          { device_id: '12', device_s_id: 210 },
          { device_id: '1', device_s_id: 201 },
        ],
      },
    ]);
    expect(toasts.texts()).toEqual(['添加成功']);
    expect(current()).toBe('SelectDevice');
    // A saved group does not raise the event LOADINGHOME; the opener hears of the change through
    // its callback.
    expect(events.seen).toEqual([]);
  });

  // The name is checked before the members. The first two cases have a member, so the name alone
  // can stop them, and the third has a name, so the empty member list is what stops it.
  it.each([
    ['no name', '', [livingLight], '请输入名称'],
    ['a name of blanks only', '　　 ', [livingLight], '请输入名称'],
    ['no member', '客厅', [], '请添加多控设备'],
  ])('%s stops the save with its toast', async (_name, name, members, text) => {
    openEditor({ add: true });
    typeName(name);
    members.forEach(pickMember);
    save();
    // Waiting here gives a request sent by mistake time to be recorded; checked at once, the empty
    // list would prove little.
    await settle();
    expect(toasts.texts()).toEqual([text]);
    expect(requests.exts('addhousegroup')).toEqual([]);
  });

  it('a second tap while the save is out sends nothing more', async () => {
    // The delay of 1.5 s keeps the first save unanswered while the second tap arrives.
    sim().core.faults.push({ match: 'addhousegroup', kind: 'slow', delayMs: 1500 });
    openEditor({ add: true });
    typeName('客厅');
    pickMember(livingLight);
    save();
    save();
    await waitUntil(() => toasts.texts().length === 1, 6000, 'the answer');
    expect(requests.exts('addhousegroup')).toHaveLength(1);
  });

  it('a refused save shows the server’s message and keeps the changes', async () => {
    openEditor({ add: true });
    typeName('客厅');
    // Id 99 does not belong to device 201, so the simulated server refuses the member although the
    // editor itself accepted it.
    pickMember({ ...livingLight, device_id: '99' });
    save();
    await waitUntil(() => toasts.texts().length === 1, 4000, 'the refusal');
    expect(toasts.texts()).toEqual(['设备不在该房屋']);
    expect(current()).toBe('AddMoreControl');
    expect(memberLines()).toEqual(['客厅主灯（客厅）']);
  });

  it('removing members works on a copy: nothing reaches the server before a save', async () => {
    const item = { group_s_id: 701, group_id: 1, group_name: '卧室联动', datas_device: [bedroomLight] };
    openEditor({ add: false, item });
    fireEvent.press(screen.getByTestId('more-control-remove-0'));
    // The route's own item must still hold its member after the removal on screen. Changing it in
    // place would also alter the group shown in the list below.
    expect(item.datas_device).toHaveLength(1);
    save();
    await settle();
    expect(toasts.texts()).toEqual(['请添加多控设备']);
    expect(requests.exts('edithousegroup')).toEqual([]);
  });

  it('delete asks first; "取消" keeps the group, "确定" deletes it, then the callback and back', async () => {
    const callback = jest.fn();
    openEditor({ add: false, item: { group_s_id: 701, group_id: 1, group_name: '卧室联动', datas_device: [bedroomLight] }, callback });
    fireEvent.press(screen.getByTestId('more-control-delete'));
    expect(alerts.last()).toMatchObject({ title: '确定删除该多控规则吗？', message: '', texts: ['取消', '确定'] });
    // The cancel button only closes the alert. The delete can therefore be asked for again right
    // after, which the next lines do.
    alerts.last().press('取消');
    await settle();
    expect(requests.exts('delhousegroup')).toEqual([]);
    fireEvent.press(screen.getByTestId('more-control-delete'));
    alerts.last().press('确定');
    await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the callback');
    expect(requests.exts('delhousegroup')).toEqual([{ group_s_id: 701, house_id: '1001' }]);
    expect(toasts.texts()).toEqual(['删除成功']);
    // Group 701 was the house's only stored group, so an empty list shows that the delete reached
    // the server's state.
    expect(groupsSim.stored(sim().core, 1001)).toEqual([]);
    expect(current()).toBe('SelectDevice');
  });
});
