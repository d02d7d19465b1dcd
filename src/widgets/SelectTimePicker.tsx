import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from './theme';
import { Wheel } from './Wheel';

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
const COLUMNS = [range(24), range(60), range(60)] as const;
// The backdrop shows at once; the wheels follow once it is up.
const WHEELS_DELAY_MS = 200;

const ignoreBackKey = () => {};

const toParts = (value?: readonly number[]): TimeParts =>
  [0, 1, 2].map((i) => {
    const n = Math.trunc(Number(value?.[i] ?? 0));
    return Number.isFinite(n) ? Math.min(COLUMNS[i].length - 1, Math.max(0, n)) : 0;
  }) as TimeParts;

/** A dialog of three wheels: hours, minutes and seconds. */
export const SelectTimePicker = forwardRef<SelectTimePickerHandle, SelectTimePickerProps>(function SelectTimePicker(
  { onPress },
  ref,
) {
  const [backdrop, setBackdrop] = useState(false);
  const [wheels, setWheels] = useState<TimeParts | null>(null);
  const chosen = useRef<TimeParts>([0, 0, 0]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  useImperativeHandle(ref, () => ({
    show(value) {
      clearTimer();
      const start = toParts(value);
      setWheels(null);
      setBackdrop(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        chosen.current = [...start];
        setWheels(start);
      }, WHEELS_DELAY_MS);
    },
  }));

  const close = () => {
    clearTimer();
    setWheels(null);
    setBackdrop(false);
  };

  const confirm = () => {
    const value = [...chosen.current] as TimeParts;
    close();
    onPress?.(value);
  };

  // Like every dialog of the app, the Android back key leaves it open.
  return (
    <Modal transparent visible={backdrop} animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.fill}>
        <Pressable testID="time-picker-backdrop" style={styles.backdrop} onPress={close} />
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
              {COLUMNS.map((values, column) => (
                <Wheel
                  key={column}
                  testID={`time-wheel-${column}`}
                  values={values}
                  initialIndex={wheels[column]}
                  onChange={(index) => {
                    chosen.current[column] = values[index];
                  }}
                />
              ))}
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
