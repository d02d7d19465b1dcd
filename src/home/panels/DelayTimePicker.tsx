import type { DialogControl } from '../../widgets/dialog/control';
import { WheelDialog, type WheelColumn } from '../../widgets/dialog/WheelDialog';

export type DelayParts = [hours: number, minutes: number];

/** What the delay picker opens at: [hours, minutes], or 0 hours 0 minutes without one. */
export type DelayOpening = readonly number[] | void;

export interface DelayTimePickerProps {
  control: DialogControl<DelayOpening>;
  /** The confirmed wheel values, [hours, minutes]. */
  onPress?: (value: DelayParts) => void;
}

const HOURS = Array.from({ length: 13 }, (_, i) => i);
const MINUTES = [0, 30];
const COLUMNS: readonly WheelColumn[] = [HOURS, MINUTES].map((values, i) => ({ values, testID: `delay-wheel-${i}` }));

/** The wheel rows nearest to a given value; rows outside a wheel go to its nearer end. */
function startRows(value: DelayOpening): number[] {
  return COLUMNS.map(({ values }, column) => {
    const wanted = Math.trunc(Number(value?.[column] ?? 0));
    if (!Number.isFinite(wanted)) return 0;
    const exact = values.indexOf(wanted);
    if (exact >= 0) return exact;
    return wanted < values[0] ? 0 : values.length - 1;
  });
}

/** A dialog of two wheels for a switching delay: hours 0 to 12 and minutes 0 or 30. */
export function DelayTimePicker({ control, onPress }: DelayTimePickerProps) {
  return (
    <WheelDialog
      control={control}
      wheelsFor={(value) => ({ columns: COLUMNS, rows: startRows(value) })}
      backdropTestID="delay-picker-backdrop"
      onConfirm={([hours, minutes]) => onPress?.([hours, minutes])}
    />
  );
}
