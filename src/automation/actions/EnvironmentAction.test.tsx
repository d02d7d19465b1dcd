import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';
import type { ActionGroup } from '../actionRecord';
import { ENVIRONMENT_ROW } from './environmentRules';
import { useEnvironmentAction } from './useEnvironmentAction';

const { sim, events, navigation } = useScreenTest({ events: [EVENTS.EVNDACTION], standIns: { SelectDevice: 'opener' } });

// These three stay real so that queued asynchronous work can go on without the test moving the
// clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Timers still waiting on the fake clock would never fire once the real ones are back, so they run
// first, inside act because they may set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The types pair up by position with the comma-separated ids in `sensor`: with '11,12,13',
 * temperature is 11, humidity 12 and illuminance 13.
 */
const THREE_IN_ONE = 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR';
const KIT = 'RUZED_ZIGBEE_KIT_TEMPSENSOR,RUZED_ZIGBEE_KIT_HUMISENSOR';
/**
 * Two groups share the name '照度' but differ in action and levels, so a test can tell which of them
 * the screen took.
 */
const groups: ActionGroup[] = [
  { action: 'TEMP_A', action_name: '温度', datas_opt: [] },
  { action: 'HUMI_A', action_name: '湿度', datas_opt: [] },
  { action: 'ILLUM_OLD', action_name: '照度', datas_opt: [{ operation: '9', operation_name: '旧' }] },
  { action: 'ILLUM', action_name: '照度', datas_opt: [{ operation: '1', operation_name: '暗' }, { operation: '2', operation_name: '亮' }] },
];
const sensor = (device_real_type = THREE_IN_ONE, device_id = '11,12,13') => ({
  device_s_id: 209,
  device_id,
  device_state: 1,
  device_real_type,
  device_name: '环境传感器',
  room_s_id: 101,
  room_name: '客厅',
});

