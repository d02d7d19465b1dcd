/*
 * Checks adding, editing and deleting a camera against the simulated server, both by what the user
 * is told and by what the house holds afterwards. Toasts and callbacks go into one shared list,
 * because their order is part of what is tested and differs between the calls. Each test signs in
 * first, makes one call, waits for the expected number of entries and then compares the whole
 * list. House data is read from the simulator's state or through the layout request.
 */
import Toast from 'react-native-root-toast';

import { cameraSim } from '../../sim/modules/camera';
import { houseState } from '../../sim/modules/house';
import { useSim, waitUntil } from '../../sim/testing';
import { signIn } from '../../test/helpers/device';
import { HttpUtils } from '../services/http/HttpUtils';
import { URL_PATH } from '../services/http/urlPath';
import { addCamaraDevice, delCamaraDevice, editCamaraDevice } from './cameraCalls';

const sim = useSim();
/**
 * A function rather than a value, so that the simulator is looked up at the time of use and not
 * while the file loads.
 */
const core = () => sim().core;

// What happened, in order: toasts by their text, callbacks as "callback" with what they got.
let order: unknown[];
let toast: jest.SpyInstance;
beforeEach(() => {
  order = [];
  // Records the text instead of showing it, which places toasts and callbacks on the same line of
  // time.
  toast = jest.spyOn(Toast, 'show').mockImplementation(((text: string) => {
    order.push(text);
    return undefined as never;
  }) as never);
});
afterEach(() => toast.mockRestore());

/**
 * The arguments follow the word, so a call with none is recorded as ['callback'] and stays
 * distinct from one that got a result.
 */
const callback = (...args: unknown[]) => order.push(['callback', ...args]);
/**
 * Waits for at least this many entries; the exact comparison after it also fails on a surplus
 * entry that has already arrived.
 */
const settled = (entries: number) => waitUntil(() => order.length >= entries, 5000, `${entries} outcome(s)`);
const house = () => houseState(core()).houses.find((h) => h.house_id === 1001)!;
/**
 * Reads the state anew at each call, so a value taken before an action can be compared with one
 * taken after it.
 */
const updateDate = () => house().update_date;
/**
 * The second word is expected back as device_id and the third as verify_code.
 */
const LABEL = 'ys7 E30311456 HJKLMN CS-C6N';
const ICON = () => `${core().baseUrl}catalogue/icons/09_2.png`;

/**
 * Asks for the layout as the app would and reduces it to camera ids by room, for example '101' to
 * ['D12345678']. A room without a camera list becomes an empty array, so an emptied room can be
 * compared like the others.
 */
function layoutCameras(): Promise<Record<string, string[]>> {
  return new Promise((resolve) =>
    HttpUtils.post(URL_PATH.GET_USER_CCU_INFO, { house_id: 1001 }, (result) => {
      const rooms = (result.exts as { datas_room: { room_s_id: number; datas_camera_device?: { device_id: string }[] }[] }).datas_room;
      resolve(Object.fromEntries(rooms.map((r) => [String(r.room_s_id), (r.datas_camera_device ?? []).map((c) => c.device_id)])));
    }),
  );
}

