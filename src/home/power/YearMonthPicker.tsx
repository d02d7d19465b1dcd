import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from '../../widgets/theme';
import { Wheel } from '../../widgets/Wheel';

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
// The backdrop shows at once; the wheels follow once it is up.
const WHEELS_DELAY_MS = 200;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** The years offered: this year down to 2000. */
export const pickerYears = (now: Date = new Date()): number[] =>
  Array.from({ length: Math.max(1, now.getFullYear() - FIRST_YEAR + 1) }, (_, i) => now.getFullYear() - i);

const ignoreBackKey = () => {};

/** A dialog of two wheels, year and month. */
export const YearMonthPicker = forwardRef<YearMonthPickerHandle, YearMonthPickerProps>(function YearMonthPicker(
  { onPress },
  ref,
) {
  const [backdrop, setBackdrop] = useState(false);
  const [wheels, setWheels] = useState<{ years: number[]; start: [number, number] } | null>(null);
  const chosen = useRef<YearMonthPair>([FIRST_YEAR, 1]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  useImperativeHandle(ref, () => ({
    show([year, month]) {
      clearTimer();
      const years = pickerYears();
      const yearIndex = Math.max(0, years.indexOf(year));
      const monthIndex = Math.min(11, Math.max(0, month - 1));
      setWheels(null);
      setBackdrop(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        chosen.current = [years[yearIndex], MONTHS[monthIndex]];
        setWheels({ years, start: [yearIndex, monthIndex] });
      }, WHEELS_DELAY_MS);
    },
  }));

  const close = () => {
    clearTimer();
    setWheels(null);
    setBackdrop(false);
  };

  const confirm = () => {
    const value: YearMonthPair = [...chosen.current];
    close();
    onPress?.(value);
  };

  return (
    <Modal transparent visible={backdrop} animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.fill}>
        <Pressable testID="month-picker-backdrop" style={styles.backdrop} onPress={close} />
        {wheels ? (
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={close}>
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <Text style={styles.title}>选择时间</Text>
              <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={confirm}>
                <Text style={styles.confirm}>确认</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.wheels}>
              <Wheel
                testID="month-picker-years"
                values={wheels.years}
                initialIndex={wheels.start[0]}
                format={String}
                onChange={(i) => {
                  chosen.current = [wheels.years[i], chosen.current[1]];
                }}
              />
              <Wheel
                testID="month-picker-months"
                values={MONTHS}
                initialIndex={wheels.start[1]}
                format={String}
                onChange={(i) => {
                  chosen.current = [chosen.current[0], MONTHS[i]];
                }}
              />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 20 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: ACCENT },
  wheels: { flexDirection: 'row' },
});
