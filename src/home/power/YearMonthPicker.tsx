import { forwardRef, useImperativeHandle, useRef } from 'react';

import { WheelDialog, type WheelDialogHandle } from '../../widgets/WheelDialog';

export type YearMonthPair = [year: number, month: number];

export interface YearMonthPickerHandle {
  /** Opens preset to [year, month]. */
  show(selected: YearMonthPair): void;
}

export interface YearMonthPickerProps {
  /** The confirmed [year, month]. */
  onPress?: (value: YearMonthPair) => void;
}

const FIRST_YEAR = 2000;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The years offered: this year down to 2000. */
export const pickerYears = (now: Date = new Date()): number[] =>
  Array.from({ length: Math.max(1, now.getFullYear() - FIRST_YEAR + 1) }, (_, i) => now.getFullYear() - i);

/** A dialog of two wheels, year and month. */
export const YearMonthPicker = forwardRef<YearMonthPickerHandle, YearMonthPickerProps>(function YearMonthPicker(
  { onPress },
  ref,
) {
  const dialog = useRef<WheelDialogHandle>(null);
  useImperativeHandle(ref, () => ({
    show([year, month]) {
      // The years are counted at each opening, so a new year shows without a restart.
      const years = pickerYears();
      dialog.current?.show(
        [
          { values: years, testID: 'month-picker-years', format: String },
          { values: MONTHS, testID: 'month-picker-months', format: String },
        ],
        [Math.max(0, years.indexOf(year)), month - 1],
      );
    },
  }));
  return <WheelDialog ref={dialog} backdropTestID="month-picker-backdrop" onConfirm={([year, month]) => onPress?.([year, month])} />;
});
