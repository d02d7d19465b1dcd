import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The screens of this folder by route, for the root stack to register. */
export const ZIGBEE_SCREENS: ScreenTable = {
  SearchZigBee: lazyScreen(() => import('./SearchZigBee')),
};
