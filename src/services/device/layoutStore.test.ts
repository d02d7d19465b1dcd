/*
 * Exercises the layout cache over in-memory backends: plain entries go to AsyncStorage, camera
 * codes to the secure store. Saves return before their writes are done, so tests let pending work
 * finish with `settle` before they look into a backend directly. Loads through the module need no
 * such wait, because reads of a protected entry queue behind its writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStorageForTests, storage } from '../storage';
import { loadUserCCUInfo, removeHouseCaches, removeUserCCUInfo, saveUserCCUInfo, secretsKey, stripSecrets } from './layoutStore';
import type { UserCCUInfo } from './types';

/**
 * The mocked secure store exposes its map as `__items`, which the real typings lack, hence the
 * cast.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * A factory rather than a constant, so each save and each expectation gets its own object and no
 * change can leak between them. The second room has no cameras, which covers the empty list.
 */
const layout = (): UserCCUInfo => ({
  datas: [{ house_id: 7, ccu_id: 'CCU_7', dev_qrcode: 'A:B:7', ccu_name: '主机', house_name: '家', is_master: 1 }],
  datas_room: [
    {
      room_s_id: 1,
      room_name: '客厅',
      datas_device: [{ device_s_id: 5, device_id: '1', device_name: '灯', device_state: 1, device_real_type: 'RUZED_ZIGBEE_LIGHT' }],
      datas_camera_device: [
        { device_s_id: 41, device_id: 'D1', channel_no: 1, verify_code: 'ABCDEF', device_name: '客厅摄像头' },
        { device_s_id: 42, device_id: 'D2', channel_no: 1, verify_code: 'QWERTY', device_name: '门口' },
      ],
    },
    { room_s_id: 2, room_name: '卧室', datas_device: [], datas_camera_device: [] },
  ],
  datas_scene: [],
  datas_product_type: [],
  datas_arming_device: [],
});

/**
 * Turns the callback pair into a promise; the string `missing` stands for the failure path, so it
 * can't be confused with a layout.
 */
const load = (uid: string, houseId: string | number) =>
  new Promise<UserCCUInfo | 'missing'>((resolve) => loadUserCCUInfo(uid, houseId, resolve, () => resolve('missing')));

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets the
 * started writes complete.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  resetStorageForTests();
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('cached layouts keep camera verification codes out of plain storage', () => {
  it('stores the layout without any verify_code and serves it whole again', async () => {
    saveUserCCUInfo('10001', 7, layout());
    // Read back at once, while the writes may still be on their way.
    expect(await load('10001', 7)).toEqual(layout());
    await settle();

    const plain = await AsyncStorage.getItem('UserCCUInfo10001a7');
    expect(plain).not.toBeNull();
    expect(plain).not.toContain('verify_code');
    expect(plain).not.toContain('ABCDEF');
    expect(plain).not.toContain('QWERTY');
    expect(JSON.parse(plain!).datas_room[0].datas_camera_device[0]).toEqual({ device_s_id: 41, device_id: 'D1', channel_no: 1, device_name: '客厅摄像头' });

    // The protected entry is one JSON object that maps each code's path to its value, for example
    // `["datas_room",0,"datas_camera_device",0,"verify_code"]` to `ABCDEF`.
    const secret = secureItems.get(secretsKey('10001', 7));
    expect(secret).toContain('ABCDEF');
    expect(secret).toContain('QWERTY');

    // A fresh start over the same backends still gives the whole layout.
    resetStorageForTests();
    expect(await load('10001', 7)).toEqual(layout());
  });

  it('removing the layout also removes its protected codes', async () => {
    saveUserCCUInfo('10001', 7, layout());
    await settle();
    removeUserCCUInfo('10001', 7);
    await settle();
    expect(await load('10001', 7)).toBe('missing');
    expect(await AsyncStorage.getItem('UserCCUInfo10001a7')).toBeNull();
    expect(secureItems.has(secretsKey('10001', 7))).toBe(false);
  });

  it('a new layout without cameras leaves no old codes behind', async () => {
    saveUserCCUInfo('10001', 7, layout());
    const noCameras = { ...layout(), datas_room: [{ room_s_id: 1, room_name: '客厅', datas_device: [], datas_camera_device: [] }] };
    // Without codes this save queues a removal behind the first save's write on the same key. Run
    // in the other order, the old codes would stay.
    saveUserCCUInfo('10001', 7, noCameras);
    await settle();
    expect(secureItems.has(secretsKey('10001', 7))).toBe(false);
    expect(await load('10001', 7)).toEqual(noCameras);
  });

  it('house caches of one house go together; other houses keep theirs', async () => {
    storage.save('UpdatedInfo10001', '2026-12-01 08:00:01');
    storage.save('UserHouseCCUList10001', layout().datas);
    saveUserCCUInfo('10001', 7, layout());
    // The update date and host list belong to the user as a whole, so they go whichever house is
    // removed; only layouts and their codes are kept per house.
    saveUserCCUInfo('10001', 8, layout());
    removeHouseCaches('10001', 7);
    await settle();
    // Resolves to true only through the store's not-found callback, so a stored value of any kind
    // counts as present.
    const missing = (key: string) => new Promise((r) => storage.load(key, () => r(false), () => r(true)));
    expect(await missing('UpdatedInfo10001')).toBe(true);
    expect(await missing('UserHouseCCUList10001')).toBe(true);
    expect(await load('10001', 7)).toBe('missing');
    expect(await load('10001', 8)).toEqual(layout());
    expect(secureItems.has(secretsKey('10001', 8))).toBe(true);
  });

  it('keys of the protected store use only the characters it accepts', () => {
    expect(secretsKey('10001', 7)).toBe('UserCCUInfo10001a7.codes');
    expect(secretsKey('10001', 'a/b c')).toMatch(/^[A-Za-z0-9._-]+$/);
    // An underscore is escaped too, since it marks the escapes: `a/b c` becomes `a_2f_b_20_c` and
    // `a_b c` becomes `a_5f_b_20_c`. Were it kept as it is, different house ids could share one
    // key.
    expect(secretsKey('10001', 'a/b c')).not.toBe(secretsKey('10001', 'a_b c'));
  });

  it('finds secret fields at any depth', () => {
    const { stripped, codes } = stripSecrets({ a: [{ verify_code: 'X', b: { verify_code: 'Y' } }] });
    expect(stripped).toEqual({ a: [{ b: {} }] });
    // The paths here are `["a",0,"verify_code"]` and `["a",0,"b","verify_code"]`. Only the values
    // are compared, sorted so that the order of the walk doesn't matter.
    expect(Object.values(codes).sort()).toEqual(['X', 'Y']);
  });
});

describe('a consumer of a cached layout that throws', () => {
  it('is reported, and its failure path runs, so the screen fetches instead of waiting for good', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    saveUserCCUInfo('10001', 7, layout());
    const missing = jest.fn();
    loadUserCCUInfo('10001', 7, () => {
      throw new Error('tab bug');
    }, missing);
    // `loadUserCCUInfo` returns no promise to wait on, so this gives it up to 20 timer turns; if
    // the failure path never runs, the next check fails instead of the test hanging.
    for (let i = 0; i < 20 && missing.mock.calls.length === 0; i++) await settle();
    expect(missing).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('layout consumer failed', expect.objectContaining({ message: 'tab bug' }));
    errors.mockRestore();
  });
});
