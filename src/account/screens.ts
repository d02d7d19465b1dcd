import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';

/** The screens of this folder by route, for the root stack to register. */
export const ACCOUNT_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  Userinfo: lazyScreen(() => import('./profile/Userinfo')),
  ChangeMobile: lazyScreen(() => import('./forms/ChangeMobile')),
  ChangePassword: lazyScreen(() => import('./forms/ChangePassword')),
  UserManager: lazyScreen(() => import('./members/UserManager')),
  ChangeUser: lazyScreen(() => import('./members/ChangeUser')),
};
