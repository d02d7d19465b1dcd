/*
 * Tests the multi-control calls directly, without a screen, against the simulated server. Each
 * test starts signed in and with a fresh record of toasts. The helper list fetches the groups, and
 * changed runs one add, edit or delete until it has called back or failed. The tests then compare
 * callbacks, toasts, the request as sent and the groups the server has stored. The last test
 * covers the options of the whole-house devices.
 */
import { groupsSim } from '../../../sim/modules/groups';
import { houseSim } from '../../../sim/modules/house';
import { useSim, waitForCall, waitUntil } from '../../../sim/testing';
import { sentExts, signIn, watchToasts } from '../../../test/helpers/device';
import { getDeviceActionList } from '../../services/device';
import { addMoreControls, delMoreControls, editMoreControls, getMoreControls } from './moreControlCalls';
import type { ActionGroup } from '../actionRecord';
import type { MultiControlMember } from './records';

const sim = useSim();

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  signIn(sim());
  toasts = watchToasts();
});
// The toast watch is put back after each test, so the texts collected by one test don't reach the
// next.
afterEach(() => toasts.restore());

/**
 * Names default to empty because the server judges a member by its two ids; the refusal cases
 * below need nothing more.
 */
const member = (device_s_id: number, device_id: string, device_name = '', room_name = ''): MultiControlMember => ({ device_id, device_s_id, device_name, room_name });
const livingLight = member(201, '1', '客厅主灯', '客厅');
const bedroomLight = member(210, '12', '卧室灯', '主卧');
/**
 * Reads the house's update date from the simulated server anew on each call, so a test can compare
 * it before and after a change.
 */
const updateDate = () => houseSim.state(sim().core).houses.find((h) => h.house_id === 1001)!.update_date;

async function list() {
  const callback = jest.fn();
  getMoreControls(1001, callback);
  // The first call's arguments are returned as an array. A successful load gives [groups], and a
  // refusal, which calls back without an argument, gives [].
  return (await waitForCall(callback))[0];
}

/** Runs a change and waits until it called back or was refused (its toast). */
async function changed(run: (done: () => void, failed: () => void) => void) {
  // Exactly one of the two functions is expected to run, so their calls are added up to end the
  // wait on either outcome. The toasts returned are those of the whole test so far: after an edit
  // and then a delete, the second result holds both texts.
  const done = jest.fn();
  const failed = jest.fn();
  run(done, failed);
  await waitUntil(() => done.mock.calls.length + failed.mock.calls.length > 0, 4000, 'the answer');
  return { done: done.mock.calls.length === 1, toasts: toasts.texts() };
}

