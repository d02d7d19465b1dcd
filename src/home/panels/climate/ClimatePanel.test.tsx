/*
 * Drives the climate panel, opened as the `HomePanel2` screen, against a simulated house with a
 * fresh-air unit, a fan coil and a floor heating. A test sets the device's starting status on the
 * simulated host, opens the panel with a copy of it and works a control. It then waits for the
 * operation to be recorded, compares its payload, and waits for the callback before it reads what
 * the panel shows. Refusals come from a fault added to the simulation beforehand, and the delay
 * tests also move the fake clock on to bring up the picker's wheels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { settled, waitForCall, waitForRequest, waitUntil } from '../../../../sim/testing';
import { shownHeaderTitle } from '../../../../test/helpers/header';
import { renderScreen } from '../../../../test/helpers/screen';
import { useScreenTest } from '../../../../test/helpers/screenTest';
import { restWheel, WHEELS_UP_MS } from '../../../../test/helpers/wheels';
import type { DeviceStatus, HouseDevice } from '../../../services/device/types';

const { sim, toasts } = useScreenTest();

// `nextTick`, `setImmediate` and `queueMicrotask` stay real, so work queued through them goes on
// without a test moving the clock.
beforeEach(() => {
  // The service's refreshes and linkage checks run on timers; a fake clock drops them at the end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The demo house's climate devices: own-API id and host id. */
const DEVICES = {
  freshAir: { sid: 207, id: 7 },
  fanCoil: { sid: 212, id: 14 },
  floorHeating: { sid: 213, id: 15 },
} as const;
type Kind = keyof typeof DEVICES;

/**
 * The name under which the simulation records an operation. It is built from the host id, not the
 * own-API id: for the fan coil it ends in `dev/14/opt`, not 212.
 */
const optOf = (kind: Kind) => `POST app/ccu/CCU_1001/dev/${DEVICES[kind].id}/opt`;

/** The device as the home tab hands it over, after the host was given `status`. */
function device(kind: Kind, status: Partial<DeviceStatus> = {}): HouseDevice {
  const { sid, id } = DEVICES[kind];
  const live = houseSim.device(sim().core, 'CCU_1001', id);
  // The values go onto the simulated host's own device, so that host and panel start out equal. A
  // key given as undefined is assigned too, which is how a test takes away a temperature the demo
  // device has.
  Object.assign(live.status, status);
  // The status is spread into a new object, so what the host changes later does not reach the
  // panel through a shared reference.
  return { ...houseModelSim.device(sim().core, 1001, sid), status: { ...live.status } };
}

/**
 * The item last handed to the panel. The table of operations builds the expected callback status
 * from it, so it has to be set anew by each `open`.
 */
