/*
 * Tests the paging rules as pure state steps, with no component or timers. `run` plays a list of
 * events from the mount state, feeding each resulting state into the next step and collecting the
 * requests the steps ask for. The table then checks the final state, the requests and the footer
 * together, and the last tests call the steps directly to look at the rows themselves.
 */
import {
  endReached,
  footerOf,
  initialPaging,
  moreDone,
  pullToRefresh,
  refreshDone,
  type PageRequest,
  type PagingState,
} from './paging';

/**
 * The number is how many rows the answer brings; 0 stands for an empty page.
 */
type Event =
  | ['refreshDone', number]
  | ['moreDone', number]
  | ['pull']
  | ['end'];

/** Runs events from the mount state; rows are numbered in arrival order. Returns the requests made. */
function run(events: Event[]): { state: PagingState<number>; requests: PageRequest[] } {
  let state = initialPaging<number>();
  let next = 0;
  const rows = (n: number) => Array.from({ length: n }, () => next++);
  // No step asks for the first page, as the initial state is already refreshing, so its request is
  // entered here and heads the list in every case.
  const requests: PageRequest[] = [{ kind: 'refresh' }];
  for (const e of events) {
    if (e[0] === 'refreshDone') state = refreshDone(state, rows(e[1]));
    else if (e[0] === 'moreDone') state = moreDone(state, rows(e[1]));
    else {
      // Only these two steps can ask for a page. A step that is ignored returns the state it was
      // given and no request, so nothing is recorded for it.
      const step = e[0] === 'pull' ? pullToRefresh(state) : endReached(state);
      state = step.state;
      if (step.request) requests.push(step.request);
    }
  }
  return { state, requests };
}

const more = (page: number): PageRequest => ({ kind: 'more', page });
const refresh: PageRequest = { kind: 'refresh' };

describe('paging of the pull-to-refresh list', () => {
  it('starts refreshing at page 2 and asks for the first page at once', () => {
    expect(initialPaging()).toEqual({ data: [], refreshing: true, loading: false, isEnd: false, page: 2 });
    expect(run([]).requests).toEqual([refresh]);
  });

  // Each case gives its name, the events, the expected state fields with the row count, the
  // requests and the footer. In the 25-row case, page 2 brings 5 rows and raises `page` to 3; the
  // empty page 3 sets `isEnd` and leaves `page` at 3, so the last `end` asks for nothing.
  it.each<[string, Event[], Partial<PagingState<number>> & { rows: number }, PageRequest[], ReturnType<typeof footerOf>]>([
    ['an empty first page ends the list', [['refreshDone', 0]], { isEnd: true, refreshing: false, rows: 0 }, [refresh], 'none'],
    ['a full first page waits for the end of the list', [['refreshDone', 20]], { isEnd: false, page: 2, rows: 20 }, [refresh], 'loading'],
    [
      '25 rows in pages of 20: three requests, then the end',
      [['refreshDone', 20], ['end'], ['moreDone', 5], ['end'], ['moreDone', 0], ['end']],
      { isEnd: true, page: 3, rows: 25 },
      [refresh, more(2), more(3)],
      'end',
    ],
    [
      'a short page does not end the list',
      [['refreshDone', 7], ['end'], ['moreDone', 3]],
      { isEnd: false, page: 3, rows: 10 },
      [refresh, more(2)],
      'loading',
    ],
    [
      'the end of the list is ignored while the first page loads',
      [['end'], ['end']],
      { refreshing: true, loading: false, rows: 0 },
      [refresh],
      'none',
    ],
    [
      'reaching the end twice while a page loads asks once',
      [['refreshDone', 20], ['end'], ['end']],
      { loading: true, rows: 20 },
      [refresh, more(2)],
      'loading',
    ],
    [
      'pull-to-refresh while a further page loads does nothing',
      [['refreshDone', 20], ['end'], ['pull']],
      { loading: true, refreshing: false, rows: 20 },
      [refresh, more(2)],
      'loading',
    ],
    [
      'pull-to-refresh while the first page loads does nothing',
      [['pull']],
      { refreshing: true, rows: 0 },
      [refresh],
      'none',
    ],
    [
      'after a refresh the next page asked for is 2 again',
      [['refreshDone', 20], ['end'], ['moreDone', 20], ['pull'], ['refreshDone', 20], ['end']],
      { page: 2, loading: true, rows: 20 },
      [refresh, more(2), refresh, more(2)],
      'loading',
    ],
    [
      'a refresh after the end clears the end mark',
      [['refreshDone', 0], ['pull']],
      { isEnd: false, refreshing: true, rows: 0 },
      [refresh, refresh],
      'none',
    ],
    [
      'after the end nothing more is asked for',
      [['refreshDone', 3], ['end'], ['moreDone', 0], ['end'], ['end']],
      { isEnd: true, rows: 3 },
      [refresh, more(2)],
      'end',
    ],
  ])('%s', (_name, events, expected, requests, footer) => {
    const { state, requests: made } = run(events);
    // `rows` is a count, not a field of the state, so it is split off before the match;
    // `toMatchObject` checks just the fields that a case names.
    const { rows, ...fields } = expected;
    expect(state).toMatchObject(fields);
    expect(state.data).toHaveLength(rows);
    expect(made).toEqual(requests);
    expect(footerOf(state)).toBe(footer);
  });

  it('keeps rows in arrival order across pages, and a refresh replaces them', () => {
    let s = refreshDone(initialPaging<string>(), ['a', 'b']);
    s = moreDone(endReached(s).state, ['c']);
    expect(s.data).toEqual(['a', 'b', 'c']);
    // The pull itself keeps the old rows; they are replaced only when the first page arrives.
    s = refreshDone(pullToRefresh(s).state, ['z']);
    expect(s.data).toEqual(['z']);
  });

  it('takes a missing list as an empty one', () => {
    // A missing list becomes an empty array, and an empty first page ends the list.
    expect(refreshDone(initialPaging(), undefined)).toMatchObject({ refreshing: false, isEnd: true, data: [] });
  });
});