function open(params: Partial<RootStackParamList['EnvironmentAction']> = {}) {
  const callback = jest.fn();
  renderScreen('SelectDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('EnvironmentAction', { item: sensor(), dataActions: groups, callback, ...params }));
  return callback;
}

const save = () => fireEvent.press(screen.getByText('保存'));
const sent = () => events.seen.filter((e) => e.name === EVENTS.EVNDACTION).map((e) => e.payload);

function chooseType(name: string) {
  fireEvent.press(screen.getByTestId('environment-type'));
  fireEvent.press(within(screen.getByTestId('environment-type-list')).getByText(name));
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

/** The finger lets the wheel go at this offset, and no fling follows. */
function letGo(testID: string, offset: number) {
  // The drag end is followed by 200 ms on the clock and no momentum event, so the wheel has to
  // settle on this offset by itself.
  act(() => {
    fireEvent(screen.getByTestId(testID), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    jest.advanceTimersByTime(200);
  });
}
/**
 * Turns a row number into a scroll offset. The temperature wheel starts at -50 and goes up by one,
 * so row 45 is -5 and row 80 is 30.
 */
const rowAt = (index: number) => index * ENVIRONMENT_ROW;
/**
 * The query can match both a component and the host view it renders, so one selected row may be
 * found more than once; the first match is enough.
 */
const selectedText = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByProps({ 'aria-selected': true })
    .map((n) => within(n).getByText(/./).props.children)[0];

it('the title is the sensor’s; "请选择" until a type is chosen, and saving then does nothing', () => {
  open();
  expect(shownHeaderTitle()).toBe('环境传感器');
  expect(screen.getByText('请选择')).toBeTruthy();
  save();
  expect(sent()).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('EnvironmentAction');
});

it.each([
  ['the three-in-one sensor', THREE_IN_ONE, ['温度', '湿度', '照度']],
  ['the kit sensor', KIT, ['温度', '湿度']],
])('%s offers %j', (_name, type, names) => {
  open({ item: sensor(type, '17,18') });
  fireEvent.press(screen.getByTestId('environment-type'));
  expect(
    within(screen.getByTestId('environment-type-list'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(names);
});

it('humidity saved at once: below 0, channel 12, then the callback and back', () => {
  const callback = open();
  chooseType('湿度');
  // No wheel has been touched, so this saves the starting choice: the first compare, '<', and the
  // value 0.
  save();
  expect(sent()).toHaveLength(1);
  // Compared as JSON so that the order of the fields counts too, which toEqual would ignore. The
  // sensor's id and type lists are cut down to the humidity part.
  expect(JSON.stringify(sent()[0])).toBe(
    JSON.stringify({
      device_s_id: 209,
      device_id: '12',
      device_state: 1,
      room_s_id: 101,
      device_real_type: 'RUZED_ZIGBEE_HUMISENSOR',
      device_name: '环境传感器',
      room_name: '客厅',
      delay: 0,
      compare_type: '<',
      datas_opt: [{ action: 'HUMI_A', operation: '0', operation_name: '湿度' }],
    }),
  );
  expect(callback).toHaveBeenCalledTimes(1);
  expect(navigation.getCurrentRoute()?.name).toBe('SelectDevice');
});

// The second column is the compare wheel's row: 0 is '<', 1 is equal and sent as null, 2 is '>'.
// The third is the row where the value wheel is let go; -30 and 160 lie past its ends, rows 0 and
// 150, and are held to the nearest one.
it.each([
  ['minus five, below', 0, 45, '<', '-5'],
  ['the lowest, -50, equal', 1, 0, null, '-50'],
  ['the highest, 100, above', 2, 150, '>', '100'],
  ['a bounce past the top keeps -50', 0, -30, '<', '-50'],
  ['an over-scroll past the end keeps 100', 0, 160, '<', '100'],
])('temperature: %s', (_name, compareRow, valueOffsetRows, compare, operation) => {
  open();
  chooseType('温度');
  letGo('environment-compare', rowAt(compareRow));
  letGo('environment-value', valueOffsetRows * ENVIRONMENT_ROW);
  save();
  expect(sent()[0]).toMatchObject({ device_id: '11', compare_type: compare, datas_opt: [{ action: 'TEMP_A', operation, operation_name: '温度' }] });
});

it('switching from temperature to humidity resets the value to 0 and keeps the compare', () => {
  open();
  chooseType('温度');
  letGo('environment-compare', rowAt(2));
  letGo('environment-value', rowAt(80));
  // Row 80 minus 50 is 30, which shows that the value did move before the switch to humidity sets
  // it back to 0.
  expect(selectedText('environment-value')).toBe('30');
  chooseType('湿度');
  expect(selectedText('environment-value')).toBe('0');
  expect(selectedText('environment-compare')).toBe('大于');
  save();
  expect(sent()[0]).toMatchObject({ compare_type: '>', datas_opt: [{ operation: '0' }] });
});

// The levels '暗' and '亮' belong to ILLUM; ILLUM_OLD, which comes first in the list, would have
// offered '旧'. Row 1 is '亮', so operation '2' is sent.
it('illuminance: the level of the last "照度" group, equal', () => {
  open();
  chooseType('照度');
  expect(within(screen.getByTestId('environment-level')).getAllByText(/./).map((t) => t.props.children)).toEqual(['暗', '亮']);
  letGo('environment-level', rowAt(1));
  save();
  expect(sent()[0]).toMatchObject({ device_id: '13', device_real_type: 'RUZED_ZIGBEE_ILLUMSENSOR', compare_type: null, datas_opt: [{ action: 'ILLUM', operation: '2', operation_name: '照度' }] });
});

// groups[1] is the humidity group, so the second case has a list with no temperature entry, unlike
// the empty list of the first.
it.each([
  ['no groups at all', [], 'TEMP'],
  ['groups without temperature', [groups[1]], 'TEMP'],
])('temperature with %s falls back to "TEMP"', (_name, dataActions, action) => {
  open({ dataActions });
  chooseType('温度');
  save();
  expect(sent()[0]).toMatchObject({ datas_opt: [{ action, operation: '0', operation_name: '温度' }] });
});

it('illuminance without a "照度" group offers no level and saves nothing', () => {
  // The first two groups are temperature and humidity, so both '照度' groups are left out.
  open({ dataActions: groups.slice(0, 2) });
  chooseType('照度');
  save();
  expect(sent()).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('EnvironmentAction');
});

it('a tap below the open list closes it without a choice', () => {
  open();
  fireEvent.press(screen.getByTestId('environment-type'));
  fireEvent.press(screen.getByTestId('environment-type-backdrop'));
  expect(screen.queryByTestId('environment-type-list')).toBeNull();
  expect(screen.getByText('请选择')).toBeTruthy();
});

it('a second tap on 保存 before the screen has gone sends nothing more', () => {
  const goBack = jest.fn();
  const callback = jest.fn();
  // goBack is a mock, so the hook stays mounted after the first save and can be asked to save
  // again. The wheel ref is empty, so the hook has to manage without a mounted wheel.
  const { result } = renderHook(() => useEnvironmentAction(sensor(), groups, callback, goBack, { current: null }));
  act(() => result.current.chooseType(1));
  // Both calls use the same `save` function with no render in between, so a guard kept in React
  // state would still read its old value on the second call.
  act(() => {
    result.current.save();
    result.current.save();
  });
  expect(sent()).toHaveLength(1);
  expect([callback.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 1]);
});