let opened: HouseDevice;
function open(kind: Kind, status: Partial<DeviceStatus> = {}) {
  const callback = jest.fn();
  opened = device(kind, status);
  renderScreen('HomePanel2', { item: opened, callback }, { signedIn: sim(), house: 1001 });
  return callback;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const turn = (testID: string, on: boolean) => fireEvent(screen.getByTestId(testID), 'valueChange', on);
// The iOS switch takes `value`, the Android one `on`.
const isOn = (testID: string) => {
  const { value, on } = screen.getByTestId(testID).props;
  return (value ?? on) === true;
};
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A control without an accessibility state counts as not selected.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Counts everything recorded so far for the device, so a test can prove that an operation went out
 * once or not at all.
 */
const opRequests = (kind: Kind) => sim().core.requests.filter((r) => r.name === optOf(kind));

/** Turns the open delay picker's wheels to these rows, once they are up, and confirms. */
async function pickDelay(hourRow: number, minuteRow: number) {
  // The wheels come up on a timer and the clock is fake: without this step there would be no wheel
  // to turn. `act` lets the resulting render finish first.
  act(() => {
    jest.advanceTimersByTime(WHEELS_UP_MS);
  });
  restWheel('delay-wheel-0', hourRow);
  restWheel('delay-wheel-1', minuteRow);
  fireEvent.press(screen.getByText('确认'));
}

describe('what the climate panel shows', () => {
  it('is titled with the device name; a device that is off shows its power key alone', async () => {
    open('fanCoil', { on: false });
    await waitUntil(() => shownHeaderTitle() === '风机盘管', 2000, 'the title');
    // The whole state object is compared, so the power key may carry nothing besides `checked`.
    expect(screen.getByTestId('climate-power').props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByText('工作模式')).toBeNull();
    expect(screen.queryByText('温度')).toBeNull();
  });

  it.each([
    ['freshAir', { on: true, curTemperature: 24, filterScreenWorkTime: 120 }, ['工作模式', '温度', '风速', '延时开关'], ['24.0℃', '120'], ['自动', '手动', '低风', '中风', '高风', '延时关']],
    ['fanCoil', { on: true, roomTemperature: '27', setTemperature: '26' }, ['工作模式', '温度', '风速', '延时开关'], ['27.0℃', '26.0'], ['通风', '制冷', '制热', '自动', '低风', '中风', '高风', '延时开', '延时关']],
    ['floorHeating', { on: true, currentTemperature: 20, workTemperature: '22' }, ['工作模式', '温度'], ['20.0℃', '22.0'], ['自动', '手动']],
  ] as const)('%s: its sections, temperatures and choices', (kind, status, sections, temperatures, labels) => {
    open(kind, status);
    for (const title of ['工作模式', '温度', '风速', '延时开关']) {
      // Every title is checked both ways: a listed one must be there and an unlisted one must not.
      // The floor heating therefore fails if a speed or delay section turns up.
      expect(screen.queryByText(title) !== null).toBe((sections as readonly string[]).includes(title));
    }
    // The starting temperatures are numbers in some rows and strings in others, and both must show
    // with one decimal: 24 as 24.0℃, '27' as 27.0℃.
    expect(textOf('room-temperature')).toBe(temperatures[0]);
    const second = kind === 'freshAir' ? 'filter-hours' : 'set-temperature';
    expect(textOf(second)).toBe(temperatures[1]);
    // Filter hours and a set temperature exclude each other: only the fresh-air unit has the
    // former, and the other two have the latter.
    expect(screen.queryByTestId(kind === 'freshAir' ? 'set-temperature' : 'filter-hours')).toBeNull();
    // `getByText` throws on a second match as well, so each label has to stand on the panel
    // exactly once.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows an absent temperature as an empty text', () => {
    open('fanCoil', { on: true, roomTemperature: undefined, setTemperature: undefined });
    expect(textOf('room-temperature')).toBe('');
    expect(textOf('set-temperature')).toBe('');
    // Guards against a missing value being turned into a number and shown as such.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('marks the current mode and speed', () => {
    open('fanCoil', { on: true, runModel: 'COLD', speed: 'MID' });
    // All choices are compared, not just the chosen one, so a second mark left on another mode or
    // speed fails too.
    expect(['WIND', 'COLD', 'HOT'].map((m) => selected(`mode-${m}`))).toEqual([false, true, false]);
    expect(['AUTO', 'LOW', 'MID', 'HIGH'].map((s) => selected(`speed-${s}`))).toEqual([false, false, true, false]);
  });
});

describe('each control sends one operation and shows it once it succeeded', () => {
  // A row gives the starting status, the control, the operation sent and the status fields it must
  // change. Argument and status are listed apart because their names can differ: the fan coil's
  // `runTemp` '20.5' ends up in `setTemperature`.
  it.each<[string, Kind, Partial<DeviceStatus>, string, string, object, Partial<DeviceStatus>, () => void]>([
    ['fresh air switched on', 'freshAir', { on: false }, 'climate-power', 'FreshAirSwitch', { on: true }, { on: true }, () => expect(screen.getByText('工作模式')).toBeTruthy()],
    ['fan coil switched off', 'fanCoil', { on: true }, 'climate-power', 'SwitchOpt', { on: false }, { on: false }, () => expect(screen.queryByText('工作模式')).toBeNull()],
    ['floor heating switched on', 'floorHeating', { on: false }, 'climate-power', 'SwitchOpt', { on: true }, { on: true }, () => expect(screen.getByText('工作模式')).toBeTruthy()],
    ['fan coil to heating', 'fanCoil', { on: true, runModel: 'COLD' }, 'mode-HOT', 'FancoilSetRunModel', { runModel: 'HOT' }, { runModel: 'HOT' }, () => expect(selected('mode-HOT')).toBe(true)],
    ['fresh air to manual', 'freshAir', { on: true, runModel: 'AUTO' }, 'mode-MANUAL', 'FreshAirSetRunModel', { runModel: 'MANUAL' }, { runModel: 'MANUAL' }, () => expect(selected('mode-MANUAL')).toBe(true)],
    ['floor heating to automatic', 'floorHeating', { on: true, runModel: 'MANUAL' }, 'mode-AUTO', 'SetFloorheatingWorkMode', { runModel: 'AUTO' }, { runModel: 'AUTO' }, () => expect(selected('mode-AUTO')).toBe(true)],
    ['fan coil to high speed', 'fanCoil', { on: true, speed: 'AUTO' }, 'speed-HIGH', 'FancoilSetFanSpeed', { speed: 'HIGH' }, { speed: 'HIGH' }, () => expect(selected('speed-HIGH')).toBe(true)],
    ['fresh air to middle speed', 'freshAir', { on: true, speed: 'LOW' }, 'speed-MID', 'FreshAirSetSpeed', { speed: 'MID' }, { speed: 'MID' }, () => expect(selected('speed-MID')).toBe(true)],
    ['fan coil plus from 20', 'fanCoil', { on: true, setTemperature: '20' }, 'temperature-plus', 'FancoilSetRunTemp', { runTemp: '20.5' }, { setTemperature: '20.5' }, () => expect(textOf('set-temperature')).toBe('20.5')],
    ['fan coil plus from 29.5', 'fanCoil', { on: true, setTemperature: '29.5' }, 'temperature-plus', 'FancoilSetRunTemp', { runTemp: '30' }, { setTemperature: '30' }, () => expect(textOf('set-temperature')).toBe('30.0')],
    ['fan coil minus from 20.3 stops at 20', 'fanCoil', { on: true, setTemperature: '20.3' }, 'temperature-minus', 'FancoilSetRunTemp', { runTemp: '20' }, { setTemperature: '20' }, () => expect(textOf('set-temperature')).toBe('20.0')],
    ['floor heating minus from 25.5', 'floorHeating', { on: true, workTemperature: '25.5' }, 'temperature-minus', 'SetFloorheatingWorkTemperature', { temparature: '25' }, { workTemperature: '25' }, () => expect(textOf('set-temperature')).toBe('25.0')],
    ['fresh-air delay switched off', 'freshAir', { on: true, timeOff: '01:30' }, 'delay-switch-off', 'SetChopinFreshAirTimeOff', { timeOff: '00:00' }, { timeOff: '00:00' }, () => expect(isOn('delay-switch-off')).toBe(false)],
  ])('%s', async (_case, kind, before, control, action, actionArg, after, check) => {
    const callback = open(kind, before);
    // The delay controls are switches and answer to `valueChange`, not to a press. The row that
    // uses one turns it off, which needs no time from the picker.
    if (control.startsWith('delay-switch')) turn(control, false);
    else press(control);

    const sent = await waitForRequest(sim(), optOf(kind));
    // The comparison is exact, number format included. From 29.5 a step of 0.5 gives 30, sent as
    // '30' although the panel shows 30.0. From 20.3 the step down would give 19.8, so the lower
    // end '20' is sent instead.
    expect(sent.payload).toEqual({ action, actionArg });
    // The request is recorded before the panel has dealt with its answer, so the display is
    // checked only after the callback.
    await waitForCall(callback);
    // The opener gets the copy's whole status, the sent values in it.
    expect(callback).toHaveBeenCalledWith({ ...opened.status, ...after });
    check();
    expect(opRequests(kind)).toHaveLength(1);
  });

  // 20 and 30 are the ends of the fan coil's range, so there is no step left to take; without a
  // set temperature there is no number to step from.
  it.each<[string, Kind, Partial<DeviceStatus>, string]>([
    ['minus at 20', 'fanCoil', { on: true, setTemperature: '20' }, 'temperature-minus'],
    ['plus at 30', 'fanCoil', { on: true, setTemperature: '30.0' }, 'temperature-plus'],
    ['plus without a set temperature', 'floorHeating', { on: true, workTemperature: undefined }, 'temperature-plus'],
  ])('%s sends nothing and shows nothing new', async (_case, kind, before, control) => {
    const callback = open(kind, before);
    const shown = textOf('set-temperature');
    press(control);
    // Silence can be checked only after a wait: straight after the press, a request might merely
    // not have gone out yet.
    await settled();
    expect(opRequests(kind)).toHaveLength(0);
    expect(textOf('set-temperature')).toBe(shown);
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps its values and tells nobody when the device cloud refuses', async () => {
    // The fault has to be in place before the press, or the operation would succeed. Its match is
    // the recorded request name with `cloud:` in front.
    sim().core.faults.push({ match: `cloud:${optOf('fanCoil')}`, kind: 'refuse', code: 30006, message: '设备离线' });
    const callback = open('fanCoil', { on: true, runModel: 'COLD' });
    press('mode-WIND');
    await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal toast');
    await settled();
    // The old mode must still be marked: a panel that showed the new one ahead of the answer and
    // left it there would fail here.
    expect(selected('mode-COLD')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('in trial mode drives the device and hands nothing back', async () => {
    const { status, device_id, device_real_type } = device('floorHeating', { on: true, runModel: 'MANUAL' });
    const callback = jest.fn();
    // Rendered here directly because `open` does not pass `isAction`. The item carries just the
    // fields listed, so the panel must manage without the rest of the house's device record.
    renderScreen('HomePanel2', { item: { status, device_id, device_real_type, device_name: '电地暖' }, callback, isAction: true }, { signedIn: sim(), house: 1001 });
    press('mode-AUTO');
    // No callback will come in this mode, so the newly marked mode is the sign that the operation
    // has succeeded.
    await waitUntil(() => selected('mode-AUTO'), 4000, 'the new mode');
    await settled();
    expect(callback).not.toHaveBeenCalled();
    // Read from the simulated host, which shows that the operation really reached the device and
    // not only the panel.
    expect(houseSim.device(sim().core, 'CCU_1001', 15).status.runModel).toBe('AUTO');
    expect(sim().core.requests.map((r) => r.name)).not.toContain('writelog');
  });
});

describe('delayed switching', () => {
  // Rows become a time with both parts padded to two digits: hour row 1 and minute row 0 give
  // '01:00', and hour row 12 with minute row 1, which holds 30, gives '12:30'.
  it.each([
    [0, 1, '00:30'],
    [1, 0, '01:00'],
    [12, 1, '12:30'],
  ])('fresh air: switching the delay on asks for a time; %p h row %p sends %p', async (hourRow, minuteRow, time) => {
    const callback = open('freshAir', { on: true, timeOff: '00:00' });
    turn('delay-switch-off', true);
    // Nothing is sent and the switch stays off until the device has a time.
    expect(isOn('delay-switch-off')).toBe(false);
    await pickDelay(hourRow, minuteRow);
    const sent = await waitForRequest(sim(), optOf('freshAir'));
    expect(sent.payload).toEqual({ action: 'SetChopinFreshAirTimeOff', actionArg: { timeOff: time } });
    await waitForCall(callback);
    // The switch follows the device's time: it turns on now that a time other than '00:00' has
    // been accepted.
    expect(isOn('delay-switch-off')).toBe(true);
    expect(screen.getByText(`延时开启时间：${time}`)).toBeTruthy();
    expect(opRequests('freshAir')).toHaveLength(1);
  });

  it('fresh air: confirming 0 hours 0 minutes sends "00:00", which ends the delay', async () => {
    const callback = open('freshAir', { on: true, timeOff: '01:30' });
    // With a delay already running, its text opens the picker, so the time can be changed without
    // touching the switch.
    press('delay-text-off');
    await pickDelay(0, 0);
    const sent = await waitForRequest(sim(), optOf('freshAir'));
    expect(sent.payload).toEqual({ action: 'SetChopinFreshAirTimeOff', actionArg: { timeOff: '00:00' } });
    await waitForCall(callback);
    // The fresh-air operation carries a time and no flag, so '00:00' has to turn the switch off
    // and take the time's row away.
    expect(isOn('delay-switch-off')).toBe(false);
    expect(screen.queryByTestId('delay-text-off')).toBeNull();
  });

  it('fan coil: the switch-on delay turned on sends the task at once, then its time can be set', async () => {
    const callback = open('fanCoil', { on: true, timingOnEnable: false, timingOnTime: '00:00', timingOffEnable: false, timingOffTime: '00:00' });
    turn('delay-switch-on', true);
    // Unlike the fresh-air switch, this one shows its new position at once, before the request has
    // been waited for.
    expect(isOn('delay-switch-on')).toBe(true);
    const first = await waitForRequest(sim(), optOf('fanCoil'));
    // One operation carries both delays, so the untouched switch-off half is sent along with its
    // present values.
    expect(first.payload).toEqual({
      action: 'FancoilSetDelaytask',
      actionArg: { onEnable: true, onDelayTime: '00:00', offEnable: false, offDelayTime: '00:00' },
    });
    await waitForCall(callback);
    // The delay is enabled but its time is still '00:00', so the row asks for a time instead of
    // showing one.
    expect(screen.getByText('设置延时开启时间')).toBeTruthy();

    press('delay-text-on');
    await pickDelay(2, 1);
    // The first request is still on record, so the wait has to ask for two; otherwise it would be
    // met at once by the old one.
    const second = await waitForRequest(sim(), optOf('fanCoil'), { count: 2 });
    expect(second.payload).toEqual({
      action: 'FancoilSetDelaytask',
      actionArg: { onEnable: true, onDelayTime: '02:30', offEnable: false, offDelayTime: '00:00' },
    });
    await waitForCall(callback, 2);
    expect(callback).toHaveBeenLastCalledWith(expect.objectContaining({ timingOnEnable: true, timingOnTime: '02:30', timingOffEnable: false }));
    expect(screen.getByText('延时开启时间：02:30')).toBeTruthy();
  });

  it('fan coil: the picker sets the delay whose row opened it', async () => {
    // Both delays are enabled with different times, so both rows are there and a mix-up between
    // them would show in the payload.
    const callback = open('fanCoil', { on: true, timingOnEnable: true, timingOnTime: '00:30', timingOffEnable: true, timingOffTime: '02:00' });
    press('delay-text-off');
    await pickDelay(3, 0);
    const sent = await waitForRequest(sim(), optOf('fanCoil'));
    // Hour row 3 and minute row 0 give '03:00' for the switch-off half, while the switch-on half
    // keeps '00:30'.
    expect(sent.payload).toEqual({
      action: 'FancoilSetDelaytask',
      actionArg: { onEnable: true, onDelayTime: '00:30', offEnable: true, offDelayTime: '03:00' },
    });
    await waitForCall(callback);
    // The host's own status is checked too, since an operation that carries both halves could
    // overwrite the other delay.
    expect(houseSim.device(sim().core, 'CCU_1001', 14).status).toMatchObject({ timingOffEnable: true, timingOffTime: '03:00', timingOnTime: '00:30' });
  });

  it('fan coil: turning the switch-off delay off keeps the switch-on part as it is', async () => {
    const callback = open('fanCoil', { on: true, timingOnEnable: true, timingOnTime: '00:30', timingOffEnable: true, timingOffTime: '02:00' });
    turn('delay-switch-off', false);
    const sent = await waitForRequest(sim(), optOf('fanCoil'));
    // Only the flag changes: the time '02:00' is still sent with `offEnable` false.
    expect(sent.payload).toEqual({
      action: 'FancoilSetDelaytask',
      actionArg: { onEnable: true, onDelayTime: '00:30', offEnable: false, offDelayTime: '02:00' },
    });
    await waitForCall(callback);
    // The row goes by the flag and not by the time, which is still '02:00'.
    expect(screen.queryByTestId('delay-text-off')).toBeNull();
  });

  it('fan coil: a refused delay switch keeps the flag the user set, and tells nobody', async () => {
    sim().core.faults.push({ match: `cloud:${optOf('fanCoil')}`, kind: 'refuse', code: 30006, message: '设备离线' });
    const callback = open('fanCoil', { on: true, timingOnEnable: false, timingOnTime: '00:00', timingOffEnable: false, timingOffTime: '00:00' });
    turn('delay-switch-on', true);
    await waitUntil(() => toasts.texts().some((t) => t.includes('30006')), 4000, 'the refusal toast');
    await settled();
    // The switch was moved before the answer came, and the refusal does not move it back. A
    // refused mode change differs: there the old mode stays marked.
    expect(isOn('delay-switch-on')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});
