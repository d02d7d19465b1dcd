/*
 * Drives a PictureDialog through a real control, as its holder would: a case mounts it closed,
 * opens it with control.open and leaves it by a button or the backdrop. Whether the card's test id
 * is found tells if the dialog is open. Opening is wrapped in act because it sets React state
 * outside a fired event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createDialogControl } from './control';
import { PictureDialog, type PictureDialogProps } from './PictureDialog';

describe('PictureDialog', () => {
  // The given props are spread last, so a case can override a default set here, as the backdrop
  // case does with isDismiss.
  function mount(props: Partial<PictureDialogProps> = {}) {
    const control = createDialogControl();
    const onOkPress = jest.fn();
    const cancelOnPress = jest.fn();
    render(
      <PictureDialog
        control={control}
        testID="bind-device"
        picture={<Text>picture</Text>}
        text="当前设备未绑定，请先添加设备并绑定"
        okText="绑定设备"
        onOkPress={onOkPress}
        cancelOnPress={cancelOnPress}
        {...props}
      />,
    );
    return { control, onOkPress, cancelOnPress };
  }

  it('shows its picture and texts when opened and closes after either button', () => {
    const { control, onOkPress, cancelOnPress } = mount();
    expect(screen.queryByText('当前设备未绑定，请先添加设备并绑定')).toBeNull();
    act(() => control.open());
    expect(screen.getByText('当前设备未绑定，请先添加设备并绑定')).toBeTruthy();
    expect(screen.getByText('picture')).toBeTruthy();
    fireEvent.press(screen.getByText('绑定设备'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bind-device-dialog')).toBeNull();
    // The first press closed the dialog, so it has to be opened again before the other button can
    // be found.
    act(() => control.open());
    fireEvent.press(screen.getByText('取消'));
    expect(cancelOnPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bind-device-dialog')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with isDismiss %s a backdrop tap leaves it open: %s', (isDismiss, open) => {
    const { control } = mount({ isDismiss });
    act(() => control.open());
    fireEvent.press(screen.getByTestId('bind-device-backdrop'));
    expect(!!screen.queryByTestId('bind-device-dialog')).toBe(open);
  });
});
