/*
 * Lets the user mark a sex on a bottom sheet and hands it on at "确定". Opening through the control
 * and tapping a button both go through select, which writes the choice to the state that marks the
 * buttons and to the ref that confirm reads. Closing the sheet in another way leaves onPress
 * uncalled.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountPicture } from '../../img/mine';
import { DialogFrame, SheetPanel, useDialog, type DialogControl } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';

/**
 * Wider than the two choices, so that a stored 2 or a missing value can pass through the sheet
 * unchanged.
 */
export type Sex = number | string | undefined;

export interface SexPickerModalProps {
  /** Opens the sheet with this sex selected (a value other than 0 and 1 marks no button). */
  control: DialogControl<Sex>;
  /** "确定": the sex selected, unchanged when no button was tapped. */
  onPress: (sex: Sex) => void;
}

const CHOICES = [
  { label: '男', value: 1, picture: 'sex_man' },
  { label: '女', value: 0, picture: 'sex_woman' },
] as const;

/** A bottom sheet with "男" (1) and "女" (0); a tap selects, "确定" hands the choice on. */
export function SexPickerModal({ control, onPress }: SexPickerModalProps) {
  const [selected, setSelected] = useState<Sex>(0);
  const selectedRef = useRef(selected);

  // The ref changes at once, the state with the next render. Writing one without the other would
  // let the marked button and the confirmed value differ.
  const select = (sex: Sex) => {
    selectedRef.current = sex;
    setSelected(sex);
  };

  // Opening overwrites what a cancelled visit left: with 1 stored, a tap on "女" and then "取消", the
  // next opening with 1 marks "男" again.
  const dialog = useDialog(control, { onOpen: select });

  const confirm = () => {
    dialog.close();
    onPress(selectedRef.current);
  };

  return (
    <DialogFrame dialog={dialog} placement="bottom" backdropTestID="sex-picker-backdrop" dismissible>
      <SheetPanel testID="sex-picker" title="选择性别" confirmText="确定" onCancel={dialog.close} onConfirm={confirm}>
        <View style={styles.choices}>
          {CHOICES.map((c) => {
            // The comparison is strict, so a string '1' marks no button, though confirm would
            // still hand it on.
            const chosen = selected === c.value;
            return (
              <TouchableOpacity
                key={c.value}
                testID={`sex-choice-${c.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.choice, chosen && styles.chosen]}
                onPress={() => select(c.value)}
              >
                <AccountPicture name={c.picture} size={40} />
                <Text style={styles.choiceText}>{c.label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </SheetPanel>
    </DialogFrame>
  );
}

/**
 * The unchosen button has a transparent border of the same width, so marking one changes its
 * colour and not its size.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  choice: {
    width: 100,
    height: 100,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  chosen: { borderColor: palette.disabled },
  choiceText: { marginTop: 8, fontSize: 15, color: palette.text },
});
