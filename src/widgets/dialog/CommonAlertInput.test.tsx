/*
 * Drives `CommonAlertInput` through a real dialog control and reads the result from the rendered
 * tree. Each test mounts its own dialog with `setUp`, opens it through the control, then types or
 * presses and checks the callback and the modal's visibility. Fake timers are installed around
 * each test because the toast goes away by itself after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CommonAlertInput, type CommonAlertInputProps } from './CommonAlertInput';
import { createDialogControl } from './control';

/**
 * `props` are spread last, so a test can override the defaults; passing its own `onOkPress` would
 * leave the returned mock uncalled.
 */
function setUp(props: Partial<CommonAlertInputProps> = {}) {
  const onOkPress = jest.fn();
  const commonAlertInput = createDialogControl<string | void>();
  render(<CommonAlertInput control={commonAlertInput} onOkPress={onOkPress} {...props} />);
  // A function rather than a value, so that each call reads the modal's current `visible` prop
  // after the presses before it.
  const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
  return { onOkPress, commonAlertInput, isOpen };
}

describe('CommonAlertInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refuses an empty field with its placeholder as a toast of its own and stays open', () => {
    const { onOkPress, commonAlertInput, isOpen } = setUp({ placeholder: '请输入主机名称' });
    act(() => commonAlertInput.open(''));
    expect(screen.getByPlaceholderText('请输入主机名称')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    // The placeholder is a prop of the field, not rendered text, so `getByText` can match only the
    // toast here.
    expect(screen.getByText('请输入主机名称')).toBeTruthy();
    expect(onOkPress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // Advancing the clock runs the toast's timer, which updates state and therefore has to happen
    // inside `act`.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('请输入主机名称')).toBeNull();
    expect(isOpen()).toBe(true);
  });

  // Only the empty string is refused. The component compares with `''` and does not trim, so three
  // blanks are confirmed as three blanks.
  test.each([
    ['a name', '客厅', '客厅'],
    ['blanks only', '   ', '   '],
    ['surrounding blanks', ' 主卧 ', ' 主卧 '],
  ])('hands on %s exactly as typed and closes', (_name, typed, expected) => {
    const { onOkPress, commonAlertInput, isOpen } = setUp();
    act(() => commonAlertInput.open(''));
    fireEvent.changeText(screen.getByTestId('alert-input-field'), typed);
    fireEvent.press(screen.getByText('确认'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(onOkPress).toHaveBeenCalledWith(expected);
    expect(isOpen()).toBe(false);
  });

  // Text typed before a cancel must not survive: `onOpen` sets the field anew, so the second
  // opening shows its own value instead of "不要".
  it('opens with the value of each show, for a rename', () => {
    const { onOkPress, commonAlertInput } = setUp();
    act(() => commonAlertInput.open('我的家'));
    expect(screen.getByTestId('alert-input-field').props.value).toBe('我的家');
    fireEvent.changeText(screen.getByTestId('alert-input-field'), '不要');
    fireEvent.press(screen.getByText('取消'));
    act(() => commonAlertInput.open('第二次'));
    expect(screen.getByTestId('alert-input-field').props.value).toBe('第二次');
    fireEvent.press(screen.getByText('确认'));
    expect(onOkPress).toHaveBeenCalledWith('第二次');
  });

  it('shows "请输入" by default and 取消 closes without a callback', () => {
    const { onOkPress, commonAlertInput, isOpen } = setUp();
    // Opening without an argument passes undefined, which the component turns into an empty field,
    // so the hint is visible.
    act(() => commonAlertInput.open());
    expect(screen.getByPlaceholderText('请输入')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('alert-input-field'), 'x');
    fireEvent.press(screen.getByText('取消'));
    expect(isOpen()).toBe(false);
    expect(onOkPress).not.toHaveBeenCalled();
  });

  test.each([
    [true, false],
    [false, true],
  ])('with isDismiss %p a tap outside the card leaves it open: %p', (isDismiss, staysOpen) => {
    // The two columns are opposites: a dismissible dialog closes on the backdrop tap, the other
    // stays.
    const { commonAlertInput, isOpen } = setUp({ isDismiss });
    act(() => commonAlertInput.open('a'));
    fireEvent.press(screen.getByTestId('alert-input-backdrop'));
    expect(isOpen()).toBe(staysOpen);
  });

  // `isDismiss` is true by default here, yet it covers only the backdrop; the back key goes to a
  // handler that does nothing.
  it('ignores the back key and taps inside the card', () => {
    const { commonAlertInput, isOpen } = setUp();
    act(() => commonAlertInput.open('a'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('alert-input-card').props.onPress).toBeUndefined();
  });

  it('can be closed from code', () => {
    const { commonAlertInput, isOpen } = setUp();
    act(() => commonAlertInput.open('a'));
    act(() => commonAlertInput.close());
    expect(isOpen()).toBe(false);
  });
});
