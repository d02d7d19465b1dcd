/*
 * Checks the control and the dialogs built on it by rendering them and reading what the React
 * Native Modal is told. Calls go from the holder through the control to the dialog linked to it;
 * the closing and dismissal callbacks come back the other way. Opening or closing from code is
 * wrapped in act, so the state it sets is rendered before the next expectation. BusyOverlay stands
 * apart: it has no control and follows its visible prop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { ActionSheet, type ActionSheetContent } from './ActionSheet';
import { BusyOverlay } from './BusyOverlay';
import { CommonAlertInput } from './CommonAlertInput';
import { createDialogControl, useDialog, useDialogControl, type DialogControl } from './control';
import { DialogFrame } from './DialogFrame';

/** A dialog of the kit's smallest kind: it shows what it was opened with and what it was sent. */
function Probe({ control, dismissible }: { control: DialogControl<string, number>; dismissible?: boolean }) {
  const [shown, setShown] = useState('');
  const [sent, setSent] = useState<number[]>([]);
  // onOpen is the state setter itself, so the argument of an opening lands in shown unchanged;
  // commands are appended with an updater, which keeps the earlier ones.
  const dialog = useDialog(control, {
    onOpen: setShown,
    onCommand: (n) => setSent((list) => [...list, n]),
  });
  return (
    <DialogFrame dialog={dialog} backdropTestID="probe-backdrop" dismissible={dismissible}>
      <Text testID="probe-arg">{shown}</Text>
      <Text testID="probe-sent">{sent.join(',')}</Text>
    </DialogFrame>
  );
}

/**
 * UNSAFE_getByType throws unless exactly one Modal is rendered, so this suits cases with a single
 * dialog. A closed dialog still has its Modal in the tree, with visible not true.
 */
const modalOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

