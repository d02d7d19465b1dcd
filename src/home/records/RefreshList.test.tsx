/*
 * Drives the rendered list against an owner that gives no answers by itself: each request parks
 * its `done` callback in an array, and a test calls it by hand to decide when, how often and with
 * which rows the answer comes. Scrolling and pulling are simulated by firing events on the list,
 * and the outcome is read from its props, the texts on screen and the parked requests. Answers run
 * inside `act`, so the state they set is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList, type RowsDone } from './RefreshList';

/** An owner whose answers the test gives by hand. */
function owner() {
  // Index 0 holds the request made at mount; each pull that is accepted adds one more.
  const refreshes: RowsDone<string>[] = [];
  const mores: { page: number; done: RowsDone<string> }[] = [];
  return {
    refreshes,
    mores,
    props: {
      refresh: (done: RowsDone<string>) => refreshes.push(done),
      loadMore: (page: number, done: RowsDone<string>) => mores.push({ page, done }),
      renderRow: (row: string) => <Text>{row}</Text>,
    },
  };
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
const list = () => screen.getByTestId('list');
const answer = (done: RowsDone<string>, r: string[]) => act(() => done(r));

function show(o: ReturnType<typeof owner>) {
  render(<RefreshList<string> testID="list" {...o.props} />);
}

describe('RefreshList', () => {
  it('asks for the first page at mount and shows the refresh indicator, nothing else', () => {
    const o = owner();
    show(o);
    expect(o.refreshes).toHaveLength(1);
    expect(list().props.refreshing).toBe(true);
    // Without rows there is no footer, and the empty text is held back while the first page is on
    // its way.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
  });

  it('shows "暂无数据" and no footer for an empty first page', async () => {
    const o = owner();
    show(o);
    await answer(o.refreshes[0], []);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(list().props.refreshing).toBe(false);
    // An empty first page is the end: reaching the end asks for nothing.
    fireEvent(list(), 'endReached');
    expect(o.mores).toHaveLength(0);
  });

  it('pages on to the end: rows in order, the spinner, then "没有更多了"', async () => {
    const o = owner();
    show(o);
    await answer(o.refreshes[0], rows('a', 20));
    expect(screen.getByText('正在加载')).toBeTruthy();
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    // The first event marks the list as loading, so the second finds it busy: one request, for
    // page 2.
    expect(o.mores.map((m) => m.page)).toEqual([2]);
    await answer(o.mores[0].done, rows('b', 5));
    // The list draws only its first screenfuls; the rows it holds are in arrival order.
    expect(screen.getByText('a1')).toBeTruthy();
    expect(list().props.data).toEqual([...rows('a', 20), ...rows('b', 5)]);
    fireEvent(list(), 'endReached');
    await answer(o.mores[1].done, []);
    // The five-row page did not end the list; it raised the page to 3, and only the empty answer
    // to that request brings the end mark.
    expect(o.mores.map((m) => m.page)).toEqual([2, 3]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(list().props.data).toHaveLength(25);
  });

  it('ignores a pull while a further page loads, and starts again at page 2 after a refresh', async () => {
    const o = owner();
    show(o);
    await answer(o.refreshes[0], rows('a', 20));
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'refresh');
    // The pull came while page 2 was pending, so the mount request is still the only refresh.
    expect(o.refreshes).toHaveLength(1);
    await answer(o.mores[0].done, rows('b', 20));
    fireEvent(list(), 'refresh');
    expect(o.refreshes).toHaveLength(2);
    expect(list().props.refreshing).toBe(true);
    await answer(o.refreshes[1], rows('c', 3));
    expect(screen.queryByText('a1')).toBeNull();
    expect(screen.getByText('c1')).toBeTruthy();
    fireEvent(list(), 'endReached');
    // The second page had raised the counter to 3; the refresh set it back, hence page 2 twice.
    expect(o.mores.map((m) => m.page)).toEqual([2, 2]);
  });

  it('takes each answer once, and none after it has gone', async () => {
    const o = owner();
    const view = render(<RefreshList<string> testID="list" {...o.props} />);
    await answer(o.refreshes[0], rows('a', 1));
    // Taking the first answer moved the request number on, so the same `done` no longer matches it
    // and this row is dropped.
    await answer(o.refreshes[0], rows('x', 1));
    expect(screen.queryByText('x1')).toBeNull();
    fireEvent(list(), 'endReached');
    view.unmount();
    // After unmounting, the answer returns before it touches any state.
    expect(() => o.mores[0].done(rows('late', 1))).not.toThrow();
  });

  it('keeps refreshing when the first page never comes', () => {
    const o = owner();
    show(o);
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'refresh');
    expect(list().props.refreshing).toBe(true);
    expect([o.refreshes.length, o.mores.length]).toEqual([1, 0]);
  });
});
