import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first shown */
/** The home tab's record, lock, contact, security and power screens by route, for the root stack. */
export const HOME_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  AlarmRecord: () => require('./records/AlarmRecord').default,
  HomePanel3: () => require('./doorLock/HomePanel3').default,
  DoorLockList: () => require('./doorLock/DoorLockList').default,
  HomePanel4: () => require('./doorContact/HomePanel4').default,
  SecurityModel: () => require('./security/SecurityModel').default,
  SetSafetyLevel: () => require('./security/SetSafetyLevel').default,
  PowerStatistics: () => require('./power/PowerStatistics').default,
  DevicePower: () => require('./power/DevicePower').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
