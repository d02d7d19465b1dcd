import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The infrared screens by route, loaded when first shown, for the root stack to register. */
export const INFRARED_SCREENS: ScreenTable = {
  InfraredTVDevice: lazyScreen(() => import('./InfraredTVDevice')),
  InfraredLearn: lazyScreen(() => import('./InfraredLearn')),
  InfraredACDevice: lazyScreen(() => import('./InfraredACDevice')),
  InfraredACLearn: lazyScreen(() => import('./InfraredACLearn')),
  SelecteInfraredType: lazyScreen(() => import('./SelecteInfraredType')),
  InfraredInfo: lazyScreen(() => import('./InfraredInfo')),
  InfraredCodeLearn: lazyScreen(() => import('./InfraredCodeLearn')),
  InfraredManufacturer: lazyScreen(() => import('./InfraredManufacturer')),
};
