import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The screens of this folder by route, for the root stack to register. */
export const HOST_INFO_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  GWList: lazyScreen(() => import('./GWList')),
};
