/*
 * Shows a bottom sheet whose title and rows are supplied afresh by each opening. The content given
 * to the control arrives through `onOpen`, is kept in state, and is drawn inside `DialogFrame`. A
 * row press closes the sheet and then runs that row's action, while the cancel button and a tap on
 * the backdrop only close it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { palette } from '../theme';
import { useDialog, type DialogControl } from './control';
import { DialogFrame } from './DialogFrame';

export interface ActionSheetRow {
  /**
   * Labels may repeat within a sheet, because the React key and the test id both carry the row's
   * index.
   */
  label: string;
  onPress: () => void;
}

/** What one opening of the sheet offers. */
export interface ActionSheetContent {
  /**
   * An empty string counts as no title. With no title and no rows the upper group is left out and
   * only the cancel button shows.
   */
  title?: string;
  rows: readonly ActionSheetRow[];
}

export interface ActionSheetProps {
  control: DialogControl<ActionSheetContent>;
  /** Prefix of the test ids: the panel `-sheet`, the backdrop `-backdrop`, row n `-row-n`. */
  testID: string;
}

export const ACTION_SHEET_CANCEL = '取消';

/** A sheet at the foot of the screen: its rows, then "取消". A row closes the sheet, then runs. */
export function ActionSheet({ control, testID }: ActionSheetProps) {
  // Starts without rows so that the first render, before any opening, has something valid to draw.
  // Each opening replaces the whole object, so a title from an earlier opening does not linger.
  const [content, setContent] = useState<ActionSheetContent>({ rows: [] });
  const dialog = useDialog(control, { onOpen: setContent });
  return (
    <DialogFrame dialog={dialog} placement="bottom" backdropTestID={`${testID}-backdrop`} dismissible>
      <View testID={`${testID}-sheet`} style={styles.panel}>
        {content.title || content.rows.length > 0 ? (
          <View style={styles.group}>
          {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
          {content.rows.map((row, i) => (
            <TouchableOpacity
              key={`${i}-${row.label}`}
              testID={`${testID}-row-${i}`}
              accessibilityRole="button"
              style={[styles.row, (i > 0 || !!content.title) && styles.line]}
              onPress={() => {
                // The close is requested first, so an action that opens another dialog does so
                // after this sheet was told to go, and an action that throws cannot keep the sheet
                // open.
                dialog.close();
                row.onPress();
              }}
            >
              <Text style={styles.rowText}>{row.label}</Text>
            </TouchableOpacity>
          ))}
          </View>
        ) : null}
        <TouchableOpacity accessibilityRole="button" style={[styles.group, styles.row]} onPress={dialog.close}>
          <Text style={styles.cancel}>{ACTION_SHEET_CANCEL}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

/**
 * `line` goes on every row but the first, and on the first too when a title stands above it.
 * `overflow: 'hidden'` clips the rows to the group's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 10, paddingBottom: 24 },
  group: { marginTop: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: palette.white },
  title: { paddingVertical: 12, textAlign: 'center', fontSize: 13, color: palette.textMuted },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowText: { fontSize: 16, color: palette.text },
  cancel: { fontSize: 16, color: palette.textMuted },
});
