/*
 * Checks that a long page of cards and a long tab strip draw only a first part at once and the
 * rest once the fake timers have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DraggableTabView, FIRST_TABS } from './DraggableTabView';
import { FIRST_CELLS, Grid } from './Grid';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/**
 * Reads the numbers back from the test ids in tree order, so the comparisons check the order as
 * well as the count.
 */
const shown = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((n) => Number(String(n.props.testID).split('-').pop()));

function drawGrid(count: number) {
  render(<Grid cells={numbers(count)} cellKey={(n) => `c${n}`} renderCell={(n) => <Text testID={`cell-${n}`}>{n}</Text>} />);
}

describe('a page of cards', () => {
  it('draws the first screenful first and the rest after the first frame, with no input', () => {
    drawGrid(21);
    expect(shown('cell')).toEqual(numbers(FIRST_CELLS));
    act(() => jest.runAllTimers());
    expect(shown('cell')).toEqual(numbers(21));
  });

  // `FIRST_CELLS` itself is the edge: a page that just fits has nothing to defer, so no timer may
  // be pending either.
  it.each([1, 5, FIRST_CELLS])('draws a page of %i cells at once', (count) => {
    drawGrid(count);
    expect(shown('cell')).toEqual(numbers(count));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the tab strip of a big house', () => {
  it('draws the tabs a phone shows first and every other one after the first frame', () => {
    const labels = numbers(30).map((n) => `房间${n}`);
    render(<DraggableTabView dataArray={labels} tabItem={(i) => <Text>{labels[i]}</Text>} itemView={(i) => <Text>{`页${i}`}</Text>} initialPage={1} />);
    // Tab ids count from 0 while `numbers` counts from 1, hence the minus one.
    expect(shown('draggable-tab-view-tab')).toEqual(numbers(FIRST_TABS).map((n) => n - 1));
    act(() => jest.runAllTimers());
    expect(shown('draggable-tab-view-tab')).toEqual(numbers(30).map((n) => n - 1));
  });
});
