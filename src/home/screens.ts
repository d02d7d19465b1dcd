import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/screenTable';
import { ADD_HOST_SCREENS } from './addHost/screens';

/** The home tab's record, lock, contact, security and power screens by route, for the root stack. */
export const HOME_SCREENS: ScreenTable = {
  AlarmRecord: lazyScreen(() => import('./records/AlarmRecord')),
  HomePanel3: lazyScreen(() => import('./doorLock/DoorLockPanel')),
  DoorLockList: lazyScreen(() => import('./doorLock/DoorLockList')),
  HomePanel4: lazyScreen(() => import('./doorContact/DoorContactPanel')),
  SecurityModel: lazyScreen(() => import('./security/SecurityModel')),
  SetSafetyLevel: lazyScreen(() => import('./security/SetSafetyLevel')),
  PowerStatistics: lazyScreen(() => import('./power/PowerStatistics')),
  DevicePower: lazyScreen(() => import('./power/DevicePower')),
  ...ADD_HOST_SCREENS,
};
