/*
 * Runs the host calls against a simulated cloud and checks what the user sees, what the caller
 * hears and what changes on the server or in storage. A table of cases holds the call, the request
 * word and the expected results, and one shared block turns each entry into tests for acceptance,
 * refusal, a failed request and an expired login. Calls that read their answer get one more test,
 * with an answer of the wrong shape. Faults are queued in the simulation before the call starts,
 * since the request has to meet them on its way. The tests at the end cover behaviour that does
 * not fit the table.
 */
import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { EVENTS } from '../../core/events';
import { storage } from '../storage';
import {
  bindDevice,
  checkUserCCUInfo,
  delDeviceButtonAction,
  delUserCCU,
  getHouseBindDeviceList,
  getHouseShareQrcode,
  getUserCCUInfoByShareQrcode,
  setDeviceButtonAction,
  setUserCCUName,
  unbindDevice,
} from './hostCalls';
import { getHouseDataUpdatedInfo } from './houseCache';
import { quiet, sentExts, signIn, stored, until, useDeviceTest } from '../../../test/helpers/device';

const sim = useSim();
const core = () => sim().core as never;
const bed = useDeviceTest(sim, { events: [EVENTS.TOKEN_LOGOUT] });

/**
 * Reads the simulated server's own state, so an assertion through it proves that the change
 * arrived there, not just that the call reported success.
 */
const house = (id: number) => houseSim.state(core()).houses.find((h) => h.house_id === id)!;
/**
 * Devices are stored per room, so the rooms are flattened before the search by `device_s_id`.
 */
const device = (houseId: number, sid: number) =>
  house(houseId)
    .datas_room.flatMap((r: any) => r.datas_device)
    .find((d: any) => d.device_s_id === sid);

/**
 * Records the arguments of each callback as one array. So `[]` means the caller was never called,
 * `[[]]` means one call without arguments, and `[[x]]` one call with `x`. The expectations below
 * rely on this difference.
 */
async function run(start: (cb: (...r: unknown[]) => void) => void) {
  const results: unknown[][] = [];
  start((...r) => results.push(r));
  await until(() => sim().core.requests.length > 0, 'request');
  // Watches the sum of answers, toasts and requests rather than returning at the first callback,
  // so a second callback or a late toast still lands in what the test compares.
  await quiet(() => bed.calls.answers() + bed.toasts.shown.length + sim().core.requests.length);
  return results;
}

interface Case {
  name: string;
  /**
   * Names the request: faults are matched by it, and it finds the sent body again. It must belong
   * to the request that `call` makes, or the failure tests would not hit it.
   */
  word: string;
  call: (cb: (...r: unknown[]) => void) => void;
  /**
   * Without `toast` the test expects no toast at all. `after` runs once the callback check has
   * passed and is awaited, so it may read storage.
   */
  success: { toast?: string; callback: (r: unknown[][]) => void; after?: () => void | Promise<void> };
  /** Fail: the server's message or a fixed text; then whether the caller hears of it. */
  failure: { toast: 'message' | string | null; calledBack: boolean };
  setup?: () => void;
  /** The call reads the answer, so an answer that does not fit is a failure. */
  reads?: true;
}

