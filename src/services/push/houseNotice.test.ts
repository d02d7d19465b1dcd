/*
 * Checks what a notice about the house does to the stored data and which alert it raises. Each
 * test starts from cleared storage filled with an update marker, a host list and the layouts of
 * two houses, of which 1001 is the current one. `isNetError` in the user info decides whether the
 * caches are dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { replaceUserInfo } from '../../core/userInfo';
import { loadUserCCUInfo, saveUserCCUInfo } from '../device/layoutStore';
import { resetStorageForTests, storage } from '../storage';
import { showHouseNotice } from './houseNotice';

const layout = {
  datas: [],
  datas_room: [{ room_s_id: 1, room_name: '客厅', datas_device: [], datas_camera_device: [{ device_s_id: 1, device_id: 'D1', channel_no: 1, verify_code: 'ABC', device_name: 'c' }] }],
  datas_scene: [],
  datas_product_type: [],
  datas_arming_device: [],
};

/**
 * Storage answers through callbacks, so a hit resolves to true and a miss to false instead of
 * rejecting.
 */
const has = (key: string) => new Promise((r) => storage.load(key, () => r(true), () => r(false)));
const hasLayout = (houseId: number) => new Promise((r) => loadUserCCUInfo('10001', houseId, () => r(true), () => r(false)));

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  resetStorageForTests();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  storage.save('UpdatedInfo10001', 'd');
  storage.save('UserHouseCCUList10001', [{ house_id: 1001 }]);
  saveUserCCUInfo('10001', 1001, layout);
  saveUserCCUInfo('10001', 1002, layout);
});
afterEach(() => alertSpy.mockRestore());

describe('a notice about the house', () => {
  it('drops the current house caches, then alerts; "好的" reloads the host list', async () => {
    replaceUserInfo({ user_id: '10001', house_id: 1001 as never, isNetError: false });
    const reload = jest.fn();
    showHouseNotice('您已被移出房屋', reload);
    expect(await has('UpdatedInfo10001')).toBe(false);
    expect(await has('UserHouseCCUList10001')).toBe(false);
    expect(await hasLayout(1001)).toBe(false);
    // House 1002 is the control: only the current house's layout may go.
    expect(await hasLayout(1002)).toBe(true);
    expect(alertSpy).toHaveBeenCalledWith('您已被移出房屋', '', [{ text: '好的', onPress: reload }], { cancelable: false });
    expect(reload).not.toHaveBeenCalled();
    // `Alert.alert` is stubbed, so the button is pressed by calling its handler; until then no
    // reload may have run.
    alertSpy.mock.calls[0][2][0].onPress();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the caches while the own API is unreachable, and still alerts', async () => {
    replaceUserInfo({ user_id: '10001', house_id: 1001 as never, isNetError: true });
    showHouseNotice('主机已解绑', () => {});
    expect(await has('UpdatedInfo10001')).toBe(true);
    expect(await hasLayout(1001)).toBe(true);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});
