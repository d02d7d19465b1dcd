/*
 * Renders the HomePanel4 screen for a signed-in simulator and checks what it shows against what
 * the simulated cloud was asked. History pages arrive asynchronously, so the tests wait on the
 * list's refreshing flag, its row count or the request log before they assert. The second group
 * drives the day strip with made-up scroll events, where the order matters: after a rebuild the
 * strip ignores end positions until one event reports the middle week.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { requestLog } from '../../../sim/requestLog';
import { useSim } from '../../../sim/testing';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import type { HouseDevice } from '../../services/device/types';
import { addDays, dayOf } from './dayStrip';

const sim = useSim();

/**
 * The `device_id` of '20' is what appears in the `dev/20/opt` path that the history requests are
 * looked up by.
 */
const contact = (status: HouseDevice['status'] = { onlineState: 'ONLINE', on: false, power: 75 }): HouseDevice => ({
  device_s_id: 217,
  device_id: '20',
  device_name: '入户门磁',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_DOORCONTACT',
  status,
});

const today = () => dayOf(new Date());
const list = () => screen.getByTestId('history-list');
const requests = requestLog(() => sim().core.requests);
const cloudNames = () => requests.names();
const historyAsks = () => requests.actions<Record<string, unknown>>('POST app/ccu/CCU_1001/dev/20/opt');
/**
 * Flattens the rows into one list of texts, time first and then state, so two rows give four
 * entries. The pattern skips empty texts.
 */
const rowTexts = () => within(list()).queryAllByText(/./).map((t) => String(t.props.children));
/**
 * Compares with `false` strictly, so a missing flag does not pass as a finished load.
 */
const settled = () => list().props.refreshing === false;

function openPanel(item = contact()) {
  return renderScreen('HomePanel4', { item }, { signedIn: sim(), house: 1001 });
}

