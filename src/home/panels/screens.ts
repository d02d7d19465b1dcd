import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteName } from '../../navigation/routes';

/** The control panels by route, loaded when first shown, for the root stack to register. */
export const PANEL_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  HomePanel1: lazyScreen(() => import('./dimmer/DimmerPanel')),
  HomePanel2: lazyScreen(() => import('./climate/ClimatePanel')),
  DooYaDevice: lazyScreen(() => import('./curtain/DooYaDevice')),
  DooYaSet: lazyScreen(() => import('./curtain/DooYaSet')),
  HomePanel5: lazyScreen(() => import('./scenePanel/ScenePanel')),
};
