/*
 * Drives the remote calls of `infraredCalls` and `infraredOps` against the simulated server, host
 * and host client, and checks both what goes out and what comes back. A test starts a call through
 * `settle`, which gathers the callback's invocations, then reads the recorded requests, the toasts
 * and the simulated house. The first group covers the own API, the second the transmitter
 * operations, including LAN mode and an offline host. The tests lean on seeded data: house 1001,
 * remotes 205 and 206, and transmitter channels 5 and 6.
 */
import { houseModelSim } from '../../../sim/modules/houseModel';
import { houseSim } from '../../../sim/modules/house';
import { infraredSim } from '../../../sim/modules/infrared';
import { useSim, waitUntil } from '../../../sim/testing';
import { quiet, useDeviceTest } from '../../../test/helpers/device';
import { deviceInfo } from '../../core/deviceInfo';
import { patchUserInfo } from '../../core/userInfo';
import { hapticFeedback } from '../../native/haptics';
import { hostStandIn } from '../../native/hostClient/standIn';
import {
  addInfraredDevice,
  delInfraredDevice,
  editInfraredDevice,
  getInfraredDeviceButtonList,
  saveInfraredDeviceButton,
} from './infraredCalls';
import {
  codelibButtons,
  downloadLibCodeFromCloud,
  infraredTransmitterSendCode,
  learnInfrared,
  matchCloudCodelib,
  prepareTestCloudCodeLib,
  resetBindCodelib,
  saveInfraredRC,
  testCloudCodelib,
  type RemoteChannel,
} from './infraredOps';

// Jest hoists this above the imports, so the code under test gets the fake as well, and `haptics`
// below is that same function.
jest.mock('../../native/haptics', () => ({ hapticFeedback: jest.fn() }));
const haptics = hapticFeedback as jest.Mock;

const sim = useSim();
const bed = useDeviceTest(sim, { events: [], fakeTimers: true });
// The mock lives as long as the module does. Without clearing it, the pulse counts in the
// operations table would add up from row to row.
beforeEach(() => haptics.mockClear());

/**
 * The channel id is a string here, as it may come off the wire. The cloud path carries it as it
 * stands, while the LAN test expects the number 6.
 */
