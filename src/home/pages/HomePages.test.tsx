/*
 * Drives the home tab's pager through the rendered main screen against a simulated house, and
 * checks both what is drawn and which requests go out. A test first calls `openHome`, which
 * renders the signed-in screen, fills the shared `navigation` and waits until the strip and the
 * first page are complete. Touches then go through `press` or `drag`; a drag that should land on
 * another tab also needs `layOutTabs` beforehand, because the pager works out the drop from
 * measured tabs. Refusals are staged by pushing a fault into the simulator just before the action
 * that should meet it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { settled, waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { resetStores } from '../../../test/helpers/stores';
import { appEvents, EVENTS } from '../../core/events';
import { patchUserInfo } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';
import { qxVideoStandIn } from '../../native/qxvideo';

const { sim, toasts, requests: log } = useScreenTest();
/**
 * Assigned by `openHome`, so `topRoute` can be used only after it has run in the same test.
 */
let navigation: ReturnType<typeof renderScreen>['navigation'];

beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
  qxVideoStandIn?.reset();
});

/**
 * In strip order: room i of this list sits on tab i + 1, so the rooms fill tabs 1 to 7 and the
 * product types follow on tabs 8 to 10. With the empty tab 0 that makes 11 tabs, the count given
 * to `layOutTabs`.
 */
const ROOMS = ['客厅', '主卧', '玄关', '厨房', '次卧', '阳台', '储藏间'];
const requests = (name: string) => log.named(name);
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // Fired inside an async `act`, so that state updates made in promise callbacks right after the
    // press are flushed before the test reads the screen.
    fireEvent.press(node);
  });
const tab = (i: number) => screen.getByTestId(`home-pager-tab-${i}`);
const label = (i: number) => {
  // Queried rather than fetched, because the strip is gone while the loading band is up: the
  // result is then undefined, whereas a drawn tab without text gives an empty string.
  const node = screen.queryByTestId(`home-pager-tab-${i}`);
  return node ? within(node).queryAllByText(/.+/).map((t) => t.props.children).join('') : undefined;
};
/**
 * Starts at tab 1 and skips the empty one, so `labels(3)` reads tabs 1, 2 and 3.
 */
const labels = (count: number) => Array.from({ length: count }, (_, i) => label(i + 1));
const topRoute = () => {
  const state = navigation.getRootState();
  return state?.routes[state.index];
};
/**
 * Reads the simulated host's own device, not the card, so a test can tell a command that reached
 * the house from a tile that merely changed its text.
 */
const hostOn = (id: number) => houseSim.device(sim().core as never, 'CCU_1001', id).status.on;

async function openHome() {
  ({ navigation } = renderScreen('MainScreen', undefined, { signedIn: sim() }));
  await waitUntil(() => screen.queryByTestId('device-card-201') !== null && !screen.queryByTestId('loading-view'), 8000, 'the home cards');
  // The strip's last tabs and the page's last cells come right after the first frame.
  await waitUntil(() => screen.queryByText('插座') !== null && screen.queryByTestId('add-device-tile') !== null, 3000, 'the whole first page');
}

/** The tab strip's layout, as a phone would report it: tab 0 empty, every other tab 60 wide. */
function layOutTabs(count: number) {
  // Tab i covers (i - 1) * 60 to i * 60, so tab 3 lies at 120 to 180 with its centre at 150. The
  // drag distances in the tests below are chosen from these numbers.
  for (let i = 0; i < count; i++) {
    let node: ReturnType<typeof tab> | null = tab(i);
    // The node found by test ID may be an inner one without the layout handler, so the loop climbs
    // until it reaches the element that holds it.
    while (node && typeof node.props.onLayout !== 'function') node = node.parent;
    fireEvent(node!, 'layout', { nativeEvent: { layout: { x: i === 0 ? 0 : (i - 1) * 60, y: 0, width: i === 0 ? 0 : 60, height: 50 } } });
  }
}

