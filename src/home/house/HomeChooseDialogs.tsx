/*
 * Asks for the choices needed to bind a host to a house: which house, then estate and house
 * number, then floor plan. Two of the dialogs are thin wrappers over one radio list, while the
 * estate and number dialog has its own form; all share the same card, message and reset on
 * opening. A confirm either shows what is missing and stays open, or closes the dialog and passes
 * row indexes to the caller. The caller must therefore read an index against the same list it
 * passed in.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import type { HuxingInfo, ProjectInfo } from '../../services/device/types';
import {
  DialogActions,
  DialogCard,
  DialogFrame,
  DialogMessage,
  DialogRoundButton,
  DialogText,
  useDialog,
  useDialogMessage,
  type DialogControl,
  type DialogView,
} from '../../widgets/dialog';
import { ACCENT, palette } from '../../widgets/theme';

/**
 * Drawn as the last radio row of the house dialog; it is a label, not a house, so it has no entry
 * in `items`.
 */
export const NEW_HOUSE_ROW = '创建新房号';
export const CHOOSE_HOUSE_TEXT = '请选择房号';
export const CHOOSE_PROJECT_TEXT = '请选择所属小区';
export const ENTER_HOUSE_NUMBER_TEXT = '请输入房号';
export const CHOOSE_HUXING_TEXT = '请选择户型';

/** Each opening starts with nothing chosen (`reset`); the message is drawn inside the dialog. */
function useChooseDialog(control: DialogControl, reset: () => void) {
  // The message is cleared on closing, so a reopened dialog does not start with the complaint from
  // last time.
  const message = useDialogMessage();
  const dialog = useDialog(control, { onOpen: reset, onClose: message.clear });
  return { dialog, message };
}

interface CardProps {
  dialog: DialogView;
  testID: string;
  /**
   * Whether a tap on the backdrop closes the dialog.
   */
  isDismiss: boolean;
  message: string | null;
  /** A tap anywhere inside the card that hits nothing else. */
  onCardPress?: () => void;
  children: ReactNode;
}

/**
 * The message is a sibling of the card within the frame, so it shows over the same modal without
 * changing the card's layout.
 */
function ChooseCard({ dialog, testID, isDismiss, message, onCardPress, children }: CardProps) {
  return (
    <DialogFrame dialog={dialog} backdropTestID={`${testID}-backdrop`} dismissible={isDismiss}>
      <DialogCard testID={testID} width={deviceInfo.deviceWidth - 60} onPress={onCardPress}>
        {children}
      </DialogCard>
      <DialogMessage message={message} />
    </DialogFrame>
  );
}

function RadioRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={styles.radioRow}
      onPress={onPress}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.radioText}>{label}</Text>
    </TouchableOpacity>
  );
}

interface RadioChoiceProps {
  control: DialogControl;
  testID: string;
  prompt: string;
  /**
   * Rows are told apart by position alone, so two rows with the same label remain separate
   * choices.
   */
  rows: readonly string[];
  /** Said on "确定" while no row is chosen. */
  unchosenText: string;
  onOkPress(index: number): void;
  isDismiss: boolean;
}

/** A prompt over radio rows; "确定" closes the dialog and hands over the chosen row's index. */
function RadioChoiceDialog({ control, testID, prompt, rows, unchosenText, onOkPress, isDismiss }: RadioChoiceProps) {
  // -1 stands for no choice, as 0 is a valid row.
  const [selected, setSelected] = useState(-1);
  const { dialog, message } = useChooseDialog(control, () => setSelected(-1));
  const confirm = () => {
    // The upper bound matters when the rows shrink while the dialog is open: with row 2 chosen and
    // only two rows left, the index points at nothing and counts as unchosen.
    if (selected < 0 || selected >= rows.length) {
      message.say(unchosenText);
      return;
    }
    // Close before handing over: the callback may ask for the next dialog, which has to wait for
    // this one to go. `selected` is this render's value, so closing does not disturb it.
    dialog.close();
    onOkPress(selected);
  };
  // Indexes serve as keys and test ids, since labels may repeat.
  return (
    <ChooseCard dialog={dialog} testID={testID} isDismiss={isDismiss} message={message.message}>
      <DialogText style={styles.prompt}>{prompt}</DialogText>
      <ScrollView style={styles.list} bounces={false}>
        {rows.map((label, i) => (
          <RadioRow key={i} testID={`${testID}-${i}`} label={label} selected={selected === i} onPress={() => setSelected(i)} />
        ))}
      </ScrollView>
      <DialogActions onCancel={dialog.close} onConfirm={confirm} />
    </ChooseCard>
  );
}

export interface HomeChooseHouseProps {
  control: DialogControl;
  items: readonly { house_name: string }[];
  /** The chosen row; the index after the last house is "创建新房号". */
  onOkPress(index: number): void;
  isDismiss?: boolean;
}

/** Which house the scanned host goes to, or a new one. */
export function HomeChooseHouse({ control, items, onOkPress, isDismiss = false }: HomeChooseHouseProps) {
  // With two houses the rows are 0 and 1 for the houses and 2 for the new one, so the caller
  // detects a new house by an index equal to `items.length`.
  return (
    <RadioChoiceDialog
      control={control}
      testID="home-choose-house"
      prompt="请选择与主机绑定的房号，或创建新房号。"
      rows={[...items.map((h) => h.house_name), NEW_HOUSE_ROW]}
      unchosenText={CHOOSE_HOUSE_TEXT}
      onOkPress={onOkPress}
      isDismiss={isDismiss}
    />
  );
}

export interface HomeChooseNumberProps {
  control: DialogControl;
  items: readonly ProjectInfo[];
  /** The chosen estate's index and the house number exactly as typed. */
  onOkPress(index: number, houseName: string): void;
  isDismiss?: boolean;
}

