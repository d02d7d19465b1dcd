import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The infrared screens by route, loaded when first shown, for the root stack to register. */
export const INFRARED_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  InfraredTVDevice: lazyScreen(() => import('./InfraredTVDevice')),
  InfraredLearn: lazyScreen(() => import('./InfraredLearn')),
  InfraredACDevice: lazyScreen(() => import('./InfraredACDevice')),
  InfraredACLearn: lazyScreen(() => import('./InfraredACLearn')),
  SelecteInfraredType: lazyScreen(() => import('./SelecteInfraredType')),
  InfraredInfo: lazyScreen(() => import('./InfraredInfo')),
  InfraredCodeLearn: lazyScreen(() => import('./InfraredCodeLearn')),
  InfraredManufacturer: lazyScreen(() => import('./InfraredManufacturer')),
};