/** A long press on tab `from`, then a drag of `dx` and a release. */
async function drag(from: number, dx: number) {
  const x = 100;
  const name = label(from);
  await act(async () => {
    // The lift must come first: the strip ignores a grant while no drag is recorded. It also fixes
    // the start at 100, so the grant at 105 does not shift it and the release yields exactly `dx`.
    fireEvent(tab(from), 'longPress', { nativeEvent: { pageX: x } });
  });
  // A copy of the tab follows the finger; the tab itself stays where it was, holding the press.
  expect(within(screen.getByTestId('home-pager-lifted')).getByText(name!)).toBeTruthy();
  expect(label(from)).toBe(name);
  const strip = screen.getByTestId('home-pager-tabs');
  await act(async () => {
    fireEvent(strip, 'responderGrant', { nativeEvent: { pageX: x + 5 } });
    fireEvent(strip, 'responderMove', { nativeEvent: { pageX: x + dx / 2 } });
    fireEvent(strip, 'responderRelease', { nativeEvent: { pageX: x + dx } });
  });
  expect(screen.queryByTestId('home-pager-lifted')).toBeNull();
}

/**
 * Expects exactly one batch tile in the section; none or several make the lookup throw.
 */
const tileState = (section: string) => within(screen.getByTestId(section)).getByTestId(/^batch-switch-/);
const tileText = (section: string) => within(tileState(section)).queryAllByText(/.+/).map((t) => t.props.children).join(' ');

describe('the pager', () => {
  it('has an empty tab, the rooms and the product types, and opens on the first room', async () => {
    await openHome();
    expect(label(0)).toBe('');
    expect(labels(10)).toEqual([...ROOMS, '照明', '窗帘', '插座']);
    expect(tab(1).props.accessibilityState).toEqual({ selected: true });
    // Only the living room is built: the bedroom's cards come with its page.
    expect(screen.queryByTestId('device-card-210')).toBeNull();
    await press(tab(2));
    expect(screen.getByTestId('device-card-210')).toBeTruthy();
    // The living room's page stays built but is collapsed, and the query passes over hidden
    // elements, so its card is no longer found.
    expect(screen.queryByTestId('device-card-201')).toBeNull();
  });

  it('a room without devices shows only the add tile, which opens device adding while the host is online', async () => {
    await openHome();
    await press(tab(7));
    const page = screen.getByTestId('home-pager-page-7');
    expect(within(page).queryAllByTestId(/^device-card-/)).toEqual([]);
    await press(within(page).getByTestId('add-device-tile'));
    await waitUntil(() => topRoute()?.name === 'AddDevice', 3000, 'device adding');
    // The route receives all seven rooms, not just the empty one whose tile was pressed.
    expect((topRoute()?.params as { datas_room: unknown[] }).datas_room).toHaveLength(7);
  });

  it('the add tile with the host offline says so', async () => {
    await openHome();
    await act(async () => patchUserInfo({ isHostOnline: false }));
    await press(screen.getByTestId('add-device-tile'));
    await settled();
    expect(toasts.texts()).toEqual(['主机离线状态，请稍后']);
    expect(topRoute()?.name).toBe('MainScreen');
  });

  it('a product-type page lists its rooms, with batch tiles for lighting and curtains only', async () => {
    await openHome();
    await press(screen.getByText('照明'));
    const lighting = screen.getByTestId('home-pager-page-8');
    expect(within(lighting).getAllByText(/^- .+ -$/).map((t) => t.props.children)).toEqual(['- 客厅 -', '- 主卧 -', '- 玄关 -', '- 次卧 -']);
    // The order matters here: the batch tile is put in front of the room's device cards.
    expect(within(screen.getByTestId('product-room-101')).getAllByTestId(/^(batch-switch|device-card)-/).map((n) => n.props.testID)).toEqual([
      'batch-switch-01',
      'device-card-201',
      'device-card-202',
    ]);
    await press(screen.getByText('窗帘'));
    // One batch tile for each room holding curtains.
    const curtains = within(screen.getByTestId('home-pager-page-9'));
    expect(curtains.getAllByText(/^- .+ -$/).map((t) => t.props.children)).toEqual(['- 客厅 -', '- 主卧 -', '- 阳台 -']);
    expect(curtains.getAllByTestId('batch-switch-02')).toHaveLength(3);
    await press(screen.getByText('插座'));
    expect(within(screen.getByTestId('home-pager-page-10')).queryAllByTestId(/^batch-switch-/)).toEqual([]);
    // The lighting page is already built at this point, so this also shows that a kept page is
    // redrawn when the local flag changes. It has to be shown again before its contents can be
    // queried.
    await act(async () => patchUserInfo({ isLocal: true }));
    await press(screen.getByText('照明'));
    expect(within(screen.getByTestId('home-pager-page-8')).queryAllByTestId(/^batch-switch-/)).toEqual([]);
    await act(async () => patchUserInfo({ isLocal: false }));
  });
});