/** The estate and the house number of a new house. */
export function HomeChooseNumber({ control, items, onOkPress, isDismiss = true }: HomeChooseNumberProps) {
  // Index of the chosen estate, -1 for none; the row shows the placeholder until it is set.
  const [selected, setSelected] = useState(-1);
  // Whether the estate list is dropped down. It covers the number field, so focusing that field,
  // tapping the card, choosing an estate or pressing the button folds it away.
  const [listOpen, setListOpen] = useState(false);
  const [houseName, setHouseName] = useState('');
  // All three values are reset on opening, not on closing, so an abandoned form leaves nothing
  // behind for the next scan.
  const { dialog, message } = useChooseDialog(control, () => {
    setSelected(-1);
    setListOpen(false);
    setHouseName('');
  });
  // Checks the estate before the number, so with both missing only the estate is asked for; the
  // second message comes on a later press.
  const next = () => {
    setListOpen(false);
    if (selected < 0 || selected >= items.length) {
      message.say(CHOOSE_PROJECT_TEXT);
      return;
    }
    // Blanks count as a house number; the text goes on as typed.
    if (houseName === '') {
      message.say(ENTER_HOUSE_NUMBER_TEXT);
      return;
    }
    // Reached with a valid index and a non-empty text; the dialog starts closing before the caller
    // can bring up the next one.
    dialog.close();
    onOkPress(selected, houseName);
  };
  // The card press catches taps beside the fields and folds the estate list, as a drop-down would.
  return (
    <ChooseCard dialog={dialog} testID="home-choose-number" isDismiss={isDismiss} message={message.message} onCardPress={() => setListOpen(false)}>
      <DialogText style={styles.prompt}>请准确设置您的小区和房号，设置成功后，我们将为您提供专属客户服务。</DialogText>
      <View style={styles.fieldRows}>
        <TouchableOpacity testID="home-choose-project" accessibilityRole="button" style={styles.fieldRow} onPress={() => setListOpen((open) => !open)}>
          <Text style={styles.fieldLabel}>所属小区</Text>
          <Text style={[styles.fieldValue, selected < 0 && styles.placeholder]} numberOfLines={1}>
            {selected >= 0 && items[selected] ? items[selected].project_name : '请选择'}
          </Text>
          <Text style={styles.arrow}>▾</Text>
        </TouchableOpacity>
        <View style={styles.fieldRow}>
          <Text style={styles.fieldLabel}>房号</Text>
          <TextInput
            testID="home-choose-house-number"
            style={styles.input}
            value={houseName}
            onChangeText={setHouseName}
            onFocus={() => setListOpen(false)}
            placeholder="示例：1号楼2单元304"
            placeholderTextColor={palette.hint}
            multiline={false}
            numberOfLines={1}
          />
        </View>
        {listOpen ? (
          <ScrollView testID="home-choose-project-list" style={styles.dropdown} bounces={false} nestedScrollEnabled>
            {items.map((p, i) => (
              <TouchableOpacity
                key={i}
                testID={`home-choose-project-${i}`}
                style={styles.dropdownRow}
                onPress={() => {
                  // Choosing and folding go together; picking another estate later just replaces
                  // the index.
                  setSelected(i);
                  setListOpen(false);
                }}
              >
                <Text style={styles.dropdownText}>{p.project_name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <DialogRoundButton label="下一步" style={styles.nextButton} onPress={next} />
    </ChooseCard>
  );
}

export interface HomeChooseFamilyProps {
  control: DialogControl;
  items: readonly HuxingInfo[];
  onOkPress(index: number): void;
  isDismiss?: boolean;
}

/** The floor plan from which the own API sets up the new house. */
export function HomeChooseFamily({ control, items, onOkPress, isDismiss = false }: HomeChooseFamilyProps) {
  // There is no extra row here, so an empty list leaves nothing to choose: each confirm repeats
  // the message and the callback does not run.
  return (
    <RadioChoiceDialog
      control={control}
      testID="home-choose-family"
      prompt="请选择您的户型，系统将根据户型为您初始化房间、设备名称、情景模式等信息"
      rows={items.map((h) => h.huxing_name)}
      unchosenText={CHOOSE_HUXING_TEXT}
      onOkPress={onOkPress}
      isDismiss={isDismiss}
    />
  );
}

/**
 * The drop-down's offsets follow the form: top 44 is the height of the estate row and left 70 the
 * width of its label, so they must change together. At 70 high it shows two 30-high rows and part
 * of a third, which hints that it scrolls.
 */
const styles = StyleSheet.create({
  prompt: { marginTop: 20, marginHorizontal: 20, textAlign: 'left' },
  list: { maxHeight: 240, marginVertical: 12, paddingHorizontal: 20 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: palette.hint, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: ACCENT },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  radioText: { marginLeft: 10, fontSize: 15, color: palette.text },
  fieldRows: { marginTop: 16, marginHorizontal: 20 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  fieldLabel: { width: 70, fontSize: 15, color: palette.text },
  fieldValue: { flex: 1, fontSize: 15, color: palette.text },
  placeholder: { color: palette.hint },
  arrow: { fontSize: 14, color: palette.textMuted },
  input: { flex: 1, height: 44, padding: 0, fontSize: 15, color: palette.text },
  // Opens over the house-number row, right under the estate row.
  dropdown: {
    position: 'absolute',
    top: 44,
    left: 70,
    right: 0,
    height: 70,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  dropdownRow: { height: 30, justifyContent: 'center', paddingHorizontal: 8 },
  dropdownText: { fontSize: 14, color: palette.text },
  nextButton: { height: 44, margin: 20, borderRadius: 22 },
});
