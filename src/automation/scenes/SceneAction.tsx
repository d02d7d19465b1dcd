/*
 * Shows the steps handed over in the route's parameters as a table that cannot be edited. Each
 * record goes through `stepRow`, which settles the texts and the two flags, and `StepLine` only
 * turns these into looks. Nothing is loaded or stored here, so the table is as current as the
 * parameters it was opened with.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { sceneImages } from '../../img/scene';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette, UNBOUND_ORANGE } from '../../widgets/theme';
import type { ActionRecord } from '../actionRecord';
import { stepRow } from './stepRows';

/**
 * The position of a title also picks its column style in the list header, and the title itself is
 * the React key. A new column needs an entry in both places, and titles must differ.
 */
const HEADINGS = ['设备状态', '设备动作', '延时时间'] as const;

/**
 * `first` and `last` concern only the connecting line. Its two halves share the space above and
 * below the icon equally; at the ends a half turns transparent instead of being left out, since
 * the icon would otherwise slide off centre. A single step is both first and last and shows no
 * line.
 */
function StepLine({ step, first, last }: { step: ActionRecord; first: boolean; last: boolean }) {
  // `bound` selects the icon and the colour of the name, `atOnce` whether the delay stands in a
  // pill or as plain text.
  const row = stepRow(step);
  return (
    <View style={styles.row} testID="scene-step">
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
    </View>
  );
}

/** A scene's steps as a read-only table: bound or not, the device and its option, the delay. */
export default function SceneAction({ route }: ScreenProps<'SceneAction'>) {
  // Opened without parameters or without steps, the screen shows the heading row alone.
  const steps = route.params?.datas_scene_actions ?? [];
  return (
    <FlatList
      testID="scene-action"
      style={styles.screen}
      contentContainerStyle={styles.table}
      bounces={false}
      showsVerticalScrollIndicator={false}
      data={steps}
      keyExtractor={(_step, i) => String(i)}
      ListHeaderComponent={
        <View style={[styles.row, styles.heading]}>
          {HEADINGS.map((title, i) => (
            <View key={title} style={[styles.cell, [styles.status, styles.action, styles.delayCell][i]]}>
              <Text style={styles.headingText}>{title}</Text>
            </View>
          ))}
        </View>
      }
      renderItem={({ item, index }) => <StepLine step={item} first={index === 0} last={index === steps.length - 1} />}
    />
  );
}

/**
 * A minimum, not a fixed height: a device name may wrap to two lines and make its row taller. The
 * heading lowers it to 44, because its style comes after `row`.
 */
const ROW_HEIGHT = 64;
const ICON = 22;

/**
 * The outer columns are 80 and 96 wide and `action` takes the rest. Heading cells use the same
 * column styles as the steps, which keeps titles above their columns. `action` has to follow
 * `cell` in a style array for its left alignment to win over the centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  table: { margin: 12, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', minHeight: ROW_HEIGHT },
  heading: { minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  headingText: { fontSize: 14, color: palette.text, fontWeight: '600' },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  status: { width: 80 },
  action: { flex: 1, alignItems: 'flex-start' },
  delayCell: { width: 96 },
  statusColumn: { alignItems: 'center' },
  statusIcon: { width: ICON, height: ICON },
  link: { flex: 1, width: 1, backgroundColor: palette.rule },
  noLink: { backgroundColor: 'transparent' },
  target: { fontSize: 14, color: palette.textMuted },
  unbound: { color: UNBOUND_ORANGE, textDecorationLine: 'underline' },
  operation: { fontSize: 13, color: palette.text, marginTop: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: ACCENT },
  pillText: { fontSize: 12, color: palette.white },
  delay: { fontSize: 13, color: palette.text },
});
