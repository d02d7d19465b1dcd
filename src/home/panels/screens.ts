import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routes';

/* eslint-disable @typescript-eslint/no-require-imports -- each panel loads when first shown */
/** The control panels by route, loaded when first shown, for the root stack to register. */
export const PANEL_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  HomePanel1: () => require('./dimmer/DimmerPanel').default,
  HomePanel2: () => require('./climate/ClimatePanel').default,
  DooYaDevice: () => require('./curtain/DooYaDevice').default,
  DooYaSet: () => require('./curtain/DooYaSet').default,
  HomePanel5: () => require('./scenePanel/ScenePanel').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
