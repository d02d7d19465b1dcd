import { forwardRef, useImperativeHandle, useRef } from 'react';

import { WheelDialog, type WheelColumn, type WheelDialogHandle } from './WheelDialog';

export type TimeParts = [number, number, number];

export interface SelectTimePickerHandle {
  /** Opens at [hour, minute, second], or at 0:0:0. */
  show(value?: readonly number[]): void;
}

export interface SelectTimePickerProps {
  /** The confirmed wheel values, [hour, minute, second]. */
  onPress?: (value: TimeParts) => void;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const COLUMNS: readonly WheelColumn[] = [range(24), range(60), range(60)].map((values, i) => ({ values, testID: `time-wheel-${i}` }));

/** The rows equal the values here: row n of each wheel is n. */
const toRows = (value?: readonly number[]): number[] => [0, 1, 2].map((i) => Number(value?.[i] ?? 0));

/** A dialog of three wheels: hours, minutes and seconds. */
export const SelectTimePicker = forwardRef<SelectTimePickerHandle, SelectTimePickerProps>(function SelectTimePicker(
  { onPress },
  ref,
) {
  const dialog = useRef<WheelDialogHandle>(null);
  useImperativeHandle(ref, () => ({
    show(value) {
      dialog.current?.show(COLUMNS, toRows(value));
    },
  }));
  return (
    <WheelDialog
      ref={dialog}
      backdropTestID="time-picker-backdrop"
      onConfirm={([hour, minute, second]) => onPress?.([hour, minute, second])}
    />
  );
});
