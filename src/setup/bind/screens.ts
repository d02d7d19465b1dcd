import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The screens of this folder by route, for the root stack to register. */
export const BIND_SCREENS: ScreenTable = {
  BindDevice: lazyScreen(() => import('./BindDevice')),
  BindDevice2: lazyScreen(() => import('./BindChannel')),
};
