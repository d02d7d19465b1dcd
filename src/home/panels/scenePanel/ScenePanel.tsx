/*
 * Draws a panel's buttons either as square tiles, two to a row, or as a list of full-width rows,
 * as the layout from useScenePanel says. Each tile and row gets the whole panel state and calls
 * its bind, unbind or run with the button's id; nothing is stored here. What a button offers hangs
 * on button.lines: when set, a description that runs the binding and marks to edit or delete it,
 * otherwise just a control to set an action.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DeleteMark, EditMark } from '../../../img/home';
import type { ScreenProps } from '../../../navigation/routes';
import { ACCENT, palette } from '../../../widgets/theme';
import { useScenePanel, type PanelButton, type ScenePanelState } from './useScenePanel';

/** A scene or shortcut panel: each button with the scene or device operation it runs. */
export default function ScenePanel({ route }: ScreenProps<'HomePanel5'>) {
  const panel = useScenePanel(route.params);
  // An empty tile layout renders nothing, because the frame has a border and would otherwise
  // remain as an empty box. The row list has no border of its own and needs no such check.
  const { layout, buttons } = panel;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {layout === 'tiles' ? (
        buttons.length > 0 ? (
          <View testID="panel-tiles" style={styles.frame}>
            {pairs(buttons).map((row, r) => (
              <View key={r} style={styles.tileRow}>
                {row.map((b) => (
                  <Tile key={String(b.id)} button={b} panel={panel} />
                ))}
              </View>
            ))}
          </View>
        ) : null
      ) : (
        <View testID="panel-rows">
          {buttons.map((b) => (
            <Row key={String(b.id)} button={b} panel={panel} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Cuts a list into twos: [1, 3, 2, 4] has ceil(4 / 2) = 2 slices, [1, 3] and [2, 4]. An odd list
 * ends with a slice of one, and an empty list gives no rows. The comma in <T,> keeps TSX from
 * reading it as a tag.
 */
const pairs = <T,>(list: T[]): T[][] => Array.from({ length: Math.ceil(list.length / 2) }, (_, i) => list.slice(2 * i, 2 * i + 2));

interface ButtonProps {
  button: PanelButton;
  panel: ScenePanelState;
}

/**
 * The edit mark calls the same bind as the control of an unbound button, so changing a binding and
 * setting a first one take one path.
 */
function Marks({ button, panel }: ButtonProps) {
  return (
    <View style={styles.marks}>
      <TouchableOpacity testID={`panel-edit-${button.id}`} accessibilityRole="button" accessibilityLabel="编辑" style={styles.mark} onPress={() => panel.bind(button.id)}>
        <EditMark />
      </TouchableOpacity>
      <TouchableOpacity testID={`panel-delete-${button.id}`} accessibilityRole="button" accessibilityLabel="删除" style={styles.mark} onPress={() => panel.unbind(button.id)}>
        <DeleteMark />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The whole text area is the button that runs the binding. With lines of [''] it shows no text but
 * still takes presses, so a scene without a known name can be run. Index keys are enough, as the
 * lines hold no state.
 */
function Description({ button, panel, style }: ButtonProps & { style?: object }) {
  return (
    <TouchableOpacity testID={`panel-desc-${button.id}`} style={style} onPress={() => panel.run(button.id)}>
      {(button.lines ?? []).map((line, i) => (
        <Text key={i} style={i === 0 ? styles.descFirst : styles.descNext}>
          {line}
        </Text>
      ))}
    </TouchableOpacity>
  );
}

function SetAction({ button, panel }: ButtonProps) {
  return (
    <TouchableOpacity testID={`panel-set-${button.id}`} accessibilityRole="button" style={styles.set} onPress={() => panel.bind(button.id)}>
      <Text style={styles.setText}>设置动作</Text>
    </TouchableOpacity>
  );
}

/**
 * lines is tested for being present, not for having content: [''] is truthy, so a binding without
 * a name still gets its marks and can be edited or deleted.
 */
function Tile({ button, panel }: ButtonProps) {
  return (
    <View testID={`panel-button-${button.id}`} style={styles.tile}>
      <View style={styles.tileHead}>
        <Text style={styles.title}>{button.title}</Text>
        {button.lines ? <Marks button={button} panel={panel} /> : null}
      </View>
      {button.lines ? <Description button={button} panel={panel} style={styles.tileDesc} /> : <SetAction button={button} panel={panel} />}
    </View>
  );
}

/**
 * The empty view in the unbound case takes the space of the description, which keeps the set
 * control at the right edge, where bound rows have their marks.
 */
function Row({ button, panel }: ButtonProps) {
  return (
    <View testID={`panel-button-${button.id}`} style={styles.row}>
      <Text style={[styles.title, styles.rowTitle]}>{button.title}</Text>
      {button.lines ? (
        <>
          <Description button={button} panel={panel} style={styles.rowDesc} />
          <Marks button={button} panel={panel} />
        </>
      ) : (
        <>
          <View style={styles.rowDesc} />
          <SetAction button={button} panel={panel} />
        </>
      )}
    </View>
  );
}

/**
 * flex 1 with aspectRatio 1 makes a tile as high as it is wide, so two tiles halve the row and a
 * single one would fill it. The frame's hidden overflow clips the tiles to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 15 },
  frame: { borderWidth: 1, borderColor: palette.border, borderRadius: 8, backgroundColor: palette.white, overflow: 'hidden' },
  tileRow: { flexDirection: 'row' },
  tile: {
    flex: 1,
    aspectRatio: 1,
    padding: 12,
    borderColor: palette.dividerLight,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileDesc: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, color: palette.text, fontWeight: '500' },
  marks: { flexDirection: 'row' },
  mark: { padding: 4, marginLeft: 4 },
  descFirst: { fontSize: 14, color: palette.text },
  descNext: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
  set: { alignSelf: 'center', marginTop: 'auto', marginBottom: 'auto', paddingHorizontal: 14, height: 30, borderRadius: 15, borderWidth: 1, borderColor: ACCENT, justifyContent: 'center' },
  setText: { fontSize: 14, color: ACCENT },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 15, marginBottom: 10, borderRadius: 8, backgroundColor: palette.white },
  rowTitle: { width: 64 },
  rowDesc: { flex: 1, paddingHorizontal: 10, paddingVertical: 10 },
});
