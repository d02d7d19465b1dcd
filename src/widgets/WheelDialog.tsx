import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SheetBar } from './SheetBar';
import { Wheel } from './Wheel';

/** One wheel of the dialog: the values it offers, how they read, and its test id. */
export interface WheelColumn {
  values: readonly number[];
  testID: string;
  format?: (value: number) => string;
}

export interface WheelDialogHandle {
  /** Opens with these wheels, each turned to its row of `rows` (out-of-range rows go to the nearer end). */
  show(columns: readonly WheelColumn[], rows: readonly number[]): void;
}

export interface WheelDialogProps {
  /** Test id of the dimmed backdrop. */
  backdropTestID: string;
  /** The values the wheels rest on, one per wheel, when "确认" is pressed. */
  onConfirm: (values: number[]) => void;
}

// The backdrop shows at once; the wheels follow once it is up.
export const WHEELS_DELAY_MS = 200;

const ignoreBackKey = () => {};

const clampRow = (row: number, length: number) => (Number.isFinite(row) ? Math.min(length - 1, Math.max(0, Math.trunc(row))) : 0);

interface Shown {
  columns: readonly WheelColumn[];
  rows: number[];
}

/** A bottom sheet of wheels with "取消", "选择时间" and "确认", over a dimmed backdrop. */
export const WheelDialog = forwardRef<WheelDialogHandle, WheelDialogProps>(function WheelDialog({ backdropTestID, onConfirm }, ref) {
  const [backdrop, setBackdrop] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  const chosen = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  useImperativeHandle(ref, () => ({
    show(columns, rows) {
      clearTimer();
      const start = columns.map((c, i) => clampRow(rows[i] ?? 0, c.values.length));
      setShown(null);
      setBackdrop(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        chosen.current = columns.map((c, i) => c.values[start[i]]);
        setShown({ columns, rows: start });
      }, WHEELS_DELAY_MS);
    },
  }));

  const close = () => {
    clearTimer();
    setShown(null);
    setBackdrop(false);
  };

  const confirm = () => {
    const values = [...chosen.current];
    close();
    onConfirm(values);
  };

  // Like every dialog of the app, the Android back key leaves it open.
  return (
    <Modal transparent visible={backdrop} animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.fill}>
        <Pressable testID={backdropTestID} style={styles.backdrop} onPress={close} />
        {shown ? (
          <View style={styles.sheet}>
            <SheetBar title="选择时间" confirmText="确认" onCancel={close} onConfirm={confirm} />
            <View style={styles.wheels}>
              {shown.columns.map((column, i) => (
                <Wheel
                  key={column.testID}
                  testID={column.testID}
                  values={column.values}
                  initialIndex={shown.rows[i]}
                  format={column.format}
                  onChange={(index) => {
                    chosen.current[i] = column.values[index];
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
  wheels: { flexDirection: 'row' },
});
