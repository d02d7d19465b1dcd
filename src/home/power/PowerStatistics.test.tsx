/*
 * Tests the statistics screen against a simulated device cloud, from the first query to the
 * ranking, total, chart and navigation. The helpers read the queries the simulator received, the
 * text of the ranking rows and the option handed to the chart. Expected figures come from the
 * simulator's own records, so the screen is compared with its source. The screen's timers move
 * only when advance is called while requests need real time, so the tests alternate between
 * advancing and waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceRecordReply } from '../../../sim/modules/deviceRecords';
import { isCloudAction } from '../../../sim/requestLog';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { HouseDevice, HouseRoom } from '../../services/device/types';
import { ChartView } from './ChartView';

// A fake clock holds the screen's timers; requests still travel in real time.
const watch = useScreenTest({ fakeClock: true });
const { sim, requests } = watch;

/**
 * An empty id gives device_s_id 200, since Number('') is 0; '4' gives 204. The extra fields are
 * spread last, so they can override any default, such as device_state.
 */
const device = (id: string, name: string, type: string, extra: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id: 200 + Number(id),
  device_id: id,
  device_name: name,
  device_state: 1,
  device_real_type: type,
  status: { onlineState: 'ONLINE', on: true },
  ...extra,
});

/** Two bound sockets in two rooms, with an unbound socket and a light that do not count. */
const houseRooms = (): HouseRoom[] => [
  {
    room_s_id: 101,
    room_name: '客厅',
    datas_device: [
      device('1', '客厅主灯', 'RUZED_ZIGBEE_LIGHT'),
      device('4', '电视插座', 'RUZED_ZIGBEE_10A_SOCKET'),
      device('', '未绑定插座', 'RUZED_ZIGBEE_10A_SOCKET', { device_state: 0 }),
    ],
  },
  { room_s_id: 102, room_name: '主卧', datas_device: [device('24', '床头插座', 'RUZED_ZIGBEE_16A_SOCKET')] },
];

const pad = (n: number) => String(n).padStart(2, '0');
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const thisMonth = () => monthOf(new Date());
/**
 * Built from day 1, because stepping back from 31 March would ask for 31 February and roll over
 * into March. In January the month index becomes -1, which Date turns into December of the year
 * before.
 */
const lastMonthDate = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth() - 1, 1);
};

/** What the simulator's device cloud holds for a socket in a month, and per day. */
function simMonth(deviceId: string, month: string) {
  const reply = deviceRecordReply('GetPowerByMonth', { beginMonth: month, endMonth: month }, deviceId);
  const days: { day: string; quantity: string }[] = reply.data[0].month_info[0].days_power;
  return { total: days.reduce((s, d) => s + Number(d.quantity), 0), days };
}

/**
 * The device id is index 4 of the name split at slashes: 'cloud:POST app/ccu/CCU_1001/dev/4/opt'
 * gives '4'. Other requests map to an empty array, which flatMap removes.
 */
const monthQueries = () =>
  requests.cloud().flatMap((r) => (isCloudAction(r.payload) && r.payload.action === 'GetPowerByMonth' ? [[r.name.split('/')[4], r.payload.actionArg]] : []));

/**
 * Each row becomes one line such as '2 电视插座 0.00千瓦时 客厅': position, name, amount and room in render
 * order.
 */
const ranking = () =>
  screen.queryAllByTestId(/^power-rank-\d+$/).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => String(t.props.children))
      .join(' '),
  );
const chartOption = (testID: string) => screen.UNSAFE_getAllByType(ChartView).find((c) => c.props.testID === testID)!.props.option;

// The clock is fake so that the query spacing can be stepped; requests still travel in real time.
const settle = watch.settle;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function openStatistics(rooms: HouseRoom[] = houseRooms()) {
  return renderScreen('PowerStatistics', { datas_room: rooms }, { signedIn: sim(), house: 1001 });
}

