import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen loads when first shown */
/** The screens of this folder by route, for the root stack to register. */
export const BIND_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  BindDevice: () => require('./BindDevice').default,
  BindDevice2: () => require('./BindDevice2').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