describe('adding a camera at the own API', () => {
  test('the master adds it to a room: "添加成功", then the callback; the layout shows it and the house is dated anew', async () => {
    signIn(sim());
    // Has to be read before the call, as the test only shows that the date changed, not what it
    // became.
    const before = updateDate();
    addCamaraDevice('1001', 103, 1901, ICON(), '玄关摄像头', LABEL, callback);
    await settled(2);
    expect(order).toEqual(['添加成功', ['callback', { isSuccess: true }]]);
    expect(updateDate()).not.toBe(before);
    const [camera] = cameraSim.camerasOf(core(), 1001).filter((c) => c.device_id === 'E30311456');
    expect(camera).toMatchObject({ device_id: 'E30311456', verify_code: 'HJKLMN', channel_no: 1, device_name: '玄关摄像头', room_s_id: 103, device_product_id: 1901, product_type_id: '09' });
    // toMatchObject leaves other rooms of the house out of the comparison, but the arrays of the
    // named rooms must match exactly.
    expect(await layoutCameras()).toMatchObject({ '101': ['D12345678'], '102': ['D87654321'], '103': ['E30311456'] });
  });

  // Each row breaks one condition and keeps the rest valid, so the message can be put down to that
  // condition. The sign-in is a function because it needs the running simulator.
  test.each([
    ['a member who is not the master', () => signIn(sim(), { is_master: 0 }, '10003'), 103, LABEL, '只有房屋管理员可以修改'],
    ['a room of another house', () => signIn(sim()), 111, LABEL, '房间不存在'],
    ['a camera the house has already', () => signIn(sim()), 103, 'ys7 D12345678 ABCDEF', '该摄像头已添加'],
    ['a label without a code', () => signIn(sim()), 103, 'ys7 E30311456', '摄像头二维码无效'],
  ])('%s: the callback, then the server\'s reason; nothing changes', async (_case, who, room, label, message) => {
    who();
    const before = updateDate();
    addCamaraDevice('1001', room, 1901, ICON(), '玄关摄像头', label, callback);
    await settled(2);
    // On a failed add the callback comes before the message, the reverse of a successful one.
    expect(order).toEqual([['callback', { isSuccess: false }], message]);
    expect(updateDate()).toBe(before);
    expect(cameraSim.camerasOf(core(), 1001).map((c) => c.device_id)).toEqual(['D12345678', 'D87654321']);
  });

  test('an own API that cannot be reached: the callback, then "网络错误"', async () => {
    signIn(sim());
    // The fault must be in place before the request goes out. The server then gives no reason of
    // its own, so the general network text is expected.
    core().faults.push({ match: 'addcameradevice', kind: 'http500' });
    addCamaraDevice('1001', 103, 1901, ICON(), '玄关摄像头', LABEL, callback);
    await settled(2);
    expect(order).toEqual([['callback', { isSuccess: false }], '网络错误']);
  });
});

describe('editing a camera', () => {
  test('a new room and name: "修改成功", then the callback; the camera moves to the end of its new room', async () => {
    signIn(sim());
    // Puts a camera in room 103 first; without one there, the test could not tell whether the
    // moved camera goes to the start or the end.
    cameraSim.setHouseCameras(core(), 1001, [
      ...cameraSim.camerasOf(core(), 1001),
      { device_s_id: 403, device_id: 'E30311456', channel_no: 1, verify_code: 'HJKLMN', device_name: '玄关摄像头', room_s_id: 103 },
    ]);
    editCamaraDevice('1001', 402, 103, '门口', callback);
    await settled(2);
    expect(order).toEqual(['修改成功', ['callback', { isSuccess: true }]]);
    // Room 102 is left empty, and D87654321 stands after the camera that was already in 103.
    expect(await layoutCameras()).toMatchObject({ '101': ['D12345678'], '102': [], '103': ['E30311456', 'D87654321'] });
    expect(cameraSim.camerasOf(core(), 1001).find((c) => c.device_s_id === 402)).toMatchObject({ device_name: '门口', room_s_id: 103 });
  });

  test('a refusal: the server\'s reason, then the callback', async () => {
    signIn(sim(), { is_master: 0 }, '10003');
    editCamaraDevice('1001', 402, 103, '门口', callback);
    await settled(2);
    // A refused edit shows the reason before the callback, unlike a refused add.
    expect(order).toEqual(['只有房屋管理员可以修改', ['callback', { isSuccess: false }]]);
  });
});

describe('deleting a camera', () => {
  test('"删除成功", then the callback; the camera has left the house', async () => {
    signIn(sim());
    const before = updateDate();
    // The wrapper passes nothing on, so the entry is ['callback'] whatever the deletion hands
    // over.
    delCamaraDevice('1001', 401, () => callback());
    await settled(2);
    expect(order).toEqual(['删除成功', ['callback']]);
    expect(cameraSim.camerasOf(core(), 1001).map((c) => c.device_s_id)).toEqual([402]);
    expect(updateDate()).not.toBe(before);
  });

  // The first row has a valid house with an unknown camera; the second takes the id of an existing
  // camera but names a house the user does not belong to.
  test.each([
    ['a camera of the house that is gone', '1001', 999, '设备不存在'],
    ['a house the user is not in', '1003', 401, '房屋不存在'],
  ])('%s: the server\'s reason and no callback', async (_case, houseId, deviceSId, message) => {
    signIn(sim());
    delCamaraDevice(houseId, deviceSId, () => callback());
    await settled(1);
    // Any callback would have come with the toast, in the same answer.
    expect(order).toEqual([message]);
  });
});
