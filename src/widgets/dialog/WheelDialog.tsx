import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Wheel } from '../Wheel';
import { useDialog, type DialogControl } from './control';
import { DialogFrame } from './DialogFrame';
import { SheetPanel } from './parts';

/** One wheel of the dialog: the values it offers, how they read, and its test id. */
export interface WheelColumn {
  values: readonly number[];
  testID: string;
  format?: (value: number) => string;
}

/** The wheels of one opening, each turned to its row of `rows` (out-of-range rows go to the nearer end). */
export interface WheelOpening {
  columns: readonly WheelColumn[];
  rows: readonly number[];
}

export interface WheelDialogProps<A> {
  control: DialogControl<A>;
  /** The wheels for what the dialog was opened with. */
  wheelsFor: (arg: A) => WheelOpening;
  /** Test id of the dimmed backdrop. */
  backdropTestID: string;
  /** The values the wheels rest on, one per wheel, when "确认" is pressed. */
  onConfirm: (values: number[]) => void;
}

// The backdrop shows at once; the wheels follow once it is up.
export const WHEELS_DELAY_MS = 200;

const clampRow = (row: number, length: number) => (Number.isFinite(row) ? Math.min(length - 1, Math.max(0, Math.trunc(row))) : 0);

interface Shown {
  columns: readonly WheelColumn[];
  rows: number[];
}

/** A bottom sheet of wheels with "取消", "选择时间" and "确认"; the backdrop closes it too. */
export function WheelDialog<A>({ control, wheelsFor, backdropTestID, onConfirm }: WheelDialogProps<A>) {
  const [shown, setShown] = useState<Shown | null>(null);
  const chosen = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const dialog = useDialog(control, {
    onOpen(arg) {
      const { columns, rows } = wheelsFor(arg);
      clearTimer();
      const start = columns.map((c, i) => clampRow(rows[i] ?? 0, c.values.length));
      setShown(null);
      timer.current = setTimeout(() => {
        timer.current = null;
        chosen.current = columns.map((c, i) => c.values[start[i]]);
        setShown({ columns, rows: start });
      }, WHEELS_DELAY_MS);
    },
    onClose() {
      clearTimer();
      setShown(null);
    },
  });

  const confirm = () => {
    const values = [...chosen.current];
    dialog.close();
    onConfirm(values);
  };

  return (
    <DialogFrame dialog={dialog} placement="bottom" backdropTestID={backdropTestID} dismissible>
      {shown ? (
        <SheetPanel title="选择时间" confirmText="确认" onCancel={dialog.close} onConfirm={confirm}>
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
        </SheetPanel>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row' },
});
