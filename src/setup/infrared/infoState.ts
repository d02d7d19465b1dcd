import type { ListRow } from '../deviceForm';
import type { InfoMode } from './infoRules';

/* The remote form's own state beside its lists, and how each step of the user changes it. */

export type InfoRow = ListRow | 'learn';

export interface InfoFormState {
  /** Index into the learning modes offered; -1 for none. */
  learnType: number;
  name: string;
  /** The row whose drop-down list is open. */
  dropDown: InfoRow | null;
  /** "码库下载中" covers the form. */
  downloading: boolean;
}

export type InfoFormEvent =
  | { type: 'pressRow'; row: InfoRow; mode: InfoMode }
  /** An entry of the open list: the list closes; a learning mode is taken here, the other rows' entries by the lists. */
  | { type: 'pickEntry'; index: number }
  | { type: 'setName'; name: string }
  | { type: 'setLearnType'; index: number }
  | { type: 'downloading'; on: boolean };

export const initialInfoForm = (learnType: number, name: string): InfoFormState => ({ learnType, name, dropDown: null, downloading: false });

/** The confirmation form responds to no row; an existing remote keeps its product. */
export function rowResponds(mode: InfoMode, row: InfoRow): boolean {
  if (mode === 'confirmation') return false;
  return !(mode === 'existing' && (row === 'type' || row === 'product'));
}

export function infoFormReducer(state: InfoFormState, event: InfoFormEvent): InfoFormState {
  switch (event.type) {
    case 'pressRow':
      if (!rowResponds(event.mode, event.row)) return state;
      // A tap on any row while a list is open only closes it.
      return { ...state, dropDown: state.dropDown ? null : event.row };
    case 'pickEntry':
      return { ...state, dropDown: null, learnType: state.dropDown === 'learn' ? event.index : state.learnType };
    case 'setName':
      return { ...state, name: event.name };
    case 'setLearnType':
      return { ...state, learnType: event.index };
    case 'downloading':
      return { ...state, downloading: event.on };
    default:
      return state;
  }
}
