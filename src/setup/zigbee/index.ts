import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routes';

export { matchNewDevices, matchNode, productOf } from './matching';
export {
  applyDeletionChange,
  canMarkDevice,
  jugleDel,
  jugleDelState,
  REMOVAL_STEP_MS,
  type BindingLists,
  type DeletionChange,
} from './deletion';
export { startDeletionRun } from './deletionRun';
export { searchResult, SEARCH_SECONDS, type SearchResult } from './useZigbeeSearch';
export type * from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen loads when first shown */
/** The screens of this folder by route, for the root stack to register. */
export const ZIGBEE_SCREENS: Partial<Record<RouteName, () => ComponentType<any>>> = {
  SearchZigBee: () => require('./SearchZigBee').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
