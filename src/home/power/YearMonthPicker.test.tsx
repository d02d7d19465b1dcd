/*
 * Tests the year list by itself and then the dialog through its wheels and buttons. setUp renders
 * the picker, open presets it to a pair, and onPress records what a confirm reports. Each test
 * runs on fake timers, and the real ones are restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWheelPicker, restWheel } from '../../../test/helpers/wheels';
import { pickerYears, YearMonthPicker, type YearMonthPair } from './YearMonthPicker';

const setUp = () => renderWheelPicker(YearMonthPicker);
const texts = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/^\d+$/).map((t) => String(t.props.children));
const thisYear = () => new Date().getFullYear();

describe('YearMonthPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 2000 gives one year. 1999 would give 1999 - 2000 + 1 = 0 years, but the length is held at 1 so
  // that the wheel has a row; hence the minimum in the last check.
  it.each([
    ['2024', new Date(2024, 5, 1), [2024, 2023]],
    ['2000', new Date(2000, 0, 1), [2000]],
    ['a clock before 2000', new Date(1999, 0, 1), [1999]],
  ])('offers the years down to 2000 in %s', (_name, now, first) => {
    const years = pickerYears(now);
    expect(years.slice(0, first.length)).toEqual(first);
    expect(years.at(-1)).toBe(Math.min(2000, now.getFullYear()));
  });

  it('shows this year down to 2000 and the twelve months, in plain numbers', () => {
    const { open } = setUp();
    open([thisYear(), 1]);
    expect(texts('month-picker-years')).toEqual(pickerYears().map(String));
    expect(texts('month-picker-months')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  // 1990 is not found, so the year falls back to row 0, this year. Months 14 and 0 ask for rows 13
  // and -1, which must end up on the last and the first month.
  it.each([
    ['a month of this year', () => [thisYear(), 7], () => [thisYear(), 7]],
    ['a year not offered, and a month past December', () => [1990, 14], () => [thisYear(), 12]],
    ['a month before January', () => [2001, 0], () => [2001, 1]],
  ])('opened at %s, an immediate confirm reports it within the wheels', (_name, value, expected) => {
    const { onPress, open } = setUp();
    open(value() as YearMonthPair);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith(expected());
    expect(screen.queryByTestId('month-picker-backdrop')).toBeNull();
  });

  it('reports the year and month the wheels came to rest on', () => {
    const { onPress, open } = setUp();
    open([thisYear(), 3]);
    // Rows count from 0: row 2 of the years is two years back, and row 10 of the months is 11.
    restWheel('month-picker-years', 2);
    restWheel('month-picker-months', 10);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledWith([thisYear() - 2, 11]);
  });

  it('closes on 取消 without a callback, and the back key leaves it open', () => {
    const { onPress, open } = setUp();
    open([thisYear(), 5]);
    // Modal calls onRequestClose for the Android back key; the title still showing proves that the
    // dialog ignored it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('选择时间')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('month-picker-backdrop')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});
