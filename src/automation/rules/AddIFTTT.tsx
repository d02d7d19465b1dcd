/*
 * Draws the form for one linkage rule and keeps no state of its own. useAddIFTTT turns the route
 * params into an editor object; the form reads the rule from it and sends typing, switching,
 * adding and deleting back to it, so a change shows up when the hook supplies a new rule. Save and
 * delete go the same way, through the header that useEditorHeader sets up. The texts of the rows
 * come from helpers such as targetLine and conditionLine, which take a record and return what to
 * print. Deletions in the three lists name the list and the position in it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ScenePicture } from '../../img/scene';
import type { ScreenProps } from '../../navigation/routes';
import { ActionSheet } from '../../widgets/dialog';
import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';
import type { ActionRecord } from '../actionRecord';
import { useEditorHeader } from '../editorHeader';
import { targetLine } from '../securityStep';
import { actionDelay, actionLine, conditionLine, RULE_TEXTS, showsWindow, windowLines } from './ruleEditor';
import type { ConditionRecord } from './ruleRecord';
import { useAddIFTTT } from './useAddIFTTT';

/**
 * The hint is tested with a ternary because an empty string left by && would land directly inside
 * the View, and React Native accepts strings only inside Text.
 */
function Section({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** A list's add row: only its icon takes a tap. */
function AddRow({ label, testID, onAdd }: { label: string; testID: string; onAdd: () => void }) {
  // The row itself is a plain View, so a tap on the label does nothing. hitSlop adds 8 on each
  // side of the 22 wide icon, which gives a target about 38 across.
  return (
    <View style={[styles.row, styles.line]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onAdd}>
        <ScenePicture name="scene_action_add" size={22} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * What one row of any of the lists needs. Deleting is required; opening and the element at the
 * right end are optional.
 */
interface ItemProps {
  /**
   * Also the base of the delete button's testID: "limit-0" gives "limit-0-delete".
   */
  testID: string;
  first: string;
  second: string;
  right?: ReactNode;
  onDelete: () => void;
  /**
   * Without it the row stays a touchable but keeps full opacity when pressed, so it doesn't look
   * as if it could be opened.
   */
  onPress?: () => void;
  /** The window's weekdays may take two lines. */
  secondLines?: number;
}

/**
 * One deletable row with two lines of text. The delete button is nested inside the row's touchable
 * and, as the inner one, takes the touch for itself, so deleting the time window doesn't also open
 * it.
 */
function Item({ testID, first, second, right, onDelete, onPress, secondLines = 1 }: ItemProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={onPress ? 0.7 : 1} style={[styles.item, styles.line]} onPress={onPress}>
      <TouchableOpacity testID={`${testID}-delete`} accessibilityRole="button" accessibilityLabel="删除" hitSlop={6} style={styles.itemDelete} onPress={onDelete}>
        <ScenePicture name="ifttt_delete" size={20} />
      </TouchableOpacity>
      <View style={styles.itemTexts}>
        <Text style={styles.itemFirst} numberOfLines={1}>
          {first}
        </Text>
        <Text style={styles.itemSecond} numberOfLines={secondLines}>
          {second}
        </Text>
      </View>
      {right}
    </TouchableOpacity>
  );
}

/**
 * The frame is drawn only when actionDelay returns exactly "立即"; any other text is shown without
 * one. The wording there and the comparison here must therefore change together.
 */
const DelayMark = ({ action }: { action: ActionRecord }) => {
  const text = actionDelay(action);
  return (
    <View style={[styles.delay, text === '立即' && styles.delayAtOnce]}>
      <Text style={styles.delayText}>{text}</Text>
    </View>
  );
};

/** One linkage rule: its name, push switch, trigger and limit conditions, time window and actions. */
export default function AddIFTTT({ route }: ScreenProps<'AddIFTTT'>) {
  // Hooks run in this order on every render, and nothing returns early before them.
  const editor = useAddIFTTT(route.params);
  const { rule } = editor;
  useEditorHeader({ title: editor.title, withDelete: editor.withDelete, withButtons: true, onSave: editor.save, onDelete: editor.remove });
  // Hides the global window inside this component; below, the name means the rule's time window.
  const window = rule.limit_time_fragment;

  // Draws a row for either condition list, as both hold the same record type. The index i serves
  // as key, as testID and as the position handed to removeItem, so the rows must be mapped in the
  // rule's own order, unfiltered. The second limit condition, for example, gets testID "limit-1"
  // and removes index 1 of datas_limit_conditions. Index keys are acceptable because Item holds no
  // state: after a deletion the later rows just receive new props.
  const condition = (list: 'datas_conditions' | 'datas_limit_conditions', c: ConditionRecord, i: number) => (
    <Item key={`${list}-${i}`} testID={`${list === 'datas_conditions' ? 'condition' : 'limit'}-${i}`} first={targetLine(c)} second={conditionLine(c)} onDelete={() => editor.removeItem(list, i)} />
  );

  // The name row is left out when is_public is 1. keyboardShouldPersistTaps lets a button act on
  // the first tap while the name field has the keyboard up; by default that tap would only close
  // the keyboard. The time window sits in the limit card ahead of the limit conditions, appears
  // only if showsWindow accepts it, and is the one row that opens on a tap. The sheet stands
  // outside the ScrollView so that it isn't part of the scrolled content.
  return (
    <>
      <ScrollView testID="add-ifttt" style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {rule.is_public === 1 ? null : (
            <View style={[styles.row, styles.line]}>
              <Text style={styles.rowLabel}>规则名称</Text>
              <TextInput
                testID="rule-name"
                style={styles.input}
                value={rule.ifttt_name}
                placeholder="请输入…"
                placeholderTextColor={palette.textMuted}
                onChangeText={editor.setName}
              />
            </View>
          )}
          <View style={styles.row}>
            <Text style={styles.rowLabel}>消息推送</Text>
            <AppSwitch
              testID="rule-notification"
              value={rule.enable_notification === 1}
              onValueChange={editor.setNotification}
            />
          </View>
        </View>

        <Section title="设置条件" hint="当一下任意一个事件发生时" />
        <View style={styles.card}>
          <AddRow label={RULE_TEXTS.addCondition} testID="rule-add-condition" onAdd={editor.addCondition} />
          {rule.datas_conditions.map((c, i) => condition('datas_conditions', c, i))}
        </View>

        <Section title="限制条件" hint="可不填" />
        <View style={styles.card}>
          <AddRow label={RULE_TEXTS.addLimit} testID="rule-add-limit" onAdd={editor.addLimit} />
          {showsWindow(window) ? (
            <Item testID="rule-window" first={windowLines(window)[0]} second={windowLines(window)[1]} onDelete={editor.removeWindow} onPress={() => editor.openWindow(window)} secondLines={2} />
          ) : null}
          {rule.datas_limit_conditions.map((c, i) => condition('datas_limit_conditions', c, i))}
        </View>

        <Section title="设置动作" />
        <View style={styles.card}>
          <AddRow label={RULE_TEXTS.addAction} testID="rule-add-action" onAdd={editor.addAction} />
          {rule.datas_actions.map((a, i) => (
            <Item key={`action-${i}`} testID={`action-${i}`} first={targetLine(a)} second={actionLine(a)} right={<DelayMark action={a} />} onDelete={() => editor.removeItem('datas_actions', i)} />
          ))}
        </View>
      </ScrollView>
      <ActionSheet control={editor.limitSheet} testID="rule-limit" />
    </>
  );
}

/**
 * The negative bottom margin of item and the card's hidden overflow work together: the last row's
 * divider is pushed just past the card's edge and cut off, while dividers between rows stay
 * visible. Removing either one brings a line back along the bottom of a filled card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 12, borderRadius: 6, backgroundColor: palette.white, paddingHorizontal: 15, marginTop: 4, overflow: 'hidden' },
  section: { flexDirection: 'row', alignItems: 'baseline', marginHorizontal: 15, marginTop: 16, marginBottom: 6 },
  sectionTitle: { fontSize: 15, color: palette.text, fontWeight: '600' },
  hint: { fontSize: 12, color: palette.textMuted, marginLeft: 8 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  rowLabel: { fontSize: 15, color: palette.text },
  input: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: 15, color: palette.text, paddingVertical: 8 },
  item: { minHeight: 58, flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginBottom: -StyleSheet.hairlineWidth },
  itemDelete: { marginRight: 10 },
  itemTexts: { flex: 1 },
  itemFirst: { fontSize: 14, color: palette.text },
  itemSecond: { fontSize: 13, color: palette.textSecondary, marginTop: 3 },
  delay: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  delayAtOnce: { borderWidth: 1, borderColor: palette.accent },
  delayText: { fontSize: 12, color: palette.accent },
});
