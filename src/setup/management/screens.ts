import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The screens of this folder by route, for the root stack to register. */
export const MANAGEMENT_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  EquipmentManagement: lazyScreen(() => import('./EquipmentManagement')),
  SelectDevice: lazyScreen(() => import('./SelectDevice')),
};
