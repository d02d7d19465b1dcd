import type { DialogControl } from '../../widgets/dialog/control';
import { WheelDialog, type WheelOpening } from '../../widgets/dialog/WheelDialog';

export type YearMonthPair = [year: number, month: number];

export interface YearMonthPickerProps {
  /** Opened preset to [year, month]. */
  control: DialogControl<YearMonthPair>;
  /** The confirmed [year, month]. */
  onPress?: (value: YearMonthPair) => void;
}

const FIRST_YEAR = 2000;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The years offered: this year down to 2000. */
export const pickerYears = (now: Date = new Date()): number[] =>
  Array.from({ length: Math.max(1, now.getFullYear() - FIRST_YEAR + 1) }, (_, i) => now.getFullYear() - i);

function monthWheels([year, month]: YearMonthPair): WheelOpening {
  // The years are counted at each opening, so a new year shows without a restart.
  const years = pickerYears();
  return {
    columns: [
      { values: years, testID: 'month-picker-years', format: String },
      { values: MONTHS, testID: 'month-picker-months', format: String },
    ],
    rows: [Math.max(0, years.indexOf(year)), month - 1],
  };
}

/** A dialog of two wheels, year and month. */
export function YearMonthPicker({ control, onPress }: YearMonthPickerProps) {
  return (
    <WheelDialog control={control} wheelsFor={monthWheels} backdropTestID="month-picker-backdrop" onConfirm={([year, month]) => onPress?.([year, month])} />
  );
}