describe('the group list', () => {
  it('lists the house’s groups with each member’s name and room', async () => {
    const [groups] = await list();
    expect(groups).toEqual([
      {
        group_s_id: 701,
        group_id: 1,
        group_name: '卧室联动',
        datas_device: [
          { device_id: '12', device_s_id: 210, device_name: '卧室灯', room_name: '主卧' },
          { device_id: '40', device_s_id: 280, device_name: '书房灯', room_name: '次卧' },
        ],
      },
    ]);
  });

  it('hands nothing on a refusal, silently', async () => {
    sim().core.faults.push({ match: 'gethousegrouplist', kind: 'fail', message: 'x' });
    expect(await list()).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('changes', () => {
  it('a new group goes up with id 0 and its members as two ids, and gets ids of its own', async () => {
    const before = updateDate();
    const result = await changed((done, failed) => addMoreControls(0, 1001, '客厅联动', [livingLight, bedroomLight, livingLight], done, failed));
    expect(result).toEqual({ done: true, toasts: ['添加成功'] });
    // Comparing the JSON text rather than the objects also pins the order of the keys and shows
    // that no device name or room name goes along.
    expect(JSON.stringify(sentExts(sim(), 'addhousegroup')[0])).toBe(
      JSON.stringify({
        group_s_id: 0,
        house_id: 1001,
        group_name: '客厅联动',
        datas: [
          { device_id: '1', device_s_id: 201 },
          { device_id: '12', device_s_id: 210 },
          { device_id: '1', device_s_id: 201 },
        ],
      }),
    );
    // The house starts with one group, ids 701 and 1. The added one comes last, gets group_id 2
    // and a group_s_id above 701 in place of the 0 that was sent.
    const added = groupsSim.stored(sim().core, 1001).at(-1)!;
    expect(added).toMatchObject({ group_id: 2, group_name: '客厅联动' });
    expect(added.group_s_id).toBeGreaterThan(701);
    // Adding a group also changes the house's update date on the server.
    expect(updateDate()).not.toBe(before);
  });

  it('an edit renames and replaces the members; a delete removes the group', async () => {
    expect(await changed((done, failed) => editMoreControls(701, 1001, '卧室', [bedroomLight], done, failed))).toEqual({ done: true, toasts: ['编辑成功'] });
    expect((await list())[0]).toMatchObject([{ group_s_id: 701, group_name: '卧室', datas_device: [{ device_s_id: 210 }] }]);
    expect(await changed((done, failed) => delMoreControls(701, 1001, done, failed))).toEqual({ done: true, toasts: ['编辑成功', '删除成功'] });
    expect((await list())[0]).toEqual([]);
  });

  // Each case breaks one rule of the server: an unknown device id, a device_id that does not match
  // device 201, an empty device_id, and an empty list. The call layer checks none of this itself,
  // so each request is sent and the answer's message becomes the toast.
  it.each([
    ['a device of another house', () => [member(999, '1')], '设备不在该房屋'],
    ['a host id that is not the device’s', () => [member(201, '2')], '设备不在该房屋'],
    ['an unbound device', () => [member(219, '')], '设备未绑定'],
    ['no member', () => [], '请添加多控设备'],
  ])('refuses %s with the server’s message, and no callback', async (_name, members, message) => {
    const result = await changed((done, failed) => addMoreControls(0, 1001, '新规则', members(), done, failed));
    expect(result).toEqual({ done: false, toasts: [message] });
    // The one group left is the one the house started with, so nothing was stored.
    expect(groupsSim.stored(sim().core, 1001)).toHaveLength(1);
  });

  it('refuses a member who is not the house’s master', async () => {
    // Signs in a second time as another user of the same house, replacing the sign-in done before
    // each test.
    signIn(sim(), { house_id: '1001' }, '10003');
    const result = await changed((done, failed) => delMoreControls(701, 1001, done, failed));
    expect(result).toEqual({ done: false, toasts: ['无权操作'] });
    expect(groupsSim.stored(sim().core, 1001)).toHaveLength(1);
  });

  it('a transport failure toasts the fixed text', async () => {
    // An HTTP error brings no message from the server, so a fixed text is shown. The failed
    // function runs as after a refusal; without it a screen could not offer the change again.
    sim().core.faults.push({ match: 'delhousegroup', kind: 'http500' });
    expect(await changed((done, failed) => delMoreControls(701, 1001, done, failed))).toEqual({ done: false, toasts: ['网络错误'] });
  });
});

// A light has two options, while a curtain can also be paused and has three. Their order is
// checked because it is the order in which they are offered.
it.each([
  ['ALL_LIGHT', ['开', '关']],
  ['ALL_CURTAIN', ['打开', '暂停', '关闭']],
])('the whole-house device %s offers one group of options', async (type, names) => {
  const callback = jest.fn();
  getDeviceActionList(type, '', 0, callback);
  // The cast treats the callback's first argument as the list of groups.
  const [groups] = (await waitForCall(callback))[0] as [ActionGroup[]];
  expect(groups).toHaveLength(1);
  expect(groups[0].datas_opt.map((o) => o.operation_name)).toEqual(names);
});
