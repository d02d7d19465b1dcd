import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';

/** The scene and linkage screens by route, loaded when first shown, for the root stack to register. */
export const AUTOMATION_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  SceneAction: lazyScreen(() => import('./scenes/SceneAction')),
  SetIFTTTTime: lazyScreen(() => import('./rules/SetIFTTTTime')),
};
