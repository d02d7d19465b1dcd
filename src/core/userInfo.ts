/** The app-wide login record, its one writer, and the signal that tells readers it changed. */
import { createFanOut } from './emitter';

export interface UserInfo {
  user_id?: string;
  token?: string;
  user_name?: string;
  real_name?: string;
  logo?: string;
  public_key?: string;
  isLogout?: boolean;
  house_id?: string;
  ccu_id?: string;
  dev_qrcode?: string;
  ccu_name?: string;
  house_name?: string;
  is_master?: number;
  isLocal?: boolean;
  isHostOnline?: boolean;
  haveCCUList?: boolean;
  isNetError?: boolean;
}

export const ACCOUNT_FIELDS = ['user_id', 'token', 'user_name', 'real_name', 'logo', 'public_key'] as const;
export const HOUSE_FIELDS = ['house_id', 'ccu_id', 'dev_qrcode', 'ccu_name', 'house_name', 'is_master'] as const;

/** The flags and current-house fields that screens and services change in place. */
export type UserInfoPatch = Partial<
  Pick<UserInfo, (typeof HOUSE_FIELDS)[number] | 'isLocal' | 'isHostOnline' | 'haveCCUList' | 'isNetError' | 'logo'>
>;

const changes = createFanOut<UserInfo>('userInfo');
let current: UserInfo = Object.freeze({ isLogout: false });

/**
 * Read-only view of the current record. Each write makes a new frozen record, so a reader that
 * kept the old one can tell it changed by identity.
 */
export const app = {
  get userInfo(): Readonly<UserInfo> {
    return current;
  },
};

/** Login, restore and logout replace the whole record. */
export function replaceUserInfo(next: UserInfo): void {
  current = Object.freeze({ ...next });
  changes.deliver(current);
}

/** Sets some flags or current-house fields; a patch that changes nothing tells nobody. */
export function patchUserInfo(patch: UserInfoPatch): void {
  const keys = Object.keys(patch) as (keyof UserInfoPatch)[];
  if (keys.every((k) => current[k] === patch[k])) return;
  current = Object.freeze({ ...current, ...patch });
  changes.deliver(current);
}

export function subscribeUserInfo(listener: (next: UserInfo) => void): () => void {
  const sub = changes.add(listener);
  return () => sub.remove();
}