describe('DoorContactPanel', () => {
  it('shows the contact and asks for the first ten changes of today, without a trigger check', async () => {
    openPanel();
    expect(shownHeaderTitle()).toBe('入户门磁');
    expect(screen.getByText('电量：75')).toBeTruthy();
    expect(screen.getByText('门磁状态：关闭')).toBeTruthy();
    await waitUntil(settled, 5000, 'the first page');

    // Comparing the whole array also proves that opening the panel asks for one page and no more.
    expect(historyAsks()).toEqual([
      {
        action: 'GetDevStatusHistoryLog',
        actionArg: { pageIndex: 1, pageSize: 10, beginTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59` },
      },
    ]);
    // A log line follows the history read, so the order of calls is compared once both log lines
    // are in.
    await waitUntil(() => cloudNames().filter((n) => n === 'writelog').length === 2, 5000, 'the second log line');
    expect(cloudNames()).toEqual(['writelog', 'POST app/ccu/CCU_1001/dev/20/opt', 'writelog']);
    expect(rowTexts().slice(0, 4)).toEqual(['08:15:30', '开启', '08:17:05', '关闭']);
    expect(list().props.data).toHaveLength(10);
  });

  it('shows an open contact as open', () => {
    // The level is a string here and a number in the default contact; `batteryText` turns both
    // into the same kind of text.
    openPanel(contact({ onlineState: 'ONLINE', on: true, power: '60' }));
    expect(screen.getByText('门磁状态：开启')).toBeTruthy();
    expect(screen.getByText('电量：60')).toBeTruthy();
  });

  // Page 1 brings ten rows and page 2 brings two, making twelve. That short page does not end the
  // list: a third request goes out, and its empty answer brings up the end text.
  it('pages on through the day until a page is empty', async () => {
    openPanel();
    await waitUntil(settled, 5000, 'the first page');
    fireEvent(list(), 'endReached');
    await waitUntil(() => list().props.data.length === 12, 5000, 'page 2');
    fireEvent(list(), 'endReached');
    await waitUntil(() => screen.queryByText('没有更多了') !== null, 5000, 'the end');
    expect(historyAsks().map((a) => a.actionArg.pageIndex)).toEqual([1, 2, 3]);
  });

  it('loads a new list for every day chosen, the same day again included, and for future days', async () => {
    openPanel();
    await waitUntil(settled, 5000, 'the first page');
    const yesterday = addDays(today(), -1);
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    // Today's first page has ten rows, so a count of three shows that yesterday's list has taken
    // its place.
    await waitUntil(() => settled() && list().props.data.length === 3, 5000, "yesterday's changes");
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    // Choosing the same day gives the same three rows, so the row count cannot show the reload;
    // the third request does.
    await waitUntil(() => historyAsks().length === 3 && settled(), 5000, 'the same day again');
    const tomorrow = addDays(today(), 1);
    fireEvent.press(screen.getByTestId(`day-${tomorrow}`));
    await waitUntil(() => screen.queryByText('暂无数据') !== null, 5000, 'the empty day');

    // Every choice of a day starts again at page 1, because the new key of the list discards the
    // old one with its paging.
    expect(historyAsks().map((a) => [a.actionArg.pageIndex, a.actionArg.beginTime, a.actionArg.endTime])).toEqual([
      [1, `${today()} 00:00:00`, `${today()} 23:59:59`],
      [1, `${yesterday} 00:00:00`, `${yesterday} 23:59:59`],
      [1, `${yesterday} 00:00:00`, `${yesterday} 23:59:59`],
      [1, `${tomorrow} 00:00:00`, `${tomorrow} 23:59:59`],
    ]);
    expect(screen.getByTestId(`day-${tomorrow}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('leaves the list refreshing when the read is refused', async () => {
    // The fault has to be in place before the panel opens, since the first page is requested as
    // soon as the list appears. A refused read must not look like a day without records, hence the
    // check that the empty text is absent.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/20/opt', kind: 'refuse', code: 30006, message: '设备离线' });
    openPanel();
    await waitUntil(() => historyAsks().length === 1, 5000, 'the read');
    await waitUntil(() => cloudNames().includes('writelog'), 5000, 'the log line');
    expect(list().props.refreshing).toBe(true);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('DayStrip in the panel', () => {
  // The pattern leaves out the `day-strip` scroller itself, and `slice(4)` cuts off the `day-`
  // prefix.
  const cells = () => screen.getAllByTestId(/^day-\d{4}-\d\d-\d\d$/).map((c) => String(c.props.testID).slice(4));
  // The content is three screens of 375, so x = 0 is the left end, 375 the middle week and 750 the
  // right end (750 + 375 = 1125).
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('day-strip'), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 375, height: 60 }, contentSize: { width: 3 * 375, height: 60 } },
    });

  it('holds last, this and next week, with today marked and chosen', () => {
    openPanel();
    const days = cells();
    expect(days).toHaveLength(21);
    // The time of noon makes the text parse as local time; a date alone would be read as UTC and
    // could give the wrong weekday.
    expect(new Date(`${days[0]}T12:00:00`).getDay()).toBe(0);
    expect(days.slice(7, 14)).toContain(today());
    const todayCell = screen.getByTestId(`day-${today()}`);
    expect(within(todayCell).getByText('今日')).toBeTruthy();
    expect(within(todayCell).getByTestId('today-bar')).toBeTruthy();
    expect(todayCell.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('grows a week into the past at each left end, keeping the chosen day', () => {
    openPanel();
    const before = cells();
    scrollTo(0);
    expect(cells()[0]).toBe(addDays(before[0], -7));
    // Until the strip has jumped back to its middle week, the old position is stale.
    scrollTo(0);
    expect(cells()[0]).toBe(addDays(before[0], -7));
    // Reporting the middle week ends the jump, so the next event at the left end counts again.
    scrollTo(375);
    scrollTo(0);
    expect(cells()[0]).toBe(addDays(before[0], -14));
    // Two weeks back, the strip ends with the week just before the current one, so today has no
    // cell.
    expect(screen.queryByTestId(`day-${today()}`)).toBeNull();
    // This event is swallowed, as the strip is still jumping after the last rebuild. The one at
    // 375 ends the jump, and the second at the right end brings the current week back as the last
    // of the three.
    scrollTo(2 * 375);
    scrollTo(375);
    scrollTo(2 * 375);
    expect(screen.getByTestId(`day-${today()}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('grows a week into the future at the right end', () => {
    openPanel();
    const before = cells();
    scrollTo(2 * 375);
    // The rebuild starts from the Sunday at index 14 and puts one week before it, so both ends
    // move on by seven days.
    expect([cells()[0], cells()[20]]).toEqual([addDays(before[0], 7), addDays(before[20], 7)]);
  });
});
