import type { UserInfo } from '../core/userInfo';

export const NO_HOST_TEXT = '您还没有绑定主机';
export const HOST_OFFLINE_TEXT = '主机离线状态，请稍后';

/** Why an entry that needs the host may not open: a host first, then one that is online; null opens it. */
export function hostRefusal(user: Pick<UserInfo, 'haveCCUList' | 'isHostOnline'>): string | null {
  if (!user.haveCCUList) return NO_HOST_TEXT;
  if (!user.isHostOnline) return HOST_OFFLINE_TEXT;
  return null;
}
