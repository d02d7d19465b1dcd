/*
 * Checks what `logout` removes, in which order, and what it leaves on the phone. `signedInUser`
 * fills storage for one user, and the hooks wrap `storage.remove` and `deleteAlias` so that both
 * write to one shared `log`, which makes their order comparable. Further tests cover a missing
 * user id, a missing house and a push client that throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushClient } from '../native/push';
import { resetStorageForTests, storage, storageKey } from '../services/storage';
import { logout } from './logout';
import { clearStores, loadStored, secureItems } from '../../test/helpers/app';
import { app, replaceUserInfo } from '../core/userInfo';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('../native/push', () => jest.requireActual<typeof import('../../test/helpers/app')>('../../test/helpers/app').quietPushModule());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A signed-in user 25 in house 7 who also has a cached layout of house 8. */
async function signedInUser() {
  replaceUserInfo({ user_id: '25', token: 't-25', user_name: 'demo', isLogout: false, house_id: '7', ccu_id: 'CCU_1' });
  storage.save(storageKey.User_Info, app.userInfo);
  storage.save('ConsentForm25', 'true');
  storage.save('SystemInfo', { server_phone_no: '400' });
  storage.save('UpdatedInfo25', '2026-12-01 10:00:00');
  storage.save('UserHouseCCUList25', [{ house_id: '7' }, { house_id: '8' }]);
  // Layout keys join user and house with an `a`: `UserCCUInfo25a7` is user 25 in house 7. Only the
  // current house's layout goes at logout, so house 8 and user 26 serve as the entries that must
  // survive.
  storage.save('UserCCUInfo25a7', { house_id: '7' });
  storage.save('UserCCUInfo25a8', { house_id: '8' });
  storage.save('UpdatedInfo26', 'another user');
  await settle();
}

let log: string[];

beforeEach(async () => {
  await clearStores();
  jest.clearAllMocks();
  log = [];
  // Taken before the spy goes in: inside the mock, `storage.remove` would be the spy itself and
  // call itself without end.
  const remove = storage.remove;
  jest.spyOn(storage, 'remove').mockImplementation((key) => {
    log.push(`remove ${key}`);
    remove(key);
  });
  jest.mocked(pushClient.deleteAlias).mockImplementation((sequence) => {
    // Notes the user id at the moment of the call, which proves the login record is still in place
    // when the alias is deleted.
    log.push(`deleteAlias ${sequence} (${app.userInfo.user_id ?? 'no user'})`);
  });
});

afterEach(() => {
  // Puts the real `storage.remove` back; otherwise the next `beforeEach` would capture the spy as
  // the original.
  jest.restoreAllMocks();
});

describe('logout', () => {
  it('drops the caches, then the alias, then the login record, then resets the record and calls back', async () => {
    await signedInUser();
    logout(() => log.push(`done ${JSON.stringify(app.userInfo)}`));

    // Read straight after the call with nothing awaited, so these steps must all start within
    // `logout` itself. The last entry shows that the callback already sees the reset record.
    expect(log).toEqual([
      'remove UpdatedInfo25',
      'remove UserHouseCCUList25',
      'remove UserCCUInfo25a7',
      'deleteAlias 25 (25)',
      'remove UserInfo',
      'done {"isLogout":true}',
    ]);
    expect(pushClient.deleteAlias).toHaveBeenCalledWith(25);
  });

  it('leaves the consent mark, the system information and the other houses on the phone', async () => {
    await signedInUser();
    const done = jest.fn();
    logout(done);
    await settle();

    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['ConsentForm25', 'SystemInfo', 'UpdatedInfo26', 'UserCCUInfo25a8']);
    // The login record is kept in the secure store, so the AsyncStorage keys above cannot show
    // whether it is gone.
    expect(secureItems.has('UserInfo')).toBe(false);

    // What a restart finds.
    resetStorageForTests();
    expect(await loadStored('UserInfo')).toBe('missing');
    expect(await loadStored('ConsentForm25')).toBe('true');
    expect(await loadStored('UserCCUInfo25a8')).toEqual({ house_id: '8' });
    expect(await loadStored('UserCCUInfo25a7')).toBe('missing');
    expect(await loadStored('UpdatedInfo25')).toBe('missing');
  });

  it('without a user id removes only the login record and deletes no alias', async () => {
    await signedInUser();
    // Only the record in memory loses its user; storage still holds everything of user 25. With no
    // id to build the cache keys from, those entries stay.
    replaceUserInfo({ isLogout: true });
    const done = jest.fn();
    logout(done);
    await settle();

    expect(log).toEqual(['remove UserInfo']);
    expect(pushClient.deleteAlias).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.userInfo).toEqual({ isLogout: true });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['ConsentForm25', 'SystemInfo', 'UpdatedInfo25', 'UpdatedInfo26', 'UserCCUInfo25a7', 'UserCCUInfo25a8', 'UserHouseCCUList25'],
    );
  });

  it('signed in without a house removes no layout', async () => {
    replaceUserInfo({ user_id: '25', token: 't', isLogout: false });
    logout(() => {});
    expect(log).toEqual(['remove UpdatedInfo25', 'remove UserHouseCCUList25', 'deleteAlias 25 (25)', 'remove UserInfo']);
  });

  it('still signs out when the push client fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    replaceUserInfo({ user_id: '25', token: 't', house_id: '7' });
    // This replaces the logging mock, so `log` gets no alias entry. Since `UserInfo` is removed
    // after the alias step, finding its entry shows that the error did not stop the later steps.
    jest.mocked(pushClient.deleteAlias).mockImplementation(() => {
      throw new Error('push not ready');
    });
    const done = jest.fn();
    logout(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.userInfo).toEqual({ isLogout: true });
    expect(log).toContain('remove UserInfo');
  });
});
