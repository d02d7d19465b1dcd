import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The host adding guide and the QR scanner by route, for the root stack. */
export const ADD_HOST_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  AddHost: lazyScreen(() => import('./AddHost')),
  QRCode: lazyScreen(() => import('./QRCode')),
};