describe('the all on / all off tile', () => {
  it('switches a room’s lights on, then off, in one batch each; each room’s tile has its own state', async () => {
    await openHome();
    await press(screen.getByText('照明'));
    expect(tileText('product-room-101')).toBe('一键全开关 关');
    await press(tileState('product-room-101'));
    await waitUntil(() => tileText('product-room-101') === '一键全开关 开', 5000, 'the tile to read on');
    expect(hostOn(1) && hostOn(2)).toBe(true);
    // The bedroom's tile must still read off: tile state belongs to one room's tile and is not
    // shared across the product type.
    expect(tileText('product-room-102')).toBe('一键全开关 关');
    await press(tileState('product-room-101'));
    await waitUntil(() => tileText('product-room-101') === '一键全开关 关', 5000, 'the tile to read off');
    expect([hostOn(1), hostOn(2)]).toEqual([false, false]);
    // Two presses give two requests, on and then off, each carrying both lights. The entries are
    // numbered from 0 and the second has a delay of 50.
    expect(requests('POST app/devBatchOpt').map((r) => r.payload)).toEqual(
      [true, false].map((on) => [
        { index: 0, ccuId: 'CCU_1001', devId: '1', devOpt: { action: 'SwitchOpt', actionArg: { on } }, delay: 0 },
        { index: 1, ccuId: 'CCU_1001', devId: '2', devOpt: { action: 'SwitchOpt', actionArg: { on } }, delay: 50 },
      ]),
    );
  });

  it('a refused batch leaves the tile as it was', async () => {
    await openHome();
    await press(screen.getByText('照明'));
    // Pushed after the page has opened, so the fault meets the batch request made by the next
    // press.
    sim().core.faults.push({ match: 'cloud:POST app/devBatchOpt', kind: 'refuse', code: 30001, message: '主机离线' });
    await press(tileState('product-room-101'));
    await waitUntil(() => toasts.texts().length > 0, 3000, 'the refusal');
    expect(toasts.texts()[0]).toMatch(/error_code:\s*30001.*error_msg:\s*主机离线/);
    expect(tileText('product-room-101')).toBe('一键全开关 关');
  });

  it('a live refresh keeps the page and the tile; a layout load starts again on the first room with the tile off', async () => {
    await openHome();
    await press(screen.getByText('照明'));
    await press(tileState('product-room-101'));
    await waitUntil(() => tileText('product-room-101') === '一键全开关 开', 5000, 'the tile to read on');
    // Live refresh: the layout number stays the same, so the pager keeps its key and with it the
    // selected tab and the tile's state.
    await act(async () => appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE));
    await settled();
    expect(tab(8).props.accessibilityState).toEqual({ selected: true });
    expect(tileText('product-room-101')).toBe('一键全开关 开');
    await act(async () => appEvents.emit(EVENTS.LOADINGHOME));
    // Tab 1 being selected tells the new pager from the old one, which had tab 8 selected. The
    // lighting label is awaited too, since only the first eight tabs, 0 to 7, are drawn in the
    // first frame.
    await waitUntil(() => screen.queryByTestId('home-pager-tab-1')?.props.accessibilityState?.selected === true && !screen.queryByTestId('loading-view') && screen.queryByText('照明') !== null, 8000, 'the new pager');
    await press(screen.getByText('照明'));
    expect(tileText('product-room-101')).toBe('一键全开关 关');
  });
});

