import type { UserInfo } from '../../core/userInfo';
import type { TabRoute } from './tabs';

export const LAN_REFUSED = '局域网模式暂不支持此操作';
export const NO_HOST = '您还没有绑定主机';
export const HOST_OFFLINE = '主机离线状态，请稍后';

/**
 * Whether a press may open a tab: null opens it, a text is the toast that refuses it.
 * The tests run in this order and the first that applies decides.
 */
export function tabRefusal(route: TabRoute, user: UserInfo): string | null {
  if (route === 'community') return user.isLocal ? LAN_REFUSED : null;
  if (route !== 'home' && user.isLocal) return LAN_REFUSED;
  if (route === 'scene') {
    if (!user.haveCCUList) return NO_HOST;
    if (!user.isHostOnline) return HOST_OFFLINE;
  }
  return null;
}
