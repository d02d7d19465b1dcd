/*
 * Draws the editor for one scene as a single scrolling list: cards for the name, picture and timer
 * above, the steps as rows, and a button for another step below. The component holds no state of
 * its own. `useAddScene` turns the route's parameters into the scene, the handlers and the picker
 * controls, and a change made through a handler comes back as new values of `scene`. Handlers for
 * the picture, the time, the weeks and a further step are only attached when `isMaster` is true,
 * which also decides whether a row can be tapped.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ScenePicture } from '../../img/scene';
import type { ScreenProps } from '../../navigation/routes';
import { SelectTimePicker } from '../../widgets/SelectTimePicker';
import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';
import { useEditorHeader } from '../editorHeader';
import { editorStepRow, weekLine } from './sceneEditor';
import { SceneWeekPicker } from './SceneWeekPicker';
import { StepHeading, StepLine } from './StepTable';
import { useAddScene } from './useAddScene';

/**
 * The fourth title stands over the column with which a step is deleted, so the titles have to keep
 * the order of the cells in `StepLine`.
 */
const HEADINGS = ['设备状态', '设备动作', '延时时间', '删除动作'] as const;

/**
 * `children` go to the right-hand side. `line` is the divider below the row and is on unless
 * turned off, which the bottom row of a card does because the card's edge already closes it.
 */
interface RowProps {
  label: string;
  testID?: string;
  onPress?: () => void;
  children?: ReactNode;
  line?: boolean;
}

/**
 * Label on the left, value on the right. Whether `onPress` is given picks the outer element, so
 * callers make a row read-only by passing `undefined` instead of a disabled flag.
 */
function Row({ label, testID, onPress, children, line = true }: RowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // A row without a tap is a plain view, so that the field or switch in it is not taken for disabled.
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.row, line && styles.rowLine]}>
        {content}
      </View>
    );
  }
  // Both branches share `content` and the same styles, so a row looks alike whether or not it can
  // be tapped.
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={[styles.row, line && styles.rowLine]} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

/** One scene: its name, picture, steps and timer; read-only for everyone but the house master. */
export default function AddScene({ route }: ScreenProps<'AddScene'>) {
  const editor = useAddScene(route.params);
  const { scene, isMaster } = editor;
  // Title and buttons live in the navigation header, outside this tree, so the current `save` and
  // `remove` are handed over on each render.
  useEditorHeader({ title: editor.headerTitle, withDelete: editor.withDelete, withButtons: isMaster, onSave: editor.save, onDelete: editor.remove });
  const steps = scene.datas_scene_actions;
  // Decides where a step can be added. With no steps the first card has a row saying so, which the
  // master can tap; with one or more, that row gives way to the table heading, the step rows and
  // the add button. The master therefore sees one way to add at a time.
  const hasSteps = steps.length > 0;

  // Passed to the list as an element, not as a component function. An inline function would be a
  // new component type on each render, so the name field would be remounted and lose its focus
  // after each typed character. `enable_timer` is a number, so both the switch and the time card
  // test for exactly 1.
  const top = (
    <View>
      <View style={styles.card}>
        {editor.nameRows ? (
          <>
            <Row label="名称">
              <TextInput
                testID="scene-name"
                style={styles.input}
                value={scene.scene_name}
                placeholder="请输入"
                placeholderTextColor={palette.textMuted}
                editable={isMaster}
                onChangeText={editor.setName}
              />
            </Row>
            <Row label="图片" testID="scene-picture" onPress={isMaster ? editor.pickPicture : undefined}>
              {scene.picture.scene_icon ? <Image testID="scene-picture-image" source={{ uri: scene.picture.scene_icon }} style={styles.picture} /> : null}
              {isMaster ? <ScenePicture name="scene_edit" size={18} /> : null}
            </Row>
          </>
        ) : null}
        {hasSteps ? null : (
          <Row label="动作" testID="scene-no-step" onPress={isMaster ? editor.addStep : undefined}>
            <Text style={styles.muted}>待添加</Text>
            <ScenePicture name="scene_right" size={16} />
          </Row>
        )}
        <Row label="定时开启" line={false}>
          <AppSwitch
            testID="scene-timer"
            value={scene.enable_timer === 1}
            disabled={!isMaster}
            onValueChange={editor.setTimer}
          />
        </Row>
      </View>
      {scene.enable_timer === 1 ? (
        <View style={styles.card} testID="scene-timer-box">
          <Row label="设置时间" testID="scene-time" onPress={isMaster ? editor.pickTime : undefined}>
            <Text testID="scene-time-text" style={styles.valueText}>
              {scene.timer_time}
            </Text>
            <ScenePicture name="scene_right" size={16} />
          </Row>
          <Row label="设置重复周期" testID="scene-weeks" onPress={isMaster ? editor.pickWeeks : undefined} line={false}>
            <Text testID="scene-weeks-text" style={[styles.valueText, styles.weeks]} numberOfLines={1} ellipsizeMode="tail">
              {weekLine(scene.datas_weeks)}
            </Text>
            <ScenePicture name="scene_right" size={16} />
          </Row>
        </View>
      ) : null}
      {hasSteps ? <StepHeading titles={HEADINGS} style={[styles.tableSide, styles.tableTop]} /> : null}
    </View>
  );

  // Needs steps as well as the master: without steps the row in the first card does this job.
  // `null` leaves the list without a footer.
  const addRow =
    hasSteps && isMaster ? (
      <TouchableOpacity testID="scene-add-step" accessibilityRole="button" style={[styles.addRow, styles.tableSide]} onPress={editor.addStep}>
        <ScenePicture name="scene_action_add" size={20} />
        <Text style={styles.addText}>添加动作</Text>
      </TouchableOpacity>
    ) : null;

  // The two pickers are siblings of the list, so they do not scroll with it, and they are opened
  // through their `control`. Steps are keyed and deleted by position, which tells two identical
  // steps apart; deleting index 1 of three leaves the keys 0 and 1.
  return (
    <>
      <FlatList
        testID="add-scene"
        style={styles.screen}
        contentContainerStyle={styles.content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        data={steps}
        keyExtractor={(_step, i) => String(i)}
        ListHeaderComponent={top}
        ListFooterComponent={addRow}
        renderItem={({ item, index }) => (
          <StepLine
            row={editorStepRow(item)}
            first={index === 0}
            last={index === steps.length - 1}
            style={styles.tableSide}
            onDelete={() => editor.deleteStep(index)}
          />
        )}
      />
      <SelectTimePicker control={editor.timePicker} onPress={editor.timePicked} />
      <SceneWeekPicker control={editor.weekPicker} selecteds={editor.firstWeeks} onOkPress={editor.weeksPicked} />
    </>
  );
}

/**
 * `tableSide` repeats the card's margin of 12, so heading, steps and add button line up with the
 * cards. `tableTop` rounds the upper corners of that block and `addRow` the lower ones. `weeks`
 * may shrink, so a long list of days is cut with an ellipsis before it can push the arrow out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 6, backgroundColor: palette.white, paddingHorizontal: 15 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  label: { fontSize: 15, color: palette.text, marginRight: 12 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: palette.text, paddingVertical: 8 },
  picture: { width: 67, height: 20, borderRadius: 3, marginRight: 8 },
  muted: { fontSize: 14, color: palette.textMuted, marginRight: 6 },
  valueText: { fontSize: 14, color: palette.textSecondary, marginRight: 6 },
  weeks: { flexShrink: 1 },
  tableSide: { marginHorizontal: 12 },
  tableTop: { marginTop: 12, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  addRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  addText: { fontSize: 15, color: palette.accent, marginLeft: 8 },
});
