/* The wheel dialogs (time, delay, year and month): opening one on a fake clock and letting its
   wheels come to rest, as a finger would leave them. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createDialogControl, type DialogControl } from '../../src/widgets/dialog/control';

/** How long after `show` the wheels come up. */
export const WHEELS_UP_MS = 200;
/** The height of one wheel row. */
export const WHEEL_ROW = 40;

/** Opens a picker and lets the wheels come up (the clock must be fake). */
export function openWheels(show: () => void): void {
  act(show);
  act(() => {
    jest.advanceTimersByTime(WHEELS_UP_MS);
  });
}

/** The wheel with this test id comes to rest `past` points beyond `row` after a fling. */
export function restWheel(testID: string, row: number, past = 0): void {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW + past } },
    });
  });
}

/** Renders a picker with a watched `onPress`; `open` opens it at a value and waits for the wheels. */
export function renderWheelPicker<A>(Picker: ComponentType<{ control: DialogControl<A>; onPress?: (value: any) => void }>) {
  const onPress = jest.fn();
  const picker = createDialogControl<A>();
  render(<Picker control={picker} onPress={onPress} />);
  const open = (arg: A) => openWheels(() => picker.open(arg));
  return { onPress, open, picker };
}