describe('a dialog control', () => {
  it('opens its dialog with the argument of each opening and hands it commands', () => {
    const control = createDialogControl<string, number>();
    render(<Probe control={control} />);
    expect(control.isOpen()).toBe(false);
    act(() => control.open('一'));
    expect(modalOpen()).toBe(true);
    expect(control.isOpen()).toBe(true);
    expect(screen.getByTestId('probe-arg').props.children).toBe('一');
    act(() => control.send(3));
    // No close comes between the two openings: onOpen runs again on an open dialog and replaces
    // the argument, while the list of commands is left alone, hence 3,4 below.
    act(() => control.open('二'));
    expect(screen.getByTestId('probe-arg').props.children).toBe('二');
    act(() => control.send(4));
    expect(screen.getByTestId('probe-sent').props.children).toBe('3,4');
  });

  it('tells its holder once of each closing of an open dialog, from inside or from code; closing a closed one tells nothing', () => {
    const heard: string[] = [];
    const control = createDialogControl<string, number>({ onClosing: () => heard.push('closing') });
    render(<Probe control={control} dismissible />);
    act(() => control.close());
    expect(heard).toEqual([]);
    act(() => control.open('x'));
    fireEvent.press(screen.getByTestId('probe-backdrop'));
    expect(modalOpen()).toBe(false);
    // The backdrop has already closed it, so this call adds nothing. Of the four closings tried
    // here two reach an open dialog, which gives the two entries.
    act(() => control.close());
    act(() => control.open('y'));
    act(() => control.close());
    expect(heard).toEqual(['closing', 'closing']);
  });

  it('passes the modal’s dismissal on to the holder', () => {
    const onDismiss = jest.fn();
    const control = createDialogControl<string, number>({ onDismiss });
    render(<Probe control={control} />);
    act(() => control.open('x'));
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing before its dialog is there, nor after it has gone', () => {
    const control = createDialogControl<string, number>();
    // With no dialog linked yet the call is dropped, not queued, so the dialog mounted next starts
    // closed.
    act(() => control.open('early'));
    const { unmount } = render(<Probe control={control} />);
    expect(modalOpen()).toBe(false);
    // Unmounting runs the unhooking function that link returned, so the control has no dialog
    // again and isOpen falls back to false.
    unmount();
    expect(() => act(() => control.open('late'))).not.toThrow();
    expect(control.isOpen()).toBe(false);
  });

  it('held by a component, hears what the newest render asked for', () => {
    const heard: string[] = [];
    function Holder({ tag }: { tag: string }) {
      // The options object is new at each render, while the control is created once;
      // useDialogControl hands it the newest options in an effect. Were they read at creation
      // only, "first" would be heard.
      const control = useDialogControl<string, number>({ onClosing: () => heard.push(tag) });
      return (
        <>
          <Text onPress={() => control.open(tag)}>open</Text>
          <Probe control={control} dismissible />
        </>
      );
    }
    const { rerender } = render(<Holder tag="first" />);
    rerender(<Holder tag="second" />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('probe-arg').props.children).toBe('second');
    fireEvent.press(screen.getByTestId('probe-backdrop'));
    expect(heard).toEqual(['second']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('the back key with backKeyCloses %p leaves the dialog open: %p', (backKeyCloses, staysOpen) => {
    const control = createDialogControl();
    function Dialog() {
      const dialog = useDialog(control);
      return (
        <DialogFrame dialog={dialog} backKeyCloses={backKeyCloses}>
          <View />
        </DialogFrame>
      );
    }
    render(<Dialog />);
    act(() => control.open());
    // On Android the back key reaches a Modal as onRequestClose, so calling the prop stands in for
    // the key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(modalOpen()).toBe(staysOpen);
  });
});

describe('CommonAlertInput with a title', () => {
  it('shows the title above its field and names its parts after its test id', () => {
    const control = createDialogControl<string | void>();
    const onOkPress = jest.fn();
    render(<CommonAlertInput control={control} testID="button-name" title="请输入按钮名称" placeholder="请输入按钮名称" onOkPress={onOkPress} />);
    act(() => control.open());
    // The title and the message that appears later have the same words, so each lookup is limited
    // to its own part.
    const card = within(screen.getByTestId('button-name-card'));
    expect(card.getByText('请输入按钮名称')).toBeTruthy();
    // Nothing has been typed yet, so confirming brings up the message and leaves the card there
    // for the typing that follows.
    fireEvent.press(card.getByText('确认'));
    expect(within(screen.getByTestId('button-name-toast')).getByText('请输入按钮名称')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('button-name-field'), '灯');
    fireEvent.press(card.getByText('确认'));
    expect(onOkPress).toHaveBeenCalledWith('灯');
    expect(modalOpen()).toBe(false);
  });
});

describe('ActionSheet', () => {
  const sheetTexts = () =>
    within(screen.getByTestId('pick-sheet'))
      .queryAllByText(/.+/)
      .map((t) => t.props.children);

  function mount() {
    const control = createDialogControl<ActionSheetContent>();
    render(<ActionSheet control={control} testID="pick" />);
    return control;
  }

  it('shows its title, its rows in order, then "取消"; a row closes the sheet, then runs', () => {
    const control = mount();
    // Each row notes whether the sheet is open at the moment it runs: "选择相册:false" shows that
    // closing came first, as the other order would give true.
    const ran: string[] = [];
    act(() =>
      control.open({
        title: '请选择',
        rows: ['拍照', '选择相册'].map((label) => ({ label, onPress: () => ran.push(`${label}:${control.isOpen()}`) })),
      }),
    );
    expect(sheetTexts()).toEqual(['请选择', '拍照', '选择相册', '取消']);
    fireEvent.press(screen.getByTestId('pick-row-1'));
    expect(ran).toEqual(['选择相册:false']);
    expect(modalOpen()).toBe(false);
  });

  // The ways to leave are functions because the table is built before anything is rendered; they
  // look up the screen when the case calls them.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('pick-backdrop'))],
  ])('%s closes without running a row', (_name, leave) => {
    const control = mount();
    const onPress = jest.fn();
    act(() => control.open({ rows: [{ label: '开', onPress }] }));
    leave();
    expect(modalOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without rows offers "取消" alone, and each opening shows its own rows', () => {
    const control = mount();
    act(() => control.open({ rows: [] }));
    expect(sheetTexts()).toEqual(['取消']);
    act(() => control.open({ rows: [{ label: '关', onPress: () => {} }] }));
    expect(sheetTexts()).toEqual(['关', '取消']);
  });
});

describe('BusyOverlay', () => {
  it('shows its spinner and text while visible, and neither the back key nor a tap takes it down', () => {
    const { rerender } = render(<BusyOverlay visible text="正在连接中" testID="busy" />);
    expect(within(screen.getByTestId('busy')).getByText('正在连接中')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(modalOpen()).toBe(true);
    rerender(<BusyOverlay visible={false} text="正在连接中" testID="busy" />);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it('inside the screen it is no modal, so the header stays usable', () => {
    render(<BusyOverlay visible modal={false} text="配置中" testID="busy" />);
    // The queryAll form returns an empty list when there is no Modal, where the getByType form
    // would throw.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.getByText('配置中')).toBeTruthy();
  });
});
