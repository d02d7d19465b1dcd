import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/screenTable';

/** The scene, linkage and multi-control screens by route, loaded when first shown, for the root stack to register. */
export const AUTOMATION_SCREENS: ScreenTable = {
  SceneAction: lazyScreen(() => import('./scenes/SceneAction')),
  SetIFTTTTime: lazyScreen(() => import('./rules/SetIFTTTTime')),
  IFTTTAction: lazyScreen(() => import('./actions/IFTTTAction')),
  AddSceneAction: lazyScreen(() => import('./actions/AddSceneAction')),
  EnvironmentAction: lazyScreen(() => import('./actions/EnvironmentAction')),
  MoreControl: lazyScreen(() => import('./moreControl/MoreControl')),
  AddMoreControl: lazyScreen(() => import('./moreControl/AddMoreControl')),
};
