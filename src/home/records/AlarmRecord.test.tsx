/*
 * Renders the alarm record screen against a simulated server and follows its list through paging,
 * refreshing and failing. The tests fire the list's own events, wait until its props or texts show
 * the outcome, and compare the requests the simulation received. Alarms and faults are set up
 * before the request they are meant for, since opening the screen already asks for the first page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordsSim } from '../../../sim/modules/records';
import { requestLog } from '../../../sim/requestLog';
import { useSim, waitForRequest } from '../../../sim/testing';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';

const sim = useSim();

const requests = requestLog(() => sim().core.requests);
const alarmRequests = () => requests.own('gethousedevicealarmlist');
const pagesAsked = () => requests.exts('gethousedevicealarmlist');
const list = () => screen.getByTestId('alarm-list');
/**
 * The pattern matches any text with at least one character, so this gives everything shown in the
 * list from top to bottom, headings and footer included.
 */
const texts = () => within(list()).queryAllByText(/./).map((t) => String(t.props.children));

/**
 * The default content repeats the date, which keeps generated alarms distinguishable.
 */
const alarm = (create_date: string, alarm_content = `alarm ${create_date}`) => ({ alarm_content, create_date });

/**
 * With the default house the requests carry house_id '1001', so alarms set for 1001 are the ones
 * shown.
 */
function openAlarms(house: number | true = true) {
  return renderScreen('AlarmRecord', undefined, { signedIn: sim(), house });
}

describe('AlarmRecord', () => {
  it('asks the own API for the current house page by page until a page is empty', async () => {
    openAlarms();
    expect(shownHeaderTitle()).toBe('告警记录');
    await waitUntil(() => list().props.refreshing === false, 5000, 'the first page');
    expect(list().props.data).toHaveLength(20);
    expect(screen.getByText('正在加载')).toBeTruthy();

    // The second page brings only 5 entries, yet the footer still says loading: a short page does
    // not end the list. It takes the empty third page to do that.
    fireEvent(list(), 'endReached');
    await waitUntil(() => list().props.data.length === 25, 5000, 'page 2');
    expect(screen.getByText('正在加载')).toBeTruthy();
    fireEvent(list(), 'endReached');
    await waitUntil(() => screen.queryByText('没有更多了') !== null, 5000, 'the end');

    // Only page_no changes between the requests; both result counts are sent as 0 each time.
    expect(pagesAsked()).toEqual([1, 2, 3].map((page_no) => ({
      house_id: '1001',
      query_paged_cond: { page_no, page_size: 20, page_result_count: 0, all_result_count: 0 },
    })));
  });

  it('heads each day once, above its first entry, in the server’s order', async () => {
    recordsSim.setAlarms(sim().core, 1001, [
      alarm('2025-03-05 21:00:00', '烟雾报警'),
      alarm('2025-03-05 08:00:00', '水浸报警'),
      alarm('2025-03-04 23:59:59', '燃气报警'),
    ]);
    openAlarms();
    await waitUntil(() => screen.queryByText('燃气报警') !== null, 5000, 'the alarms');
    // Both alarms of 5 March share one heading, and each entry shows its content before its full
    // date.
    expect(texts()).toEqual([
      '3月5日',
      '烟雾报警',
      '2025-03-05 21:00:00',
      '水浸报警',
      '2025-03-05 08:00:00',
      '3月4日',
      '燃气报警',
      '2025-03-04 23:59:59',
      '正在加载',
    ]);
  });

  it('keeps one heading for a day that runs on into the next page, and heads again after a refresh', async () => {
    // The hours run from 23 down to 04, so these 20 alarms fill the first page exactly. The 01:00
    // alarm of the same day then opens the second page, where a heading decided page by page would
    // wrongly repeat.
    recordsSim.setAlarms(sim().core, 1001, [
      ...Array.from({ length: 20 }, (_, i) => alarm(`2025-03-05 ${String(23 - i).padStart(2, '0')}:00:00`)),
      alarm('2025-03-05 01:00:00', 'late one'),
      alarm('2025-03-04 12:00:00', 'day before'),
    ]);
    openAlarms();
    await waitUntil(() => list().props.data.length === 20, 5000, 'page 1');
    fireEvent(list(), 'endReached');
    await waitUntil(() => list().props.data.length === 22, 5000, 'page 2');
    // isTop marks the rows that carry a day heading. The 01:00 row must not be among them.
    expect(list().props.data.filter((r: { isTop: boolean }) => r.isTop).map((r: { create_date: string }) => r.create_date)).toEqual([
      '2025-03-05 23:00:00',
      '2025-03-04 12:00:00',
    ]);

    fireEvent(list(), 'refresh');
    // The list held 22 rows before the pull, so a length of 20 shows that the first page replaced
    // them instead of being appended.
    await waitUntil(() => list().props.refreshing === false && list().props.data.length === 20, 5000, 'the refresh');
    expect(list().props.data[0].isTop).toBe(true);
    expect(screen.getAllByText('3月5日')).toHaveLength(1);
  });

  it('shows "暂无数据" and no footer for a house without alarms', async () => {
    openAlarms(1002);
    await waitUntil(() => screen.queryByText('暂无数据') !== null, 5000, 'the empty text');
    // Neither footer may appear beside the empty text.
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.queryByText('正在加载')).toBeNull();
  });

  it('takes a refused first page as an empty house, and a pull tries again', async () => {
    // The fault has to be in place before the screen opens, because it is meant for the first
    // page. It affects one request, so the pull afterwards gets its 20 rows.
    sim().core.faults.push({ match: 'gethousedevicealarmlist', kind: 'fail', message: '系统繁忙' });
    openAlarms();
    await waitUntil(() => screen.queryByText('暂无数据') !== null, 5000, 'the empty text');
    fireEvent(list(), 'refresh');
    await waitUntil(() => list().props.data.length === 20, 5000, 'the second try');
    // Two requests in all: the refused one and the pull, with no automatic retry between them.
    expect(alarmRequests()).toHaveLength(2);
  });

  it('ends the list at a failed later page', async () => {
    openAlarms();
    await waitUntil(() => list().props.data.length === 20, 5000, 'page 1');
    // Added only once page 1 has arrived, so that it hits the second page. The rows already loaded
    // stay, and the footer changes to the end text.
    sim().core.faults.push({ match: 'gethousedevicealarmlist', kind: 'http500' });
    fireEvent(list(), 'endReached');
    await waitUntil(() => screen.queryByText('没有更多了') !== null, 5000, 'the end');
    expect(list().props.data).toHaveLength(20);
  });

  it('stays refreshing when the answer is dropped (user_state not 0)', async () => {
    sim().core.faults.push({ match: 'gethousedevicealarmlist', kind: 'userState1' });
    openAlarms();
    // A dropped answer changes nothing on the screen that could be waited for, so the test waits
    // for the request itself. Unlike a refusal, it neither ends the refreshing nor brings up the
    // empty text.
    await waitForRequest(sim(), 'gethousedevicealarmlist');
    await waitUntil(() => alarmRequests().length === 1);
    expect(list().props.refreshing).toBe(true);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