const TV: RemoteChannel = { device_id: '6', device_s_id: 206, device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB' };
const OPT = 'POST app/ccu/CCU_1001/dev/6/opt';
const core = () => sim().core;
/**
 * Read before and after a change and compared, to show that the change moved the house's update
 * date on.
 */
const updateDate = () => houseModelSim.house(core(), 1001).update_date;
/**
 * Cloud requests are recorded under method and path, with the operation body as payload. Own-API
 * requests go by a lower-case word and keep their arguments under `body.exts`, which `ownExts`
 * unwraps.
 */
const cloudBodies = (name: string) => core().requests.filter((r) => r.name === name).map((r) => r.payload);
const ownExts = (word: string) => core().requests.filter((r) => r.name === word).map((r) => (r.payload as { body: { exts: unknown } }).body.exts);

/**
 * Runs a call to its end and returns one argument tuple per callback invocation. So `[]` means the
 * callback never ran, `[[]]` that it ran once without arguments, and `[[x]]` that it ran once with
 * x. Many expectations below rest on the difference between the first two.
 */
async function settle<T extends unknown[]>(start: (cb: (...r: T) => void) => void): Promise<T[]> {
  const results: T[] = [];
  start((...r) => results.push(r));
  await quiet(bed.calls.answers);
  return results;
}

describe('the own API calls', () => {
  it('a manual remote lists its type’s keys, unlearned until a key is saved under the name given', async () => {
    // Takes the first argument of the first invocation. Had the callback never run, the
    // destructuring itself would throw and fail the test.
    const [[before]] = await settle<[unknown]>((cb) => getInfraredDeviceButtonList(1001, 206, cb));
    expect((before as { button_id: number; is_pass: number }[]).slice(0, 3)).toEqual([
      { button_id: 1, button_name: '电源', is_pass: 0 },
      { button_id: 2, button_name: '静音', is_pass: 0 },
      { button_id: 3, button_name: '频道+', is_pass: 0 },
    ]);
    const date = updateDate();

    // An empty name is passed on purpose: it has to reach the server and come back as it is, not
    // be replaced by the key's default name.
    const saved = await settle((cb) => saveInfraredDeviceButton(1001, 206, 2, '', cb));
    expect(saved).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual(['保存成功']);
    expect(ownExts('saveinfrareddevicebutton')).toEqual([{ house_id: 1001, device_s_id: 206, button_id: 2, button_name: '' }]);
    expect(updateDate()).not.toBe(date);

    const [[after]] = await settle<[unknown]>((cb) => getInfraredDeviceButtonList(1001, 206, cb));
    // Index 1 is key 2, since the list starts at key 1. Saving changed both its name and its
    // `is_pass`.
    expect((after as unknown[])[1]).toEqual({ button_id: 2, button_name: '', is_pass: 1 });
  });

  // Two ways to fail: the server turns the read down, or it answers with a string where the schema
  // wants a list. Both end in `cb()` without arguments.
  it.each([
    ['refused', { kind: 'fail', message: '遥控器不存在' }],
    ['an answer without a list', { kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: 'none' } } } }],
  ])('the key list calls back with nothing, silently, when %s', async (_c, fault) => {
    core().faults.push({ match: 'getinfrareddevicebuttonlist', ...fault } as never);
    const results = await settle((cb) => getInfraredDeviceButtonList(1001, 206, cb));
    expect(results).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('adds a remote on a free transmitter channel: bound, without a library, its id handed back', async () => {
    // The living-room TV's channel, freed first: a channel carries one remote.
    await settle((cb) => delInfraredDevice(1001, 206, cb));
    expect(bed.toasts.texts()).toEqual(['删除成功']);
    const date = updateDate();
    // Reuses channel 6, which the delete above has just released. With remote 206 still on it, the
    // add would be refused, as the next test shows.
    const [[id]] = await settle<[unknown]>((cb) =>
      addInfraredDevice(1001, 102, 1401, 'http://x/icon.png', '卧室投影', '6', 'RUZED_ZIGBEE_INFRARED_CODELIB', '00124B0001A10006', 'PROJECTOR', 'Manual', cb),
    );
    expect(ownExts('addinfrareddevice')[0]).toEqual({
      house_id: 1001,
      room_s_id: 102,
      device_product_id: 1401,
      device_icon_url: 'http://x/icon.png',
      device_name: '卧室投影',
      device_id: '6',
      device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
      device_mac: '00124B0001A10006',
      remote_control_type_id: 'PROJECTOR',
      code_lib_type: 'Manual',
    });
    // `code_lib_id` 0 stands for no library, which is also how `readKeyList` and `libraryRule`
    // read it.
    expect(houseModelSim.device(core(), 1001, id as number)).toMatchObject({ device_state: 1, code_lib_id: 0, room_s_id: 102, remote_control_type_id: 'PROJECTOR' });
    // The same ids as the PROJECTOR layout in `layouts.ts` draws. Key 2 does not exist for this
    // type, so the ids run 1, 3, 4 and on to 11.
    expect(infraredSim.keys(core(), 1001, id as number).map((k) => k.button_id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(updateDate()).not.toBe(date);
  });

  it('a refused add shows the reason and calls nothing back', async () => {
    const results = await settle((cb) =>
      addInfraredDevice(1001, 102, 1401, '', '又一台', '6', 'RUZED_ZIGBEE_INFRARED_CODELIB', '00124B0001A10006', 'TV', 'Manual', cb),
    );
    // An add reports failure through its optional `failed` argument, which is left out here, so
    // the toast is the one sign of the refusal.
    expect(results).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['该设备已绑定']);
  });

  it('an edit changes room, icon, name and learning mode only', async () => {
    const results = await settle((cb) => editInfraredDevice(1001, 205, 102, '', '主卧空调', 'Manual', cb));
    expect(results).toEqual([[]]);
    expect(ownExts('editinfrareddevice')).toEqual([
      { house_id: 1001, device_s_id: 205, room_s_id: 102, device_icon_url: '', device_name: '主卧空调', code_lib_type: 'Manual' },
    ]);
    // Type and channel are not among the arguments of an edit, so they must still hold their
    // earlier values, AC and 5.
    expect(houseModelSim.device(core(), 1001, 205)).toMatchObject({
      room_s_id: 102,
      device_name: '主卧空调',
      code_lib_type: 'Manual',
      remote_control_type_id: 'AC',
      device_id: '5',
    });
    // `editInfraredDevice` gives `change` no success text, unlike delete and key save, so a good
    // edit stays silent.
    expect(bed.toasts.texts()).toEqual([]);
  });

  it.each([
    ['a member who is not the master', () => saveInfraredDeviceButton(1002, 206, 1, '电源', jest.fn()), '只有房屋管理员可以修改'],
    ['a key the remote does not have', () => saveInfraredDeviceButton(1001, 206, 99, 'x', jest.fn()), '按键不存在'],
    ['a device that is no remote', () => delInfraredDevice(1001, 202, jest.fn()), '遥控器不存在'],
  ])('%s is refused with the server’s reason', async (_c, call, reason) => {
    call();
    await quiet(bed.calls.answers);
    expect(bed.toasts.texts()).toEqual([reason]);
  });
});

describe('the device operations', () => {
  const lib = { id: 3002, name: '某品牌电视', devType: 'TV', devBrand: '某品牌', devModel: 'X1', pcode: 'p-7' };

  // Columns: name, call, expected path, expected body, and number of haptic pulses. The count is 0
  // for the operations that pass `haptic: false` and 1 for the rest. `CodelibButtons` goes to
  // device -1 instead of the remote's channel. `SaveInfraredRC` drops `is_pass` and sends the
  // unlearned key along with the learned one.
  it.each<[string, (cb: (r?: unknown) => void) => void, string, unknown, number]>([
    ['ResetBindCodelib', (cb) => resetBindCodelib(TV, cb), OPT, { action: 'ResetBindCodelib', actionArg: {} }, 0],
    ['MatchCloudCodelib', (cb) => matchCloudCodelib(TV, 'TV', cb), OPT, { action: 'MatchCloudCodelib', actionArg: { devType: 'TV' } }, 1],
    ['PrepareTestCloudCodeLib', (cb) => prepareTestCloudCodeLib(TV, 3002, cb), OPT, { action: 'PrepareTestCloudCodeLib', actionArg: { codeLibId: 3002 } }, 1],
    ['TestCloudCodelib', (cb) => testCloudCodelib(TV, 3002, 12, cb), OPT, { action: 'TestCloudCodelib', actionArg: { codeLibId: 3002, codeId: 12 } }, 1],
    [
      'DownloadLibCodeFromCloud',
      (cb) => downloadLibCodeFromCloud(TV, lib, cb),
      OPT,
      { action: 'DownloadLibCodeFromCloud', actionArg: { cloudCodeLibId: 3002, type: 3, devType: 'TV', devBrand: '某品牌', devModel: 'X1', name: '某品牌电视', pcode: 'p-7' } },
      1,
    ],
    ['LearnInfrared', (cb) => learnInfrared(TV, 4, cb), OPT, { action: 'LearnInfrared', actionArg: { buttonId: 4 } }, 1],
    [
      'SaveInfraredRC',
      (cb) => saveInfraredRC(TV, [{ button_id: 1, button_name: '电源', is_pass: 1 }, { button_id: 2, button_name: '静音', is_pass: 0 }], cb),
      OPT,
      { action: 'SaveInfraredRC', actionArg: [{ buttonId: 1, buttonName: '电源' }, { buttonId: 2, buttonName: '静音' }] },
      0,
    ],
    ['CodelibButtons', (cb) => codelibButtons(TV, 3002, cb), 'POST app/ccu/CCU_1001/dev/-1/opt', { action: 'CodelibButtons', actionArg: { libId: 3002 } }, 0],
  ])('%s goes out as the transmitter takes it, without a linkage check', async (_c, start, path, body, pulses) => {
    const results = await settle(start);
    expect(cloudBodies(path)).toEqual([body]);
    expect(results).toHaveLength(1);
    expect(results[0][0]).toBeTruthy();
    // None of these operations passes a `triggerOperation`, and none may set off a linkage check.
    expect(ownExts('checkifttttrigger')).toEqual([]);
    expect(haptics).toHaveBeenCalledTimes(pulses);
  });

  it('CodelibButtons hands back the library’s keys, all learned', async () => {
    const [[keys]] = await settle<[unknown]>((cb) => codelibButtons(TV, 3002, cb));
    expect((keys as unknown[]).slice(0, 2)).toEqual([
      { button_id: 1, button_name: '电源', is_pass: 1 },
      { button_id: 2, button_name: '静音', is_pass: 1 },
    ]);
    // The TV layout also carries 15 keys, ids 1 to 15.
    expect(keys).toHaveLength(15);
  });

  it('CodelibButtons calls back with nothing when the reply has no key list', async () => {
    // The reply reports success but holds no keys, so the reply schema is what turns it into an
    // empty callback.
    core().faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/-1/opt', kind: 'answer', json: { errorCode: 0 } });
    expect(await settle((cb) => codelibButtons(TV, 3002, cb))).toEqual([[]]);
  });

  it('a key send names the key for the linkage check', async () => {
    await settle((cb) => infraredTransmitterSendCode(TV, 5, '音量+', cb));
    expect(cloudBodies(OPT)).toEqual([{ action: 'InfraredTransmitterSendCode', actionArg: { buttonId: 5 } }]);
    // The check follows the cloud send as a request of its own, so it is waited for rather than
    // expected as soon as the callback has run.
    await waitUntil(() => ownExts('checkifttttrigger').length === 1, 3000, 'the linkage check');
    expect(ownExts('checkifttttrigger')).toEqual([{ device_s_id: 206, action: 'operation', operation: '音量+', device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB' }]);
  });

  it('SaveInfraredRC stores the list on the transmitter and moves the update date on', async () => {
    const date = updateDate();
    await settle((cb) => saveInfraredRC(TV, [], cb));
    // An empty list is stored as an empty list; it is not taken as nothing to save.
    expect(infraredSim.stored(core(), 'CCU_1001', 6)).toEqual([]);
    expect(updateDate()).not.toBe(date);
  });

  describe('on the local network', () => {
    beforeEach(() => {
      deviceInfo.deviceOS = 'android';
      patchUserInfo({ isLocal: true });
    });

    it('a key goes to the host client with integer ids', async () => {
      const results = await settle((cb) => infraredTransmitterSendCode({ ...TV, device_id: '6' }, 12, 'OK', cb));
      // The host client's answer is handed to the callback as it came.
      expect(results).toEqual([[{ errorCode: 0 }]]);
      // '6' has become 6: the host client takes numbers, so the id is converted on the way.
      expect(hostStandIn.callsOf('asyncInfraredTransmitterSendCode')).toEqual([[6, 12]]);
      expect(core().requests.filter((r) => r.kind === 'cloud')).toEqual([]);
    });

    it.each<[string, (cb: (r?: unknown) => void) => void]>([
      ['learning', (cb) => learnInfrared(TV, 1, cb)],
      ['matching', (cb) => matchCloudCodelib(TV, 'TV', cb)],
      ['storing the key list', (cb) => saveInfraredRC(TV, [], cb)],
      ['the library’s keys', (cb) => codelibButtons(TV, 3002, cb)],
    ])('%s does nothing and never calls back', async (_c, start) => {
      const results = await settle(start);
      // `[]`, not `[[]]`: the callback stays silent on the local network, so a screen must not
      // wait for it to end a busy state.
      expect(results).toEqual([]);
      expect(core().requests.filter((r) => r.kind === 'cloud')).toEqual([]);
      expect(hostStandIn.calls).toEqual([]);
    });
  });

  it('a host that is offline refuses; the caller hears nothing', async () => {
    houseSim.setHostState(core(), 'CCU_1001', 'LINK_BROKN');
    const results = await settle((cb) => learnInfrared(TV, 1, cb));
    // `learnInfrared` takes no refusal handler, so the toast alone tells of the failure.
    // Operations with an `onRefused` parameter can let their caller know.
    expect(results).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['error_code:30001 error_msg:主机离线']);
  });
});
