/*
 * Runs the picker's two list requests, room tabs and one room's tiles, against the simulator. Two
 * helpers wrap the callback style: each passes a mock, waits for its call and returns the argument
 * list, so [] means the callback got nothing and [[]] means it got an empty list. A fresh sign-in
 * and toast watch precede every test, and the checks cover what was handed back, what was sent and
 * what was shown.
 */
import { useSim, waitForCall } from '../../../sim/testing';
import { sentExts as sent, signIn, watchToasts } from '../../../test/helpers/device';
import { getHouseSceneDeviceList, getHouseSceneRoomDict, type PickerGroup, type PickerMode } from './pickerLists';

const sim = useSim();

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  signIn(sim());
  toasts = watchToasts();
});
afterEach(() => toasts.restore());

const sentExts = (word: string) => sent(sim(), word);

async function rooms(mode?: PickerMode, houseId: number | string = 1001) {
  const callback = jest.fn();
  // Leaves the mode out altogether, so the is_condition of 0 expected in the request comes from
  // the function's own default.
  if (mode === undefined) getHouseSceneRoomDict(houseId, callback);
  else getHouseSceneRoomDict(houseId, callback, mode);
  return (await waitForCall(callback))[0];
}

async function devices(roomSId: number | string, mode?: PickerMode) {
  const callback = jest.fn();
  if (mode === undefined) getHouseSceneDeviceList(1001, roomSId, callback);
  else getHouseSceneDeviceList(1001, roomSId, callback, mode);
  return (await waitForCall(callback))[0] as [PickerGroup[]?];
}

/**
 * Flattens each group to "type: name name", so one comparison covers the grouping, the order of
 * groups and the order of tiles.
 */
const names = (groups: PickerGroup[] | undefined) => groups?.map((g) => `${g.product_type_name}: ${g.datas_device.map((d) => d.device_name).join(' ')}`);

describe('the picker’s room tabs', () => {
  // Mode 1 adds the kitchen "厨房"; mode 2 drops the whole house, the kitchen and the balcony.
  it.each([
    [undefined, ['全屋', '客厅', '主卧', '玄关', '次卧', '阳台']],
    [0, ['全屋', '客厅', '主卧', '玄关', '次卧', '阳台']],
    [1, ['全屋', '客厅', '主卧', '玄关', '厨房', '次卧', '阳台']],
    [2, ['客厅', '主卧', '玄关', '次卧']],
  ] as const)('in mode %s: the rooms that offer something, in the house’s order', async (mode, expected) => {
    const [list] = await rooms(mode);
    expect((list as { room_name: string }[]).map((r) => r.room_name)).toEqual(expected);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sentExts('gethousesceneroomdict')).toEqual([{ house_id: 1001, is_condition: mode ?? 0 }]);
  });

  it('the whole house is the room 0', async () => {
    const [list] = await rooms(0);
    expect((list as unknown[])[0]).toEqual({ room_s_id: 0, room_name: '全屋' });
  });

  // The faults are wrapped in functions because the table is built before beforeEach runs; each is
  // queued inside its own test, ahead of the request it should hit.
  it.each([
    ['a refusal', () => sim().core.faults.push({ match: 'gethousesceneroomdict', kind: 'fail', message: '房屋不存在' })],
    ['a failed request', () => sim().core.faults.push({ match: 'gethousesceneroomdict', kind: 'nonJson' })],
  ])('after %s hands nothing back and shows nothing', async (_case, arrange) => {
    arrange();
    expect(await rooms(0)).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  it('a successful empty list is a list', async () => {
    sim().core.faults.push({ match: 'gethousesceneroomdict', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: [] } } } });
    expect(await rooms(1)).toEqual([[]]);
  });
});

describe('one room’s tiles', () => {
  it.each([
    [0, ['安防模式: 离家 回家 撤防', '全屋设备: 全部灯光 全部窗帘']],
    [1, ['安防模式: 离家 回家 撤防']],
  ] as const)('the whole house in mode %s', async (mode, expected) => {
    const [groups] = await devices(0, mode);
    expect(names(groups)).toEqual(expected);
    expect(groups?.[0].datas_device[0]).toMatchObject({ device_s_id: '', device_id: '-1', device_state: 1, device_real_type: 'ARMING_LEAVE_HOME' });
  });

  // As conditions, the curtain and the fresh-air unit drop out, while the environment sensor and
  // the scene panel come in.
  it.each([
    [undefined, ['照明: 客厅主灯 客厅筒灯', '窗帘: 客厅窗帘', '插座: 电视插座', '遥控: 客厅空调 客厅电视', '暖通: 新风']],
    [1, ['照明: 客厅主灯 客厅筒灯', '插座: 电视插座', '遥控: 客厅空调 客厅电视', '环境: 环境传感器', '面板: 入户情景面板']],
    [2, ['照明: 客厅主灯 客厅筒灯', '插座: 电视插座']],
  ] as const)('the living room in mode %s, by product type', async (mode, expected) => {
    const [groups] = await devices(101, mode);
    expect(names(groups)).toEqual(expected);
    expect(sentExts('gethousescenedevicelist')).toEqual([{ house_id: 1001, room_s_id: 101, is_condition: mode ?? 0 }]);
  });

  it('a remote keeps what its key screens need', async () => {
    const [groups] = await devices(101);
    // Group 3 is "遥控" and its second tile the television. The code library type is checked for
    // being text, not for its value.
    expect(groups?.[3].datas_device[1]).toMatchObject({ device_s_id: 206, remote_control_type_id: 'TV', code_lib_type: expect.any(String), room_s_id: 101 });
  });

  it('an unknown room hands nothing back', async () => {
    expect(await devices(999)).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });
});
