import { pushClient } from '../native/push';
// The layout store alone: the device services' index would bring the whole device layer into the first page.
import { removeUserCCUInfo } from '../services/device/layoutStore';
import { storage, storageKey, storageKeys } from '../services/storage';
import { app, replaceUserInfo } from '../core/userInfo';

/**
 * Ends the login: drops the user's house caches, the push alias and the stored login record,
 * leaves a signed-out record behind, then calls `done`. The consent mark, the system information
 * and the layouts of the user's other houses stay.
 */
export function logout(done: () => void): void {
  const { user_id, house_id } = app.userInfo;
  const userId = user_id === undefined || user_id === null ? '' : String(user_id);

  if (userId !== '') {
    storage.remove(storageKeys.updatedInfo(userId));
    storage.remove(storageKeys.userHouseCCUList(userId));
    if (house_id !== undefined && house_id !== null && String(house_id) !== '') {
      // Also drops the protected entry that holds the layout's camera codes.
      removeUserCCUInfo(userId, String(house_id));
    }
    try {
      // The alias is the user id; its sequence is that id as a whole number.
      pushClient.deleteAlias(parseInt(userId, 10));
    } catch (e) {
      // A push client that cannot delete the alias must not keep the user signed in.
      console.warn('push alias not deleted', e);
    }
  }

  storage.remove(storageKey.User_Info);
  replaceUserInfo({ isLogout: true });
  done();
}
