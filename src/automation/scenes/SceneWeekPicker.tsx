import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DialogFrame, SheetPanel, useDialog, type DialogControl } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';
import { toggleSceneWeek } from './sceneEditor';
import { sceneWeeks } from './sceneRecord';

export interface SceneWeekPickerProps {
  /** Opens the sheet. */
  control: DialogControl;
  /** The weekdays chosen at first (1 = Monday to 7 = Sunday); read once, when the sheet is made. */
  selecteds?: readonly number[];
  /** "确认", with the chosen weekdays in ascending order. */
  onOkPress: (weeks: number[]) => void;
  cancelOnPress?: () => void;
  /** A tap on the backdrop closes the sheet. */
  isDismiss?: boolean;
}

/**
 * A scene timer's weekdays, as a sheet of seven pills. Its toggles stay between openings, also
 * when it was closed without "确认".
 */
export function SceneWeekPicker({ control, selecteds = [], onOkPress, cancelOnPress, isDismiss = true }: SceneWeekPickerProps) {
  const [selection, setSelection] = useState<number[]>(() => [...selecteds]);
  const dialog = useDialog(control);
  return (
    <DialogFrame dialog={dialog} placement="bottom" backdropTestID="scene-week-backdrop" dismissible={isDismiss}>
      <SheetPanel
        testID="scene-week-picker"
        title=""
        confirmText="确认"
        onCancel={() => {
          dialog.close();
          cancelOnPress?.();
        }}
        onConfirm={() => {
          dialog.close();
          onOkPress([...selection]);
        }}
      >
        <View style={styles.pills}>
          {sceneWeeks.map((label, i) => {
            const chosen = selection.includes(i + 1);
            return (
              <TouchableOpacity
                key={label}
                testID={`scene-week-${i + 1}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.pill, chosen && styles.chosen]}
                onPress={() => setSelection((s) => toggleSceneWeek(s, i))}
              >
                <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </SheetPanel>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 16 },
  // Four to a row.
  pill: {
    width: '21%',
    marginHorizontal: '2%',
    marginBottom: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.accent },
  label: { fontSize: 14, color: palette.textSecondary },
  chosenLabel: { color: palette.white },
});
