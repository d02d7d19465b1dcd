/*
 * Checks what each page of the tab view shows for a given shape of room entry, and how its tabs
 * look. The page tests render through `show`, whose item view draws two marker texts, and read
 * them back with `pageContent`. The tab tests render the component directly and inspect flattened
 * styles, since colour and height are all that tell the tabs' states apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ACCENT } from '../../widgets';
import type { RoomPageLike } from './roomContent';
import { RoomTabView } from './RoomTabView';

const device = { device_s_id: 1, device_name: '灯' };
const emptyGroup = { product_type_id: '01', product_type_name: '照明', datas_device: [] };
const fullGroup = { product_type_id: '01', product_type_name: '照明', datas_device: [device] };
const newNodes = { product_type_id: '03', product_type_name: '插座', datas: [{ mac: 'A' }] };

// The loading picture animates; a fake clock keeps its frames out of the tests.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The default is a single title, so entries in `rooms` beyond the first get no page unless a test
 * passes more titles.
 */
function show(rooms: readonly (RoomPageLike | null | undefined)[], titles = ['客厅']) {
  render(
    <RoomTabView
      dataArray={titles}
      rooms={rooms}
      renderItemView={(title, index) => (
        <>
          <Text>{`cards of ${title}`}</Text>
          <Text>{`add row ${index}`}</Text>
        </>
      )}
    />,
  );
}

/** What page `index` shows, top to bottom: the screen's texts, then the empty band. */
function pageContent(index: number): string[] {
  // A loading room draws no `room-page` element, so its absence is read as loading. A page that
  // does not exist at all gives the same result, which is why the shape test also counts the
  // loading views.
  if (screen.queryByTestId(`room-page-${index}`) === null) return ['<loading>'];
  return within(screen.getByTestId(`room-page-${index}`))
    .queryAllByText(/./)
    .map((t) => String(t.props.children));
}

// The marker texts come from `renderItemView`, not from the room's data, so they are expected even
// for an empty or missing room. Loading is the one state that replaces them; emptiness just adds
// 暂无数据 below.
describe('RoomTabView pages by the shape of the room', () => {
  it.each([
    ['a room without groups', { isLoading: false, datas: [] }, ['cards of 客厅', 'add row 0', '暂无数据']],
    ['a room whose groups have no devices', { isLoading: false, datas: [emptyGroup, { ...emptyGroup, datas_device: undefined }] }, ['cards of 客厅', 'add row 0', '暂无数据']],
    ['a room with one device', { isLoading: false, datas: [emptyGroup, fullGroup] }, ['cards of 客厅', 'add row 0']],
    ['a new-device group with nodes', { datas: [newNodes] }, ['cards of 客厅', 'add row 0']],
    ['a new-device group without nodes', { datas: [{ ...newNodes, datas: [] }] }, ['cards of 客厅', 'add row 0', '暂无数据']],
    ['a loading room, even with devices', { isLoading: true, datas: [fullGroup] }, ['<loading>']],
    ['a room not loaded yet (no list)', {}, ['cards of 客厅', 'add row 0', '暂无数据']],
    ['a missing group entry', { datas: [null, undefined] }, ['cards of 客厅', 'add row 0', '暂无数据']],
    ['no room entry at all', undefined, ['cards of 客厅', 'add row 0', '暂无数据']],
  ] as const)('%s', (_name, room, expected) => {
    show([room as RoomPageLike | undefined]);
    expect(pageContent(0)).toEqual(expected);
    // Separates a page that is really loading from one that was not drawn: one loading view for
    // the former, none for any other shape.
    expect(screen.queryAllByTestId('loading-view')).toHaveLength(expected[0] === '<loading>' ? 1 : 0);
  });

  it('builds every page at once, each from its own entry', () => {
    show([{ datas: [fullGroup] }, { isLoading: true }, { datas: [] }], ['新设备', '客厅', '主卧']);
    expect(pageContent(0)).toEqual(['cards of 新设备', 'add row 0']);
    expect(pageContent(1)).toEqual(['<loading>']);
    expect(pageContent(2)).toEqual(['cards of 主卧', 'add row 2', '暂无数据']);
  });

  it.each([
    ['fewer rooms than titles', [{ datas: [fullGroup] }], ['cards of 客厅', 'add row 0'], ['cards of 主卧', 'add row 1', '暂无数据']],
    ['more rooms than titles', [{ datas: [] }, { datas: [fullGroup] }, { isLoading: true }], ['cards of 客厅', 'add row 0', '暂无数据'], ['cards of 主卧', 'add row 1']],
  ])('%s: one page per title, and no crash', (_name, rooms, first, second) => {
    show(rooms, ['客厅', '主卧']);
    expect(pageContent(0)).toEqual(first);
    expect(pageContent(1)).toEqual(second);
    // Titles decide the number of pages: with two titles, the third, loading room of the second
    // case is left without a page.
    expect(screen.queryByTestId('room-page-2')).toBeNull();
  });
});

describe('RoomTabView tabs', () => {
  // Climbs two parents from the title's text to the node that carries the pill's style; another
  // wrapper inside `RoomTab` would make this read the wrong node.
  const pillOf = (title: string) => StyleSheet.flatten(screen.getByText(title).parent!.parent!.props.style);
  const textColour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

  it('fills the shown tab with the accent colour and white text, the others white with dark text', () => {
    render(<RoomTabView dataArray={['客厅', '主卧', '厨房']} rooms={[{}, {}, {}]} initialPage={1} />);
    expect([pillOf('主卧').backgroundColor, textColour('主卧')]).toEqual([ACCENT, '#ffffff']);
    for (const other of ['客厅', '厨房']) expect([pillOf(other).backgroundColor, textColour(other)]).toEqual(['#ffffff', '#333333']);
    // Goes from the initial page 1 to page 2, so both sides of the change are checked: the new
    // pill gains the accent and the old one loses it.
    fireEvent.press(screen.getByTestId('room-tab-view-tab-2'));
    expect(pillOf('厨房').backgroundColor).toBe(ACCENT);
    expect(pillOf('主卧').backgroundColor).toBe('#ffffff');
  });

  it.each([
    [undefined, 67],
    [47, 47],
  ])('a tab height of %p gives a strip %p high', (tabHeight, height) => {
    // An explicit `undefined` still triggers the default of a destructured prop, so the first case
    // gets 67.
    render(<RoomTabView dataArray={['客厅']} rooms={[{}]} tabHeight={tabHeight} />);
    expect(StyleSheet.flatten(screen.getByTestId('room-tab-view-strip').props.style).height).toBe(height);
  });

  it('draws nothing but an empty pager without titles', () => {
    render(<RoomTabView />);
    expect(screen.queryByTestId('room-page-0')).toBeNull();
    expect(screen.getByTestId('room-tab-view')).toBeTruthy();
  });
});
