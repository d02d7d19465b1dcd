/*
 * Opens the delay picker through the shared wheel helpers, on fake timers because the wheels come
 * up later than the backdrop. The tests set wheels by row number, while the picker reports the
 * values those rows hold.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWheelPicker, restWheel } from '../../../test/helpers/wheels';
import { DelayTimePicker } from './DelayTimePicker';

const setUp = () => renderWheelPicker(DelayTimePicker);

const rest = (column: number, row: number) => restWheel(`delay-wheel-${column}`, row);

/**
 * The pattern takes just the two-digit rows of one wheel, so other texts inside it do not count.
 */
const rows = (column: number) =>
  within(screen.getByTestId(`delay-wheel-${column}`))
    .getAllByText(/^\d\d$/)
    .map((t) => t.props.children);

describe('DelayTimePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the backdrop at once and, 200 ms later, hours 0 to 12 and minutes 0 or 30', () => {
    const { picker } = setUp();
    act(() => picker.open());
    expect(screen.getByTestId('delay-picker-backdrop')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(199);
    });
    // One millisecond before the delay is over the wheels must still be missing; the next step
    // completes the 200.
    expect(screen.queryByText('选择时间')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(rows(0)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(rows(1)).toEqual(['00', '30']);
  });

  it.each([
    ['nothing', undefined, [0, 0]],
    ['2 hours 30 minutes', [2, 30], [2, 30]],
    ['more than the wheels hold', [20, 45], [12, 30]],
  ])('opened with %s, an immediate confirm reports %p', (_name, value, expected) => {
    const { onPress, open } = setUp();
    open(value);
    fireEvent.press(screen.getByText('确认'));
    // 20 hours lies beyond the last row and becomes 12. 45 minutes is not a row and not below the
    // first one, so it goes to the last row, 30.
    expect(onPress).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('delay-picker-backdrop')).toBeNull();
  });

  // Minute rows are indexes: row 1 is 30 minutes, not 1.
  it.each([
    [0, 1, [0, 30]],
    [1, 0, [1, 0]],
    [12, 1, [12, 30]],
  ])('wheels resting on hour row %p and minute row %p report %p', (hourRow, minuteRow, expected) => {
    const { onPress, open } = setUp();
    open();
    rest(0, hourRow);
    rest(1, minuteRow);
    // Coming to rest only changes the picker's own choice; the confirm button is what reports it.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('delay-picker-backdrop'))],
  ])('%s closes without a callback', (_name, leave) => {
    const { onPress, open } = setUp();
    open();
    // A wheel is moved first, so that there is a changed choice which leaving has to drop.
    rest(0, 3);
    leave();
    expect(screen.queryByTestId('delay-picker-backdrop')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
