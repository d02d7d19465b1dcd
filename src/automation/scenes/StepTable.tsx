/*
 * Draws one heading line and any number of step lines whose columns line up, because both take
 * their cell widths from the same style sheet. The caller maps its steps to rows, says which row
 * is first and which is last, and may pass a delete handler; nothing here holds state. Each row
 * arrives with its texts ready, so these components only choose between icons, colours and pills.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { sceneImages } from '../../img/scene';
import { palette } from '../../widgets/theme';
import type { StepRow } from './stepRows';

/*
 * The rows of a scene's step table, shared by the read-only step list and the scene editor:
 * bound or not, the device and its option, the delay, and in the editor a delete pill.
 */

const COLUMN_STYLES = () => [styles.status, styles.action, styles.delayCell, styles.deleteCell];

/** The table's heading row; the editor adds "删除动作". */
export function StepHeading({ titles, style }: { titles: readonly string[]; style?: StyleProp<ViewStyle> }) {
  // Called at render because `styles` is a const declared further down; reading it while the
  // module loads would throw. Title i takes column style i, so three titles get the status, action
  // and delay widths and a fourth gets the delete width. The titles also serve as keys, so they
  // must differ.
  const columns = COLUMN_STYLES();
  return (
    <View style={[styles.row, styles.heading, style]}>
      {titles.map((title, i) => (
        <View key={title} style={[styles.cell, columns[i]]}>
          <Text style={styles.headingText}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line can't see its neighbours, so the caller marks the ends. A single step is both first and
 * last and shows no joining line at all.
 */
export interface StepLineProps {
  row: StepRow;
  first: boolean;
  last: boolean;
  style?: StyleProp<ViewStyle>;
  /** The editor's delete pill. */
  onDelete?: () => void;
}

export function StepLine({ row, first, last, style, onDelete }: StepLineProps) {
  // The joining line is two stretching halves, above and below the icon. At the ends a half turns
  // transparent instead of being left out, since without it the icon would slide off the middle of
  // the row. At the minimum height each half is (64 - 22) / 2 = 21 high.
  return (
    <View style={[styles.row, style]} testID="scene-step">
      <View style={[styles.status, styles.statusColumn]}>
        {/* The line that joins the steps runs from the first icon to the last. */}
        <View style={[styles.link, first && styles.noLink]} />
        <Image
          testID={row.bound ? 'scene_device_yes' : 'scene_device_no'}
          source={row.bound ? sceneImages.scene_device_yes : sceneImages.scene_device_no}
          style={styles.statusIcon}
        />
        <View testID={last ? undefined : 'step-link'} style={[styles.link, last && styles.noLink]} />
      </View>
      <View style={[styles.cell, styles.action]}>
        <Text testID="step-target" style={row.bound ? styles.target : [styles.target, styles.unbound]} numberOfLines={2}>
          {row.target}
        </Text>
        <Text style={styles.operation}>{row.operation}</Text>
      </View>
      <View style={[styles.cell, styles.delayCell]}>
        {row.atOnce ? (
          <View testID="step-at-once" style={styles.pill}>
            <Text style={styles.pillText}>{row.delay}</Text>
          </View>
        ) : (
          <Text style={styles.delay}>{row.delay}</Text>
        )}
      </View>
      {onDelete ? (
        <View style={[styles.cell, styles.deleteCell]}>
          <TouchableOpacity testID="step-delete" accessibilityRole="button" style={[styles.pill, styles.deletePill]} onPress={onDelete}>
            <Text style={styles.pillText}>删除</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A minimum, so a target that wraps to its second line can make the row taller.
 */
const ROW_HEIGHT = 64;
const ICON = 22;

/**
 * The action column flexes over what the fixed ones leave: the row's width less 64 + 76 = 140, or
 * less 208 with the delete column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: ROW_HEIGHT, backgroundColor: palette.white },
  heading: { minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  headingText: { fontSize: 13, color: palette.text, fontWeight: '600' },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  status: { width: 64 },
  action: { flex: 1, alignItems: 'flex-start' },
  delayCell: { width: 76 },
  deleteCell: { width: 68 },
  statusColumn: { alignItems: 'center' },
  statusIcon: { width: ICON, height: ICON },
  link: { flex: 1, width: 1, backgroundColor: palette.rule },
  noLink: { backgroundColor: 'transparent' },
  target: { fontSize: 14, color: palette.textMuted },
  unbound: { color: palette.unbound, textDecorationLine: 'underline' },
  operation: { fontSize: 13, color: palette.text, marginTop: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: palette.accent },
  deletePill: { backgroundColor: palette.danger },
  pillText: { fontSize: 12, color: palette.white },
  delay: { fontSize: 13, color: palette.text },
});
