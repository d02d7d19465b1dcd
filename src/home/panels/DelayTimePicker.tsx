import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from '../../widgets/theme';
import { Wheel } from '../../widgets/Wheel';

export type DelayParts = [hours: number, minutes: number];

export interface DelayTimePickerHandle {
  /** Opens at [hours, minutes], or at 0 hours 0 minutes. */
  show(value?: readonly number[]): void;
}

export interface DelayTimePickerProps {
  /** The confirmed wheel values, [hours, minutes]. */
  onPress?: (value: DelayParts) => void;
}

const HOURS = Array.from({ length: 13 }, (_, i) => i);
const MINUTES = [0, 30];
const COLUMNS = [HOURS, MINUTES] as const;
// The backdrop shows at once; the wheels follow once it is up.
const WHEELS_DELAY_MS = 200;

const ignoreBackKey = () => {};

/** The wheel rows nearest to a given value; rows outside a wheel go to its nearer end. */
function startRows(value?: readonly number[]): DelayParts {
  return [0, 1].map((column) => {
    const values = COLUMNS[column];
    const wanted = Math.trunc(Number(value?.[column] ?? 0));
    if (!Number.isFinite(wanted)) return 0;
    const exact = values.indexOf(wanted);
    if (exact >= 0) return exact;
    return wanted < values[0] ? 0 : values.length - 1;
  }) as DelayParts;
}

/** A dialog of two wheels for a switching delay: hours 0 to 12 and minutes 0 or 30. */
export const DelayTimePicker = forwardRef<DelayTimePickerHandle, DelayTimePickerProps>(function DelayTimePicker(
  { onPress },
  ref,
) {
  const [backdrop, setBackdrop] = useState(false);
  const [rows, setRows] = useState<DelayParts | null>(null);
  const chosen = useRef<DelayParts>([0, 0]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  useImperativeHandle(ref, () => ({
    show(value) {
      clearTimer();
      const start = startRows(value);
      setRows(null);
      setBackdrop(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        chosen.current = [HOURS[start[0]], MINUTES[start[1]]];
        setRows(start);
      }, WHEELS_DELAY_MS);
    },
  }));

  const close = () => {
    clearTimer();
    setRows(null);
    setBackdrop(false);
  };

  const confirm = () => {
    const value = [...chosen.current] as DelayParts;
    close();
    onPress?.(value);
  };

  // Like every dialog of the app, the Android back key leaves it open.
  return (
    <Modal transparent visible={backdrop} animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.fill}>
        <Pressable testID="delay-picker-backdrop" style={styles.backdrop} onPress={close} />
        {rows ? (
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
                  testID={`delay-wheel-${column}`}
                  values={values}
                  initialIndex={rows[column]}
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