const cases: Case[] = [
  {
    name: 'checkUserCCUInfo',
    reads: true,
    word: 'checkuserccuinfo',
    call: (cb) => checkUserCCUInfo(0, 'BRIVOX:HOST:3003:V2', cb),
    success: {
      callback: (r) =>
        expect(r).toEqual([
          [
            {
              need_prompt: 0,
              datas: [{ house_id: 1001, house_name: '幸福里1栋101' }],
              datas_project: [
                { project_id: 501, project_name: '幸福里' },
                { project_id: 502, project_name: '阳光花园' },
              ],
              datas_huxing: [
                { huxing_id: 601, huxing_name: '三室两厅' },
                { huxing_id: 602, huxing_name: '两室一厅' },
              ],
            },
          ],
        ]),
    },
    failure: { toast: 'message', calledBack: true },
  },
  {
    name: 'getUserCCUInfoByShareQrcode',
    reads: true,
    word: 'getuserccuinfobyshareqrcode',
    // Signs in a second user without a house, and seeds that user's cached list with house 1.
    // Success must then leave only 1001, which shows replacement rather than merging, and a
    // failure must leave the seed as it was.
    setup: () => {
      signIn(sim(), { house_id: undefined, ccu_id: undefined }, '10002');
      houseSim.state(core()).shareCodes.brivoxTEST = 1001;
      storage.save('UserHouseCCUList10002', [{ house_id: 1 }]);
    },
    call: (cb) => getUserCCUInfoByShareQrcode('brivoxTEST', cb),
    success: {
      // A house joined through a share code comes back with `is_master` 0.
      callback: (r) => expect((r[0][0] as any[]).map((h) => [h.house_id, h.is_master])).toEqual([[1001, 0]]),
      after: async () => expect(((await stored('UserHouseCCUList10002')) as any[]).map((h) => h.house_id)).toEqual([1001]),
    },
    failure: { toast: null, calledBack: true },
  },
  {
    name: 'getHouseShareQrcode',
    reads: true,
    word: 'gethouseshareqrcode',
    call: (cb) => getHouseShareQrcode(1001, cb),
    success: {
      callback: (r) => {
        expect(r).toHaveLength(1);
        const code = r[0][0] as { share_qrcode: string; remaining_effective_time: number };
        // Only the six-letter prefix is compared; the rest of the code is free to vary.
        expect(code.share_qrcode.slice(0, 6)).toBe('brivox');
        expect(code.remaining_effective_time).toBe(300);
      },
    },
    failure: { toast: '获取主机分享二维码失败', calledBack: true },
  },
  {
    name: 'setUserCCUName',
    word: 'setuserccuname',
    call: (cb) => setUserCCUName(1001, '客厅主机', cb),
    success: { toast: '修改成功', callback: (r) => expect(r).toEqual([[]]), after: () => expect(house(1001).ccu_name).toBe('客厅主机') },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'delUserCCU',
    word: 'deluserccu',
    // Only the membership of user 10001 goes; the lookup still needs house 1002 itself to exist.
    call: (cb) => delUserCCU(1002, cb),
    success: { toast: '解除绑定成功', callback: (r) => expect(r).toEqual([[]]), after: () => expect(house(1002).members['10001']).toBeUndefined() },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'bindDevice',
    word: 'binddevice',
    call: (cb) => bindDevice(1001, 219, '24', 'RUZED_ZIGBEE_LIGHT', '00124B0001A10018', cb),
    success: {
      toast: '绑定成功',
      callback: (r) => expect(r).toEqual([[]]),
      after: () =>
        expect(device(1001, 219)).toMatchObject({ device_state: 1, device_id: '24', device_real_type: 'RUZED_ZIGBEE_LIGHT', device_mac: '00124B0001A10018' }),
    },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'unbindDevice with the delete flag',
    word: 'unbinddevice',
    call: (cb) => unbindDevice(1001, 201, cb, true),
    success: { toast: '删除设备成功', callback: (r) => expect(r).toEqual([[]]), after: () => expect(device(1001, 201).device_state).toBe(0) },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'unbindDevice without it',
    word: 'unbinddevice',
    call: (cb) => unbindDevice(1001, 201, cb, false),
    success: { toast: '解绑成功', callback: (r) => expect(r).toEqual([[]]) },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'unbindDevice with the flag absent',
    word: 'unbinddevice',
    // Leaving the flag out must give the same toast as passing false.
    call: (cb) => unbindDevice(1001, 201, cb),
    success: { toast: '解绑成功', callback: (r) => expect(r).toEqual([[]]) },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'getHouseBindDeviceList',
    reads: true,
    word: 'gethousebinddevicelist',
    call: (cb) => getHouseBindDeviceList(1001, cb),
    success: {
      callback: (r) => {
        const list = r[0][0] as any[];
        expect(list.every((d) => d.device_state === 1 && typeof d.device_id === 'string')).toBe(true);
        // Device 219 starts out unbound, which is also why the `bindDevice` case can use it.
        expect(list.map((d) => d.device_s_id)).not.toContain(219);
        // A device with several ids carries them in one comma-separated string.
        expect(list.find((d) => d.device_s_id === 209).device_id).toBe('9,10,11');
      },
    },
    failure: { toast: null, calledBack: true },
  },
  {
    name: 'setDeviceButtonAction to a scene',
    word: 'setdevicebuttonaction',
    // The arguments follow the order of the sent keys checked below: button 3 gets `scene_s_id`
    // 302 and `scene_id` 2, and the device fields stay blank or zero.
    call: (cb) => setDeviceButtonAction(1001, 208, 3, 302, 2, '', 0, '', 0, '', '', '', cb),
    success: {
      toast: '设置成功',
      callback: (r) => expect(r).toEqual([[]]),
      after: () => {
        const [sent] = sentExts(sim(), 'setdevicebuttonaction');
        // Comparing the key list as an array fixes the order too, and shows that blank fields are
        // sent rather than dropped.
        expect(Object.keys(sent)).toEqual([
          'house_id',
          'device_s_id',
          'button_id',
          'scene_s_id',
          'scene_id',
          'device_id',
          'room_s_id',
          'device_real_type',
          'delay',
          'action',
          'operation',
          'operation_name',
        ]);
        expect(sent).toMatchObject({ room_s_id: 0, delay: 0, device_id: '', device_real_type: '', action: '', operation: '', operation_name: '' });
        expect(device(1001, 208).datas_button.find((b: any) => b.button_id === 3)).toMatchObject({ scene_s_id: 302, scene_id: 2 });
      },
    },
    failure: { toast: 'message', calledBack: false },
  },
  {
    name: 'delDeviceButtonAction',
    word: 'deldevicebuttonaction',
    call: (cb) => delDeviceButtonAction(1001, 208, 2, cb),
    success: {
      toast: '删除成功',
      callback: (r) => expect(r).toEqual([[]]),
      after: () => expect(device(1001, 208).datas_button.map((b: any) => b.button_id)).toEqual([1]),
    },
    failure: { toast: 'message', calledBack: false },
  },
];

describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  beforeEach(() => c.setup?.());

  it('accepted', async () => {
    const results = await run(c.call);
    expect(bed.toasts.texts()).toEqual(c.success.toast ? [c.success.toast] : []);
    c.success.callback(results);
    await c.success.after?.();
  });

  it.each([
    ['refused', 'fail', '服务器拒绝了'],
    ['failed request', 'http500', '网络错误'],
  ] as const)('%s', async (_outcome, kind, shownMessage) => {
    sim().core.faults.push({ match: c.word, kind, message: '服务器拒绝了' });
    // Taken before the call so the cached list can be compared afterwards; for the other cases it
    // stays undefined and the comparison is skipped.
    const before = c.name === 'getUserCCUInfoByShareQrcode' ? await stored('UserHouseCCUList10002') : undefined;
    const results = await run(c.call);
    // For 'message' a refusal shows the server's own text, while an HTTP 500 shows the fixed
    // network text even though the fault carries a message. Other cases show their fixed text, or
    // nothing for null.
    const toast = c.failure.toast === 'message' ? shownMessage : c.failure.toast;
    expect(bed.toasts.texts()).toEqual(toast ? [toast] : []);
    expect(results).toEqual(c.failure.calledBack ? [[]] : []);
    if (before !== undefined) expect(await stored('UserHouseCCUList10002')).toEqual(before);
  });

  if (c.reads) {
    it('accepted, but with an answer that does not fit: as a failed request', async () => {
      // One object serves all the reading cases: lists are replaced by strings and the share code
      // by an object.
      const misfit = { datas: 'x', datas_device: 'x', share_qrcode: {} };
      // The envelope is that of an accepted answer, so only the contents of `exts` can make the
      // call fail.
      sim().core.faults.push({ match: c.word, kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: misfit } } });
      const before = c.name === 'getUserCCUInfoByShareQrcode' ? await stored('UserHouseCCUList10002') : undefined;
      const results = await run(c.call);
      const toast = c.failure.toast === 'message' ? '网络错误' : c.failure.toast;
      expect(bed.toasts.texts()).toEqual(toast ? [toast] : []);
      expect(results).toEqual([[]]);
      if (before !== undefined) expect(await stored('UserHouseCCUList10002')).toEqual(before);
    });
  }

  it('expired login: only the request layer speaks', async () => {
    sim().core.faults.push({ match: c.word, kind: 's11' });
    const results = await run(c.call);
    // Holds even for cases whose `calledBack` is true: an expired login never reaches the caller.
    expect(results).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['登录超时，请重新登录']);
    expect(bed.events.seen.map((e) => e.name)).toEqual([EVENTS.TOKEN_LOGOUT]);
  });
});

it('the host check shows a refusal for 2000 ms and calls back at once, not when the toast hides', async () => {
  const results = await run((cb) => checkUserCCUInfo(0, 'NOT:A:HOST', cb));
  expect(bed.toasts.shown).toEqual([expect.objectContaining({ text: '无效的主机二维码', duration: 2000 })]);
  expect(results).toEqual([[]]);
});

it('an accepted change moves the house update date on', async () => {
  const check = () =>
    new Promise<boolean>((resolve) => getHouseDataUpdatedInfo(1001, resolve, true));
  // The first check only sets the baseline, so its result is ignored. The second must then be
  // false, and the one after the rename true.
  await check();
  expect(await check()).toBe(false);
  await run((cb) => setUserCCUName(1001, '新主机名', cb));
  expect(await check()).toBe(true);
});

it('a share code accepted with an empty list empties the cached list', async () => {
  storage.save('UserHouseCCUList10001', [{ house_id: 1001 }]);
  sim().core.faults.push({ match: 'getuserccuinfobyshareqrcode', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: { datas: [] } } } });
  const results = await run((cb) => getUserCCUInfoByShareQrcode('brivoxANY', cb));
  // One call with one argument, an empty list: unlike a misfit, this counts as success and
  // overwrites the cache.
  expect(results).toEqual([[[]]]);
  expect(await stored('UserHouseCCUList10001')).toEqual([]);
});
