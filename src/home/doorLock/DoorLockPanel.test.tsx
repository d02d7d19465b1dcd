/*
 * Runs the lock panel and its records screen against the simulated house, from key presses down to
 * the requests sent. The panel tests follow the six-digit code: what the entry line shows, when a
 * request leaves, what happens to the digits after the answer, and that the code reaches neither
 * the remote log nor the console. The records tests start from the panel's link and check the page
 * requests, the rows and the end of the list. Both kinds of request go to the same device path, so
 * one helper reads them all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { quiet } from '../../../test/helpers/device';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { patchUserInfo } from '../../core/userInfo';
import type { HouseDevice } from '../../services/device/types';
import { addDays, dayOf } from '../doorContact/dayStrip';

// A fake clock holds the refreshes that follow an opening; requests still travel in real time, and
// the linkage checks after an opening finish before the simulator goes.
const watch = useScreenTest({ fakeClock: true });
const { sim, requests } = watch;

/**
 * A fresh object for every call, so no test sees another one's changes. `on: false` is what the
 * panel shows as a closed door, and `power` is the 80 of its battery line.
 */
const lock = (): HouseDevice => ({
  device_s_id: 216,
  device_id: '19',
  device_name: '入户门锁',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_YALE_LOCK',
  status: { onlineState: 'ONLINE', on: false, power: 80 },
});

const LOCK_PATH = 'POST app/ccu/CCU_1001/dev/19/opt';
/**
 * The requests sent to this lock in order, whatever their action: LockSwitch from the keypad as
 * well as LockOpenRecord from the records screen.
 */
const lockCalls = () => requests.actions<Record<string, unknown>>(LOCK_PATH);
const logLines = () => requests.exts('writelog').map((exts) => String(exts?.log_content));
/**
 * All texts of the entry line joined, which gives either the placeholder or the dots, as the panel
 * renders one or the other.
 */
const entryLine = () => within(screen.getByTestId('lock-entry')).queryAllByText(/./).map((t) => String(t.props.children)).join('');
/**
 * The key is looked up again for each character and each press is rendered before the next one.
 * The panel needs that, since its key handler works on the entry of the last render.
 */
const press = (keys: string) => [...keys].forEach((k) => fireEvent.press(screen.getByTestId(`lock-key-${k}`)));

let consoleSpies: jest.SpyInstance[];
beforeEach(() => {
  // The spies only record: without a mock implementation the real console methods still run.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
});
afterEach(() => {
  consoleSpies.forEach((s) => s.mockRestore());
});
/**
 * Serialised with all arguments, so digits nested inside a logged object are found too.
 */
const consoleText = () => JSON.stringify(consoleSpies.flatMap((s) => s.mock.calls));

function openLock() {
  return renderScreen('HomePanel3', { item: lock() }, { signedIn: sim(), house: 1001 });
}

describe('DoorLockPanel', () => {
  it('shows the lock with an empty entry and the keypad', () => {
    openLock();
    expect(shownHeaderTitle()).toBe('入户门锁');
    expect(screen.getByText('电量：80')).toBeTruthy();
    expect(screen.getByText('门已关闭')).toBeTruthy();
    expect(entryLine()).toBe('请输入密码');
    expect(screen.getByText('查看开锁记录')).toBeTruthy();
    expect(within(screen.getByTestId('lock-key-*')).getByText('回退')).toBeTruthy();
    expect(within(screen.getByTestId('lock-key-#')).getByText('确定')).toBeTruthy();
  });

  it('keeps six digits as dots, and sends nothing for fewer', async () => {
    openLock();
    // The seventh digit is dropped, so the entry holds 123456; the "*" below takes it to 12345,
    // and "#" then finds only five digits and submits nothing.
    press('1234567');
    expect(entryLine()).toBe('● ● ● ● ● ●');
    press('*#');
    expect(entryLine()).toBe('● ● ● ● ●');
    // A request that must not happen gives nothing to wait for, so the test lets things settle
    // before it looks at the issued calls.
    await act(async () => {
      await quiet(() => watch.calls.answers());
    });
    expect(watch.calls.issued).toEqual([]);
  });

  it('opens with the six digits, keeps them out of the log, and clears the entry', async () => {
    openLock();
    press('123456#');
    // The placeholder returns only when a reply has emptied the entry, so seeing it means that the
    // answer has arrived.
    await waitUntil(() => entryLine() === '请输入密码', 5000, 'the answer');
    expect(lockCalls()).toEqual([{ action: 'LockSwitch', actionArg: { password: '123456', on: true } }]);
    expect(houseSim.device(sim().core, 'CCU_1001', 19).status.on).toBe(true);
    // Waiting for both lines matters: the checks below would also pass on a log that is still
    // empty.
    await waitUntil(() => logLines().length === 2, 5000, 'both log lines');
    expect(logLines().join('')).not.toContain('123456');
    expect(consoleText()).not.toContain('123456');
    // The panel shows the door as it was opened with; the home tab redraws it later.
    expect(screen.getByText('门已关闭')).toBeTruthy();
  });

  it('keeps the digits after a refused code, so they can be corrected', async () => {
    openLock();
    // The code has the right length, so the keypad sends it and the refusal comes from the
    // simulated lock.
    press('000000#');
    await waitUntil(() => watch.toasts.texts().length > 0, 5000, 'the refusal');
    expect(watch.toasts.texts()).toEqual(['error_code:30003 error_msg:开锁密码错误']);
    expect(entryLine()).toBe('● ● ● ● ● ●');
    // "*" takes 000000 back to 00000 and "1" makes it 000001, which shows that the second try
    // builds on the digits that stayed.
    press('*1#');
    await waitUntil(() => lockCalls().length === 2, 5000, 'the second try');
    expect(lockCalls()[1].actionArg.password).toBe('000001');
    // The pattern covers both codes tried, 000000 and 000001.
    expect(logLines().join('')).not.toMatch(/00000[01]/);
  });

  it('offers no open records on the local network', () => {
    openLock();
    // Patched while the panel is open: it follows `isLocal` in the user info, so the link goes
    // without opening the panel again.
    act(() => patchUserInfo({ isLocal: true }));
    expect(screen.queryByText('查看开锁记录')).toBeNull();
  });
});

