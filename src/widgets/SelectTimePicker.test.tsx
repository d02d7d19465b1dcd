/*
 * Exercises the three-wheel time dialog through a shared wheel test helper: opening, turning the
 * wheels, confirming and leaving. The wheels appear 200 ms after the backdrop, so the suite runs
 * on fake timers and moves the clock itself. Confirmed values arrive as one array in wheel order,
 * and leaving without confirming must report nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWheelPicker, restWheel } from '../../test/helpers/wheels';
import { SelectTimePicker } from './SelectTimePicker';

/**
 * Renames the helper's picker handle for the tests that open it directly and step the clock
 * themselves.
 */
const setUp = () => {
  const { onPress, open, picker } = renderWheelPicker(SelectTimePicker);
  return { onPress, open, actionSelectedTime: picker };
};

/**
 * Brings one wheel to rest at a row, optionally some distance past it; columns 0, 1 and 2 are
 * hours, minutes and seconds.
 */
const rest = (column: number, row: number, past = 0) => restWheel(`time-wheel-${column}`, row, past);

describe('SelectTimePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the backdrop at once and the wheels 200 ms later', () => {
    const { actionSelectedTime } = setUp();
    expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
    act(() => actionSelectedTime.open());
    expect(screen.getByTestId('time-picker-backdrop')).toBeTruthy();
    // Stops 1 ms short of the delay and then steps over it, which pins the wait to exactly 200 ms.
    act(() => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.queryByText('选择时间')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('选择时间')).toBeTruthy();
    // Counts two-digit labels, so this also checks that values below 10 are padded with a zero.
    expect(within(screen.getByTestId('time-wheel-0')).getAllByText(/^\d\d$/)).toHaveLength(24);
    expect(within(screen.getByTestId('time-wheel-1')).getAllByText(/^\d\d$/)).toHaveLength(60);
    expect(within(screen.getByTestId('time-wheel-2')).getAllByText(/^\d\d$/)).toHaveLength(60);
  });

  test.each([
    ['nothing', undefined, [0, 0, 0]],
    ['a value', [1, 2, 3], [1, 2, 3]],
    ['the fields of 23:59:59', [23, 59, 59], [23, 59, 59]],
  ])('opened with %s, an immediate confirm reports it', (_name, value, expected) => {
    const { onPress, open } = setUp();
    open(value);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
  });

  it('reports where the wheels came to rest, and nothing while they turn', () => {
    const { onPress, open } = setUp();
    open([5, 6, 7]);
    rest(0, 10);
    rest(2, 45);
    // Tapping a visible row must choose it just as scrolling does; here the middle wheel moves
    // from 6 to 30.
    fireEvent.press(within(screen.getByTestId('time-wheel-1')).getByText('30'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([10, 30, 45]);
  });

  it('a wheel that comes to rest between rows takes the nearer row', () => {
    const { onPress, open } = setUp();
    open();
    // With rows 40 high, 25 past row 3 is an offset of 145, or about 3.6 rows, so the wheel must
    // settle on row 4.
    rest(0, 3, 25);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([4, 0, 0]);
  });

  it('a drag let go without a fling settles where it stopped', () => {
    const { onPress, open } = setUp();
    open();
    act(() => {
      // Only the end of the drag is sent, with no momentum event after it. The offset of 280
      // divided by the row height of 40 gives row 7.
      fireEvent(screen.getByTestId('time-wheel-1'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y: 7 * 40 } },
      });
      // Gives the wheel time to decide that no fling follows before the confirm reads it.
      jest.advanceTimersByTime(120);
    });
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([0, 7, 0]);
  });

  test.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('time-picker-backdrop'))],
  ])('%s closes without a callback', (_name, leave) => {
    const { onPress, open } = setUp();
    open([1, 1, 1]);
    // Moves a wheel first, so the test shows that a changed value is dropped as well.
    rest(0, 4);
    leave();
    expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
    expect(screen.queryByText('选择时间')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['before the wheels are up', 0],
    ['with the wheels up', 200],
  ])('the back key leaves the dialog open %s', (_name, wait) => {
    const { onPress, actionSelectedTime } = setUp();
    act(() => actionSelectedTime.open([1, 2, 3]));
    act(() => {
      jest.advanceTimersByTime(wait);
    });
    // Calls the modal's handler directly, since that is where React Native delivers the Android
    // back key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => {
      // In the case that waited 0 ms the wheels are not up yet, and the confirm button is needed
      // below.
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('time-picker-backdrop')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([1, 2, 3]);
  });

  it('opens afresh at the values of each show', () => {
    const { onPress, open } = setUp();
    open([1, 2, 3]);
    // Leaves the hour wheel at 9 before cancelling, so a position carried over would show up as a
    // wrong first value.
    rest(0, 9);
    fireEvent.press(screen.getByText('取消'));
    open([4, 5, 6]);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([4, 5, 6]);
  });
});