describe('PowerStatistics', () => {
  it('asks for the month socket by socket, 100 ms apart', async () => {
    openStatistics();
    expect(shownHeaderTitle()).toBe('插座总电量统计');
    const [y, m] = thisMonth().split('-');
    expect(screen.getByText(`${y}年${m}月`)).toBeTruthy();
    await waitUntil(() => monthQueries().length === 1, 5000, 'the first query');
    await settle();
    expect(monthQueries()).toHaveLength(1);
    // At 99 ms the second query must still be held, and one more millisecond releases it. Stepping
    // straight to 100 would not show that the spacing is kept.
    advance(99);
    await settle();
    expect(monthQueries()).toHaveLength(1);
    advance(1);
    await waitUntil(() => monthQueries().length === 2, 5000, 'the second query');
    expect(monthQueries()).toEqual([
      ['4', { beginMonth: thisMonth(), endMonth: thisMonth() }],
      ['24', { beginMonth: thisMonth(), endMonth: thisMonth() }],
    ]);
  });

  it('ranks the sockets by their month totals and draws the summed days', async () => {
    openStatistics();
    advance(100);
    await waitUntil(() => watch.calls.answers() >= 6, 5000, 'both answers and their log lines');
    await settle();
    // The expected order is worked out from the simulator's totals, so the test holds whichever
    // socket used more.
    const tv = simMonth('4', thisMonth());
    const bed = simMonth('24', thisMonth());
    const rows = [
      { name: '电视插座', room: '客厅', total: tv.total },
      { name: '床头插座', room: '主卧', total: bed.total },
    ].sort((a, b) => b.total - a.total);
    expect(ranking()).toEqual(rows.map((r, i) => `${i + 1} ${r.name} ${r.total.toFixed(2)}千瓦时 ${r.room}`));
    expect(screen.getByTestId('power-total').props.children).toBe(`${(tv.total + bed.total).toFixed(2)}千瓦时`);

    const option = chartOption('power-month-chart');
    const today = new Date().getDate();
    // Day 0 of the next month is the last day of this one, so getDate gives the month's length.
    expect(option.xAxis[0].data).toHaveLength(new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate());
    expect(option.xAxis[0].data[today - 1]).toBe(`${new Date().getMonth() + 1}月${today}日`);
    expect(option.series[0].data[today - 1]).toBe((Number(tv.days[today - 1].quantity) + Number(bed.days[today - 1].quantity)).toFixed(2));
  });

  it('drops the answers for a month no longer shown, and a socket that fails the new month shows 0.00', async () => {
    const previous = monthOf(lastMonthDate());
    // The TV socket's answer for this month is held back until the month has been changed.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/4/opt', kind: 'slow', delayMs: 5000 });
    openStatistics();
    advance(100);
    // A bedside row in first place with a non-zero total shows that its answer was applied while
    // the TV socket's is still held.
    await waitUntil(() => monthQueries().length === 2 && ranking()[0]?.includes('床头插座') && !ranking()[0].includes(' 0.00'), 5000, 'the bedside answer');

    // Choose last month on the picker; the TV socket's query for it is refused.
    fireEvent.press(screen.getByTestId('power-month'));
    advance(200);
    const target = lastMonthDate();
    fireEvent.press(within(screen.getByTestId('month-picker-years')).getByText(String(target.getFullYear())));
    fireEvent.press(within(screen.getByTestId('month-picker-months')).getByText(String(target.getMonth() + 1)));
    fireEvent.press(screen.getByText('确认'));
    // Added before the next 100 ms step: the bedside socket now leads the ranking and is asked
    // first, so the TV socket's query goes out only with that step and meets this refusal.
    sim().core.faults.push({ match: 'cloud:POST app/ccu/CCU_1001/dev/4/opt', kind: 'refuse', code: 30006, message: '设备离线' });
    expect(screen.getByText(`${previous.slice(0, 4)}年${previous.slice(5)}月`)).toBeTruthy();
    // The totals are cleared as soon as the month changes, before the new answers are in.
    expect(ranking().every((r) => r.includes(' 0.00千瓦时'))).toBe(true);

    advance(100);
    await waitUntil(() => monthQueries().length === 4, 5000, 'the queries for last month');
    // Now the held answer for this month arrives.
    advance(5000);
    await waitUntil(() => watch.calls.answers() >= 8, 5000, 'the late answer');
    await settle(() => watch.toasts.shown.length);

    const bed = simMonth('24', previous);
    expect(ranking()).toEqual([`1 床头插座 ${bed.total.toFixed(2)}千瓦时 主卧`, '2 电视插座 0.00千瓦时 客厅']);
    expect(screen.getByTestId('power-total').props.children).toBe(`${bed.total.toFixed(2)}千瓦时`);
    expect(chartOption('power-month-chart').series[0].data).toEqual(bed.days.map((d) => Number(d.quantity).toFixed(2)));
    expect(monthQueries().map(([id, arg]) => [id, (arg as { beginMonth: string }).beginMonth])).toEqual([
      ['4', thisMonth()],
      ['24', thisMonth()],
      // The ranking order after the first month's answers: the bedside socket first.
      ['24', previous],
      ['4', previous],
    ]);
    // The one toast comes from the refusal; the late answer for the old month is dropped silently.
    expect(watch.toasts.texts()).toEqual(['error_code:30006 error_msg:设备离线']);
  });

  it('shows an empty month for a house without sockets', async () => {
    openStatistics([{ room_s_id: 1, room_name: '客厅', datas_device: [device('1', '灯', 'RUZED_ZIGBEE_LIGHT')] }]);
    // 500 ms is five times the spacing, so a query wrongly queued for the light would have been
    // sent by now.
    advance(500);
    await settle();
    expect(screen.getByTestId('power-total').props.children).toBe('0.00千瓦时');
    expect(ranking()).toEqual([]);
    expect(monthQueries()).toEqual([]);
    expect(chartOption('power-month-chart').series[0].data.every((v: string) => v === '0.00')).toBe(true);
  });

  it('draws the chart with the bundled chart code', async () => {
    openStatistics();
    // RNSVGPath is the native node that react-native-svg renders a path to, so finding one shows
    // that the engine really drew.
    await waitUntil(() => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGPath').length > 0, 5000, 'the chart');
  });

  it('opens a socket of the ranking', async () => {
    openStatistics();
    // Pressed before any answer is in, when the sockets still stand in room order, so rank 1 is
    // the TV socket.
    fireEvent.press(screen.getByTestId('power-rank-1'));
    await waitUntil(() => screen.queryByTestId('device-power') !== null, 5000, 'the socket screen');
    expect(shownHeaderTitle()).toBe('电视插座');
  });
});
