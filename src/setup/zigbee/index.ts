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
