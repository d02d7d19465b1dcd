import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame, SheetPanel, useDialog, type DialogControl } from '../../widgets/dialog';
import { Wheel } from '../../widgets/Wheel';
import { palette } from '../../widgets/theme';
import { dateOf, dayOf, dayWheels, EARLIEST_DAY, settleDay, type Day } from './dateRules';

export interface DatePickerModalProps {
  /**
   * Opens the sheet. A date given becomes the one shown and selected; without one the sheet
   * shows the date it was left at, turned or not.
   */
  control: DialogControl<Date | undefined>;
  title?: string;
  /** "确定": the day selected, at local midnight. */
  onPress: (date: Date) => void;
}

const COLUMNS = [
  ['年', 'year'],
  ['月', 'month'],
  ['日', 'day'],
] as const;

/** A bottom sheet with a year, month and day wheel, from 1 January 1949 to the day it was created. */
export function DatePickerModal({ control, title = '选择生日', onPress }: DatePickerModalProps) {
  const [latest] = useState(() => dayOf(new Date()));
  const [selected, setSelected] = useState<Day>(latest);
  const selectedRef = useRef(selected);
  // Each opening starts the wheels afresh at the selected day.
  const [opening, setOpening] = useState(0);

  const select = (day: Day) => {
    const settled = settleDay(day, EARLIEST_DAY, latest);
    selectedRef.current = settled;
    setSelected(settled);
  };

  const dialog = useDialog(control, {
    onOpen(date) {
      if (date) select(dayOf(date));
      setOpening((n) => n + 1);
    },
  });

  const confirm = () => {
    dialog.close();
    onPress(dateOf(selectedRef.current));
  };

  const wheels = dayWheels(selected, EARLIEST_DAY, latest);
  const values = { year: wheels.years, month: wheels.months, day: wheels.days };

  return (
    <DialogFrame dialog={dialog} placement="bottom" backdropTestID="date-picker-backdrop" dismissible>
      <SheetPanel testID="date-picker" title={title} confirmText="确定" onCancel={dialog.close} onConfirm={confirm}>
        <View style={styles.labels}>
          {COLUMNS.map(([label]) => (
            <Text key={label} style={styles.label}>
              {label}
            </Text>
          ))}
        </View>
        {dialog.isOpen ? (
          <View style={styles.wheels}>
            {COLUMNS.map(([, field]) => {
              const column = values[field];
              return (
                <Wheel
                  // A new list of values (another month's days) starts the wheel again at the selected value.
                  key={`${opening}-${field}-${column[0]}-${column.length}`}
                  testID={`date-wheel-${field}`}
                  values={column}
                  initialIndex={column.indexOf(selected[field])}
                  format={field === 'year' ? String : undefined}
                  onChange={(index) => select({ ...selectedRef.current, [field]: column[index] })}
                />
              );
            })}
          </View>
        ) : null}
      </SheetPanel>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', height: 36, alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: 14, color: palette.textSecondary },
  wheels: { flexDirection: 'row' },
});
