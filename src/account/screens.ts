import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/screenTable';

/** The screens of this folder by route, for the root stack to register. */
export const ACCOUNT_SCREENS: ScreenTable = {
  Userinfo: lazyScreen(() => import('./profile/Userinfo')),
  ChangeMobile: lazyScreen(() => import('./forms/ChangeMobile')),
  ChangePassword: lazyScreen(() => import('./forms/ChangePassword')),
  UserManager: lazyScreen(() => import('./members/UserManager')),
  ChangeUser: lazyScreen(() => import('./members/ChangeUser')),
  HostList: lazyScreen(() => import('./hosts/HostList')),
  ShareHost: lazyScreen(() => import('./hosts/ShareHost')),
  HostInfo: lazyScreen(() => import('./hosts/HostInfo')),
  About: lazyScreen(() => import('./about/About')),
  NoDisturb: lazyScreen(() => import('./about/NoDisturb')),
};
