/*
 * Opens the power screen of one simulated socket and checks its two history queries with the
 * charts drawn from them, the position its switch starts in, and what an accepted or refused
 * operation does to that switch. The record handed to the screen decides the starting position,
 * while queries and operations go to device 4 of the simulated host. Expected chart values are
 * worked out from the simulator's own reply for the same period. The fake clock moves the screen
 * from the first query to the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { deviceRecordReply } from '../../../sim/modules/deviceRecords';
import { houseSim } from '../../../sim/modules/house';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { HouseDevice } from '../../services/device/types';
import { ChartView } from './ChartView';
import { isoWeekOf } from './powerDates';

const watch = useScreenTest({ fakeClock: true });
const { sim, requests } = watch;
const settle = watch.settle;

const tvSocket = (status: HouseDevice['status']): HouseDevice => ({
  device_s_id: 204,
  device_id: '4',
  device_name: '电视插座',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_10A_SOCKET',
  status,
});

/**
 * History queries and switch operations share this request, so a test after one operation looks
 * for it among the others.
 */
const socketCalls = () => requests.actions('POST app/ccu/CCU_1001/dev/4/opt');
/**
 * Reads the option handed to the chart view, which is there whether or not the chart code has
 * loaded.
 */
const option = (testID: string) => screen.UNSAFE_getAllByType(ChartView).find((c) => c.props.testID === testID)!.props.option;
const switchValue = () => screen.UNSAFE_getByType(Switch).props.value;


/**
 * Passing undefined would bring in the default status, so null stands for a socket without one and
 * is turned into undefined here.
 */
function openSocket(status: HouseDevice['status'] | null = { onlineState: 'ONLINE', on: true }) {
  return renderScreen('DevicePower', { device: tvSocket(status ?? undefined) }, { signedIn: sim(), house: 1001 });
}

describe('DevicePower', () => {
  it('asks for this week, then 100 ms later for this year, and draws both', async () => {
    openSocket();
    expect(shownHeaderTitle()).toBe('电视插座');
    const { monday, sunday } = isoWeekOf(new Date());
    const year = String(new Date().getFullYear());
    await waitUntil(() => socketCalls().length === 1, 5000, 'the week query');
    await settle();
    // Settling alone must not bring the second query; it waits for the clock to move on.
    expect(socketCalls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    await waitUntil(() => socketCalls().length === 2, 5000, 'the year query');
    await settle();
    expect(socketCalls()).toEqual([
      { action: 'GetPowerByDay', actionArg: { beginDay: monday, endDay: sunday } },
      { action: 'GetPowerByYear', actionArg: { beginYear: year, endYear: year } },
    ]);

    const week = deviceRecordReply('GetPowerByDay', { beginDay: monday, endDay: sunday }, '4').data[0].day_info;
    // Starts from zero for the whole week, as text with two decimals, so a day absent from the
    // reply still has its point.
    const expectedWeek = ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'];
    for (const day of week) {
      // Moves Sunday from first to last: Monday is 1 and gives (1 + 6) % 7 = 0, Sunday is 0 and
      // gives 6. With a time the date is read as local; a bare date would be read as UTC and could
      // fall on the neighbouring weekday.
      const weekday = (new Date(`${day.day_date}T12:00:00`).getDay() + 6) % 7;
      expectedWeek[weekday] = day.hours_power.reduce((s: number, h: { quantity: string }) => s + Number(h.quantity), 0).toFixed(2);
    }
    expect(option('power-week-chart').series[0].data).toEqual(expectedWeek);
    expect(option('power-week-chart').xAxis[0].data).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);

    const months = deviceRecordReply('GetPowerByYear', { beginYear: year, endYear: year }, '4').data[0].year_info[0].months_power;
    const expectedYear = Array(12).fill('0.00');
    // The text after the year and its dash is the month, so "03" fills index 2.
    for (const m of months) expectedYear[Number(m.month.slice(5)) - 1] = Number(m.quantity).toFixed(2);
    expect(option('power-year-chart').series[0].data).toEqual(expectedYear);
    expect(option('power-year-chart').series[0].lineStyle.color).toBe('#247F6C');
    expect(screen.getByText('电视插座开关')).toBeTruthy();
  });

  // The switch starts on only when the socket is both online and on; the offline row has `on:
  // true` and still starts off.
  it.each<[string, HouseDevice['status'] | null, boolean]>([
    ['an online socket that is on', { onlineState: 'ONLINE', on: true }, true],
    ['an online socket that is off', { onlineState: 'ONLINE', on: false }, false],
    ['an offline socket that is on', { onlineState: 'OFFLINE', on: true }, false],
    ['a socket without a state', null, false],
  ])('starts the switch of %s at %p', (_name, status, on) => {
    openSocket(status);
    expect(switchValue()).toBe(on);
  });

  it('switches the socket and shows the new position once the host has it', async () => {
    openSocket();
    fireEvent(screen.getByTestId('power-switch'), 'valueChange', false);
    // The switch does not run ahead: it keeps its old position until the answer is in.
    expect(switchValue()).toBe(true);
    await waitUntil(() => switchValue() === false, 5000, 'the answer');
    expect(socketCalls()).toContainEqual({ action: 'SwitchOpt', actionArg: { on: false } });
    expect(houseSim.device(sim().core, 'CCU_1001', 4).status.on).toBe(false);
  });

  it('leaves the switch where it was when the operation is refused', async () => {
    houseSim.setHostState(sim().core, 'CCU_1001', 'LINK_BROKN');
    // The record still says online and on, so the switch starts on although the host's link is
    // broken.
    openSocket();
    await settle();
    fireEvent(screen.getByTestId('power-switch'), 'valueChange', false);
    await waitUntil(() => watch.toasts.texts().includes('error_code:30001 error_msg:主机离线'), 5000, 'the refusal');
    // Lets work left after the message finish, so a late change of the switch would be caught
    // below.
    await settle();
    expect(switchValue()).toBe(true);
  });
});