describe('DoorLockList', () => {
  const list = () => screen.getByTestId('history-list');
  // A flat list of all texts, so every record adds two entries, its time and its way of opening.
  const rows = () => within(list()).queryAllByText(/./).map((t) => String(t.props.children));
  const today = () => dayOf(new Date());

  async function openRecords() {
    openLock();
    fireEvent.press(screen.getByText('查看开锁记录'));
    await waitUntil(() => screen.queryByTestId('history-list') !== null, 5000, 'the records screen');
  }

  it('lists today’s openings with their time and way of opening', async () => {
    await openRecords();
    expect(shownHeaderTitle()).toBe('开锁记录');
    await waitUntil(() => list().props.refreshing === false, 5000, 'the first page');
    // Four records give eight texts; the ninth belongs to no record. The rows stand in the order
    // of the answer.
    expect(rows()).toEqual([
      '07:05:09',
      '密码开锁',
      '08:15:30',
      'IC 门卡开锁',
      '12:00:00',
      '未知开锁',
      '21:45:03',
      '多次密码试错开锁',
      '正在加载',
    ]);
    // Exactly one read for the first page: pages count from 1, the size comes from HISTORY_READS,
    // and the day is sent as its first and last second.
    expect(lockCalls()).toEqual([
      {
        action: 'LockOpenRecord',
        actionArg: { pageIndex: 1, pageSize: 20, beginTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59` },
      },
    ]);
  });

  it('pages through a day of 25 openings, and shows an empty day as such', async () => {
    await openRecords();
    await waitUntil(() => list().props.refreshing === false, 5000, 'the first page');
    // Yesterday holds 25 openings, so page 1 brings 20 and page 2 the remaining five.
    fireEvent.press(screen.getByTestId(`day-${addDays(today(), -1)}`));
    await waitUntil(() => list().props.data.length === 20, 5000, 'page 1 of yesterday');
    fireEvent(list(), 'endReached');
    await waitUntil(() => list().props.data.length === 25, 5000, 'page 2');
    fireEvent(list(), 'endReached');
    await waitUntil(() => screen.queryByText('没有更多了') !== null, 5000, 'the end');
    // The first call is dropped because it was today's page. Choosing a day starts again at page
    // 1, and the end is reached with a third read, although page 2 was already short.
    expect(lockCalls().slice(1).map((c) => c.actionArg.pageIndex)).toEqual([1, 2, 3]);

    fireEvent.press(screen.getByTestId(`day-${addDays(today(), -2)}`));
    await waitUntil(() => screen.queryByText('暂无数据') !== null, 5000, 'the empty day');
  });

  it('reads a time stamp as the phone’s time of day', async () => {
    // Built from local hours, so the expected 09:05:07 holds in whatever time zone the test runs.
    // getTime gives milliseconds, which openTimeOfDay tells from seconds by their size.
    const at = new Date();
    at.setHours(9, 5, 7, 0);
    // Set before the screen opens, so that its first read already gets this answer.
    sim().core.faults.push({ match: `cloud:${LOCK_PATH}`, kind: 'answer', json: { errorCode: 0, data: { openRecords: [{ open_type: 2, open_time: at.getTime() }] } } });
    await openRecords();
    await waitUntil(() => list().props.refreshing === false, 5000, 'the page');
    expect(rows().slice(0, 2)).toEqual(['09:05:07', '指纹开锁']);
  });
});
