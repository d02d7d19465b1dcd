import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen loads when first shown */
/** The screens of this folder by route, for the root stack to register. */
export const MANAGEMENT_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  EquipmentManagement: () => require('./EquipmentManagement').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
