import type { DialogControl } from './dialog/control';
import { WheelDialog, type WheelColumn, type WheelOpening } from './dialog/WheelDialog';

export type TimeParts = [number, number, number];

/** What the time picker opens at: [hour, minute, second], or 0:0:0 without one. */
export type TimeOpening = readonly number[] | void;

export interface SelectTimePickerProps {
  control: DialogControl<TimeOpening>;
  /** The confirmed wheel values, [hour, minute, second]. */
  onPress?: (value: TimeParts) => void;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const COLUMNS: readonly WheelColumn[] = [range(24), range(60), range(60)].map((values, i) => ({ values, testID: `time-wheel-${i}` }));

/** The rows equal the values here: row n of each wheel is n. */
const timeWheels = (value: TimeOpening): WheelOpening => ({ columns: COLUMNS, rows: [0, 1, 2].map((i) => Number(value?.[i] ?? 0)) });

/** A dialog of three wheels: hours, minutes and seconds. */
export function SelectTimePicker({ control, onPress }: SelectTimePickerProps) {
  return (
    <WheelDialog
      control={control}
      wheelsFor={timeWheels}
      backdropTestID="time-picker-backdrop"
      onConfirm={([hour, minute, second]) => onPress?.([hour, minute, second])}
    />
  );
}
