import type { ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';

/** The screens of this folder by route, for the root stack to register. */
export const CAMERA_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  SetCamaraType: lazyScreen(() => import('./adding/SetCamaraType')),
  SetCamaraWired: lazyScreen(() => import('./adding/SetCamaraWired')),
  SetCamaraWifi: lazyScreen(() => import('./adding/SetCamaraWifi')),
  SetCamaraAPWifi: lazyScreen(() => import('./adding/SetCamaraAPWifi')),
  SetCamaraInfo: lazyScreen(() => import('./form/SetCamaraInfo')),
  CamaraDeviceList: lazyScreen(() => import('./list/CamaraDeviceList')),
  CamaraVideo: lazyScreen(() => import('./live/CamaraVideo')),
  CamaraVideoList: lazyScreen(() => import('./recordings/CamaraVideoList')),
};