describe('moving a room', () => {
  // First case: tab 3 has its centre at 150, and 150 - 120 = 30 falls on tab 1. Second case: tab 1
  // has its centre at 30, and 30 + 500 = 530 falls on tab 9, a product type, which is cut back to
  // the last room, 7.
  it.each([
    ['the third to the front', 3, -120, { pre_sort_no: 3, after_sort_no: 1, room_s_id: 103 }, ['玄关', '客厅', '主卧']],
    ['the first among the product types: the last room', 1, 500, { pre_sort_no: 1, after_sort_no: 7, room_s_id: 101 }, ['主卧', '玄关', '厨房']],
  ])('%s', async (_case, from, dx, request, first) => {
    await openHome();
    // Without measurements a release counts as a drop on the start tab, and no move would be
    // requested.
    layOutTabs(11);
    await drag(from, dx);
    await waitUntil(() => requests('adjusthouseroomsort').length === 1, 3000, 'the room-order request');
    expect(log.exts('adjusthouseroomsort')[0]).toEqual({ house_id: 1001, ...request });
    // While the band is up there is no strip and `label(1)` is undefined, so this passes only once
    // the reloaded order is drawn.
    await waitUntil(() => label(1) === first[0] && !screen.queryByTestId('loading-view'), 8000, 'the reloaded strip');
    expect(labels(3)).toEqual(first);
  });

  // A shift of 10 moves the centre of tab 2 from 90 to 100, still inside its 60 to 120. The zero
  // case never reaches the strip's responder at all; it takes the press-out branch below.
  it.each([
    ['dropped where it started', 2, 10, undefined],
    ['a long press without a move', 2, 0, undefined],
  ])('%s: nothing is sent', async (_case, from, dx) => {
    await openHome();
    layOutTabs(11);
    if (dx === 0) {
      await act(async () => {
        fireEvent(tab(from), 'longPress', { nativeEvent: { pageX: 50 } });
        // With no grant having arrived, the press-out ends the drag from a zero-delay timer,
        // without calling the drop callback.
        fireEvent(tab(from), 'pressOut', { nativeEvent: { pageX: 50 } });
      });
    } else {
      await drag(from, dx);
    }
    await settled();
    expect(requests('adjusthouseroomsort')).toEqual([]);
    expect(labels(3)).toEqual(ROOMS.slice(0, 3));
  });

  it('a long press on a product-type tab lifts nothing', async () => {
    await openHome();
    layOutTabs(11);
    // Dragging is limited to tabs 1 to 7, so the first product type and the empty tab get no
    // long-press handler.
    expect(tab(8).props.onLongPress).toBeUndefined();
    expect(tab(0).props.onLongPress).toBeUndefined();
  });

  it.each([
    ['its message', { kind: 'fail', message: '无权调整房间顺序' }, '无权调整房间顺序'],
    ['"网络错误" for an empty one', { kind: 'fail', message: '' }, '网络错误'],
    ['"网络错误" when it has none', { kind: 'answer', json: { body: { user_state: 0, rtn_code: 'E01' } } }, '网络错误'],
    ['"网络错误" when the request fails', { kind: 'http500' }, '网络错误'],
  ] as const)('a refused move shows %s and reloads nothing', async (_case, fault, toast) => {
    await openHome();
    layOutTabs(11);
    // Opening the tab has already loaded the layout, so the test compares against this count
    // instead of expecting zero.
    const loads = requests('getuserccuinfo').length;
    sim().core.faults.push({ match: 'adjusthouseroomsort', ...fault });
    await drag(3, -120);
    await waitUntil(() => toasts.texts().length > 0, 3000, 'the refusal');
    expect(toasts.texts()).toEqual([toast]);
    // Lets pending work finish first, so that a reload started late would still show up in the
    // count.
    await settled();
    expect(requests('getuserccuinfo').length).toBe(loads);
    expect(labels(3)).toEqual(ROOMS.slice(0, 3));
  });
});
