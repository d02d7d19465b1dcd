import { storage, storageKey } from '../../services/storage';
import { replaceUserInfo, type UserInfo } from '../../core/userInfo';
import type { LoginResult } from './types';

type AccountRecord = Pick<UserInfo, 'logo' | 'real_name' | 'user_name' | 'user_id' | 'public_key' | 'token'>;

/** The six account fields of a login, as the server sent them: the only ones stored at login. */
export function accountRecord(result: LoginResult): AccountRecord {
  const user = result.user_info;
  return {
    logo: user.logo,
    real_name: user.real_name,
    user_name: user.user_name,
    // Ids are compared as text everywhere.
    user_id: String(user.user_id),
    public_key: result.public_key,
    token: result.token,
  };
}

/**
 * Stores the login and starts a new login record: everything of the earlier record, the
 * current house included, is dropped.
 */
export function saveUserInfo(result: LoginResult): void {
  const account = accountRecord(result);
  storage.save(storageKey.User_Info, account);
  replaceUserInfo({ ...account, isLogout: false });
}
