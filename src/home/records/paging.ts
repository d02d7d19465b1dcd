/**
 * The paging rules of the app's pull-to-refresh lists, as plain state steps: the list component
 * keeps the state and makes the request each step asks for.
 */

export interface PagingState<T> {
  /** The rows shown, in the order received. */
  data: T[];
  /** A first page is on its way (true at mount: the first page is asked for at once). */
  refreshing: boolean;
  /** A further page is on its way. */
  loading: boolean;
  /** The last request returned no rows. */
  isEnd: boolean;
  /** The page the next "more" request asks for. */
  page: number;
}

/** What the owner is asked for after a step. */
export type PageRequest = { kind: 'refresh' } | { kind: 'more'; page: number };

export interface PagingStep<T> {
  state: PagingState<T>;
  request?: PageRequest;
}

export function initialPaging<T>(): PagingState<T> {
  return { data: [], refreshing: true, loading: false, isEnd: false, page: 2 };
}

const rowsOf = <T>(rows: readonly T[] | null | undefined): T[] => (Array.isArray(rows) ? [...rows] : []);

/** The first page has come. An empty page ends the list. */
export function refreshDone<T>(state: PagingState<T>, rows: readonly T[] | null | undefined): PagingState<T> {
  const got = rowsOf(rows);
  return { ...state, data: got, refreshing: false, isEnd: got.length === 0 };
}

/** Pull-to-refresh: ignored while any page is on its way; otherwise starts over at page 1. */
export function pullToRefresh<T>(state: PagingState<T>): PagingStep<T> {
  if (state.refreshing || state.loading) return { state };
  return { state: { ...state, refreshing: true, isEnd: false, page: 2 }, request: { kind: 'refresh' } };
}

/** The end of the list was reached: asks for the next page unless busy or at the end. */
export function endReached<T>(state: PagingState<T>): PagingStep<T> {
  if (state.refreshing || state.loading || state.isEnd) return { state };
  return { state: { ...state, loading: true }, request: { kind: 'more', page: state.page } };
}

/** A further page has come: an empty one ends the list, any other is appended. */
export function moreDone<T>(state: PagingState<T>, rows: readonly T[] | null | undefined): PagingState<T> {
  const got = rowsOf(rows);
  if (got.length === 0) return { ...state, loading: false, isEnd: true };
  return { ...state, data: [...state.data, ...got], page: state.page + 1, loading: false };
}

/** What the list's footer shows: nothing without rows, the end mark, or the spinner. */
export function footerOf(state: PagingState<unknown>): 'none' | 'end' | 'loading' {
  if (state.data.length === 0) return 'none';
  return state.isEnd ? 'end' : 'loading';
}
