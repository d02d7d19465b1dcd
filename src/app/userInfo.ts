/** The app-wide login record and the other records every screen shares. */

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

interface AppRecords {
  userInfo: UserInfo;
  statusBarContent: { height: number };
}

// One mutable holder: fields are written in place, and login, restore and logout replace the
// whole record. Always read through `app.userInfo`, never keep a copy of the record itself.
export const app: AppRecords = {
  userInfo: { isLogout: false },
  statusBarContent: { height: 0 },
};

export function replaceUserInfo(next: UserInfo): void {
  app.userInfo = next;
}

export function setStatusBarContent(next: { height: number }): void {
  app.statusBarContent = next;
}
