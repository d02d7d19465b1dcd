/*
 * Covers the agreement dialog's wording, its consent tick and the ways it may or may not close.
 * Each test opens the dialog through a control object and reads visibility and styles back from
 * the rendered tree. The start button must act only while the tick is set, and that tick has to
 * survive hiding and reopening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { createDialogControl } from './dialog/control';
import { ServiceAgreementModal } from './ServiceAgreementModal';

/**
 * Picks the expected name by platform, as the wording differs between iOS and the rest, so the
 * same assertions hold under either test preset.
 */
const product = Platform.OS === 'ios' ? 'BRIVOX' : 'NORVEL';

function setUp(isDismiss?: boolean) {
  const onOkPress = jest.fn();
  const serviceOnPress = jest.fn();
  const modal = createDialogControl();
  render(<ServiceAgreementModal control={modal} isDismiss={isDismiss} onOkPress={onOkPress} serviceOnPress={serviceOnPress} />);
  act(() => modal.open());
  // Reads the modal's visible prop instead of looking for content, because the Modal element is
  // expected in the tree even when closed. These helpers are functions so that each call sees the
  // latest render.
  const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
  const startStyle = () => StyleSheet.flatten(screen.getByTestId('agreement-start').props.style);
  const startLabelStyle = () => StyleSheet.flatten(screen.getByText('开始使用').props.style);
  return { onOkPress, serviceOnPress, modal, isOpen, startStyle, startLabelStyle };
}

describe('ServiceAgreementModal', () => {
  it(`names ${product} in the welcome line and in the link`, () => {
    setUp();
    expect(screen.getByText('服务协议和隐私保护')).toBeTruthy();
    expect(screen.getByText(`欢迎使用${product}！`)).toBeTruthy();
    const link = screen.getByText(`《${product}用户服务协议及隐私政策》`);
    expect(StyleSheet.flatten(link.props.style).color).toBe('#24507F');
    expect(
      screen.getByText(
        `我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前， 请务必仔细阅读《${product}用户服务协议及隐私政策》内的所有条款。`,
      ),
    ).toBeTruthy();
  });

  it('does nothing on "开始使用" without the tick, and looks disabled', () => {
    // No tick is touched here, so this also fixes the initial state as unticked.
    const { onOkPress, isOpen, startStyle, startLabelStyle } = setUp();
    expect(startStyle()).toMatchObject({ borderColor: '#999999', backgroundColor: '#ffffff' });
    expect(startLabelStyle().color).toBe('#999999');
    fireEvent.press(screen.getByText('开始使用'));
    expect(onOkPress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('with the tick set, "开始使用" reports once and closes', () => {
    const { onOkPress, isOpen, startStyle, startLabelStyle } = setUp();
    // Presses the label rather than the tick itself, showing that the text belongs to the
    // touchable row.
    fireEvent.press(screen.getByText('已阅读并同意'));
    expect(startStyle().backgroundColor).toBe('#24507F');
    expect(startLabelStyle().color).toBe('#ffffff');
    fireEvent.press(screen.getByText('开始使用'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('toggles the tick on each tap of its row', () => {
    const { onOkPress } = setUp();
    fireEvent.press(screen.getByTestId('agreement-tick'));
    // The second tap takes the consent back, so the start button must be inert again.
    fireEvent.press(screen.getByTestId('agreement-tick'));
    fireEvent.press(screen.getByText('开始使用'));
    expect(onOkPress).not.toHaveBeenCalled();
  });

  it('keeps its tick while hidden and shown again', () => {
    const { onOkPress, modal } = setUp();
    fireEvent.press(screen.getByTestId('agreement-tick'));
    // Closes through the control, not the start button, so no consent has been reported when the
    // dialog returns.
    act(() => modal.close());
    act(() => modal.open());
    // The ticked image is checked before the press, which separates a lost tick from a failing
    // button.
    expect(screen.getByTestId('login_check_on')).toBeTruthy();
    fireEvent.press(screen.getByText('开始使用'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
  });

  it('hands the link tap on with 1', () => {
    const { serviceOnPress } = setUp();
    fireEvent.press(screen.getByText(`《${product}用户服务协议及隐私政策》`));
    // The argument must be the number 1, not the press event.
    expect(serviceOnPress).toHaveBeenCalledWith(1);
  });

  test.each([
    [undefined, true],
    [true, false],
  ])('isDismiss %p: a backdrop tap leaves it open: %p', (isDismiss, staysOpen) => {
    // Leaving the prop out keeps this dialog open on a backdrop tap, unlike the text input dialog,
    // where the same prop defaults to true.
    const { isOpen } = setUp(isDismiss);
    fireEvent.press(screen.getByTestId('agreement-backdrop'));
    expect(isOpen()).toBe(staysOpen);
  });

  it('ignores the back key', () => {
    const { isOpen } = setUp();
    // Invokes the handler React Native uses for the Android back key; the dialog must still be
    // visible afterwards.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(true);
  });
});
