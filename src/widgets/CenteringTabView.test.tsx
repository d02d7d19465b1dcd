/*
 * Renders the tab view with made-up measurements and checks where the strip and the pager are told
 * to scroll, and which page indexes are reported. The scroll methods are mocks shared through the
 * `ScrollView` prototype, so calls are told apart by the instance they were made on. `setUp`
 * renders, feeds the layouts and then clears the mocks, so that a case sees only the scrolling it
 * causes itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CenteringTabView } from './CenteringTabView';

const ROOMS = ['客厅', '主卧', '次卧', '厨房', '书房', '阳台'];
/**
 * Six tabs of 100 make a strip of 600 in a window of 300, so it has room to scroll. PAGE differs
 * from VISIBLE on purpose: page 1 must lie at 375, and 300 would mean the measured width was
 * ignored.
 */
const TAB = 100;
const VISIBLE = 300;
const PAGE = 375;

type Scroller = { scrollTo: jest.Mock; scrollToEnd: jest.Mock };
const proto = ScrollView.prototype as unknown as Scroller;

function setUp(initialPage = 0) {
  const activePageIndex = jest.fn();
  render(
    <CenteringTabView
      dataArray={ROOMS}
      contentWidth={VISIBLE}
      initialPage={initialPage}
      activePageIndex={activePageIndex}
      tabItem={(name, _i, isCurrent) => <Text>{isCurrent ? `[${name}]` : name}</Text>}
      itemView={(name) => <Text>{`page ${name}`}</Text>}
    />,
  );
  // The test renderer computes no layout, so the widths that centring works from have to be sent
  // by hand.
  ROOMS.forEach((_, i) =>
    fireEvent(screen.getByTestId(`centering-tab-view-tab-${i}`), 'layout', {
      nativeEvent: { layout: { x: i * TAB, y: 0, width: TAB, height: 30 } },
    }),
  );
  fireEvent(screen.getByTestId('centering-tab-view-strip'), 'contentSizeChange', ROOMS.length * TAB, 30);
  fireEvent(screen.getByTestId('centering-tab-view-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 500 } },
  });
  // Instances come in tree order: the strip is rendered before the pager.
  const [stripInstance, pagerInstance] = screen.UNSAFE_getAllByType(ScrollView).map((n) => n.instance);
  // The pager's first layout has already scrolled to the initial page; clearing afterwards keeps
  // that call out of the results.
  proto.scrollTo.mockClear();
  proto.scrollToEnd.mockClear();
  // `mock.contexts[k]` is the `this` of call k, which picks one scroller's calls out of the shared
  // mock.
  const callsOn = (target: unknown, fn: jest.Mock) =>
    fn.mock.calls.filter((_, k) => fn.mock.contexts[k] === target).map((c) => c[0]);
  return {
    activePageIndex,
    stripScrolls: () => callsOn(stripInstance, proto.scrollTo),
    stripEnds: () => callsOn(stripInstance, proto.scrollToEnd),
    pagerScrolls: () => callsOn(pagerInstance, proto.scrollTo),
  };
}

describe('CenteringTabView', () => {
  it('creates every page at once and marks the initial tab as current', () => {
    setUp(2);
    ROOMS.forEach((name) => expect(screen.getByText(`page ${name}`)).toBeTruthy());
    expect(screen.getByText('[次卧]')).toBeTruthy();
    expect(screen.getByText('客厅')).toBeTruthy();
  });

  // The offset is the tab's left edge, minus half the window, plus half the tab: 100 - 150 + 50 =
  // 0 for tab 1, and 300 - 150 + 50 = 200 for tab 3.
  test.each([
    ['a tab in the first half', 1, 0],
    ['a tab further right', 3, 300 - 150 + 50],
  ])('pressing %s turns the page and centres the strip', (_name, tab, offset) => {
    const t = setUp();
    fireEvent.press(screen.getByTestId(`centering-tab-view-tab-${tab}`));
    expect(t.pagerScrolls()).toEqual([{ x: tab * PAGE, y: 0, animated: true }]);
    expect(t.stripScrolls()).toEqual([{ x: offset, y: 0, animated: true }]);
    expect(t.stripEnds()).toEqual([]);
    expect(t.activePageIndex).toHaveBeenCalledWith(tab);
    expect(screen.getByText(`[${ROOMS[tab]}]`)).toBeTruthy();
  });

  it('ends at the strip’s end when the last tab is chosen', () => {
    const t = setUp();
    fireEvent.press(screen.getByTestId('centering-tab-view-tab-5'));
    expect(t.stripEnds()).toEqual([{ animated: true }]);
    expect(t.activePageIndex).toHaveBeenLastCalledWith(5);
  });

  it('reports every swiped page change, and no change when the swipe ends on the same page', () => {
    const t = setUp();
    const swipeTo = (x: number) =>
      act(() => {
        fireEvent(screen.getByTestId('centering-tab-view-pager'), 'momentumScrollEnd', {
          nativeEvent: { contentOffset: { x, y: 0 } },
        });
      });
    // 1500 / 375 is page 4. The next swipe ends at 1510, which still rounds to 4 and reports
    // nothing; 1125 is page 3.
    swipeTo(PAGE * 4);
    swipeTo(PAGE * 4 + 10);
    swipeTo(PAGE * 3);
    expect(t.activePageIndex.mock.calls).toEqual([[4], [3]]);
    expect(t.stripScrolls()).toEqual([
      { x: 400 - 150 + 50, y: 0, animated: true },
      { x: 300 - 150 + 50, y: 0, animated: true },
    ]);
    expect(screen.getByText('[厨房]')).toBeTruthy();
  });

  it('keeps the strip at 0 while it fits the visible width, even for a tab past the middle', () => {
    const activePageIndex = jest.fn();
    const names = ['a', 'b', 'c', 'd', 'e'];
    render(
      <CenteringTabView
        dataArray={names}
        contentWidth={VISIBLE}
        activePageIndex={activePageIndex}
        tabItem={(n) => <Text>{n}</Text>}
      />,
    );
    names.forEach((_, i) =>
      fireEvent(screen.getByTestId(`centering-tab-view-tab-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 60, y: 0, width: 60, height: 30 } },
      }),
    );
    // Five tabs of 60 fill the 300 exactly. Plain centring of tab 3 would give 180 - 150 + 30 =
    // 60, but there is nothing to scroll, so 0 is expected.
    fireEvent(screen.getByTestId('centering-tab-view-strip'), 'contentSizeChange', 300, 30);
    const strip = screen.UNSAFE_getAllByType(ScrollView)[0].instance;
    proto.scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('centering-tab-view-tab-3'));
    // The press scrolls the pager as well, so only the strip's own calls are kept.
    const stripCalls = proto.scrollTo.mock.calls.filter((_, k) => proto.scrollTo.mock.contexts[k] === strip);
    expect(stripCalls.map((c) => c[0])).toEqual([{ x: 0, y: 0, animated: true }]);
    expect(activePageIndex).toHaveBeenCalledWith(3);
  });
});
