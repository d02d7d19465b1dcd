import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first shown */
/** The infrared screens by route, loaded when first shown, for the root stack to register. */
export const INFRARED_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  InfraredTVDevice: () => require('./InfraredTVDevice').default,
  InfraredLearn: () => require('./InfraredLearn').default,
  InfraredACDevice: () => require('./InfraredACDevice').default,
  InfraredACLearn: () => require('./InfraredACLearn').default,
  SelecteInfraredType: () => require('./SelecteInfraredType').default,
  InfraredInfo: () => require('./InfraredInfo').default,
  InfraredCodeLearn: () => require('./InfraredCodeLearn').default,
  InfraredManufacturer: () => require('./InfraredManufacturer').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
