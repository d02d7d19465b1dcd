import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The control panels by route, loaded when first shown, for the root stack to register. */
export const PANEL_SCREENS: ScreenTable = {
  HomePanel1: lazyScreen(() => import('./dimmer/DimmerPanel')),
  HomePanel2: lazyScreen(() => import('./climate/ClimatePanel')),
  DooYaDevice: lazyScreen(() => import('./curtain/DooYaDevice')),
  DooYaSet: lazyScreen(() => import('./curtain/DooYaSet')),
  HomePanel5: lazyScreen(() => import('./scenePanel/ScenePanel')),
};
