import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The screens of this folder by route, for the root stack to register. */
export const ZIGBEE_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  SearchZigBee: lazyScreen(() => import('./SearchZigBee')),
};
