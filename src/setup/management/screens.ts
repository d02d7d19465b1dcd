import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The screens of this folder by route, for the root stack to register. */
export const MANAGEMENT_SCREENS: ScreenTable = {
  EquipmentManagement: lazyScreen(() => import('./EquipmentManagement')),
  SelectDevice: lazyScreen(() => import('./SelectDevice')),
};
