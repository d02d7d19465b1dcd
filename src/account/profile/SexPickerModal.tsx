import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountPicture } from '../../img/mine';
import { PickerSheet } from './PickerSheet';

export interface SexPickerModalHandle {
  /** Opens the sheet with this sex selected (a value other than 0 and 1 marks no button). */
  show(sex: number | string | undefined): void;
}

export interface SexPickerModalProps {
  /** "确定": the sex selected, unchanged when no button was tapped. */
  onPress: (sex: number | string | undefined) => void;
}

const CHOICES = [
  { label: '男', value: 1, picture: 'sex_man' },
  { label: '女', value: 0, picture: 'sex_woman' },
] as const;

/** A bottom sheet with "男" (1) and "女" (0); a tap selects, "确定" hands the choice on. */
export const SexPickerModal = forwardRef<SexPickerModalHandle, SexPickerModalProps>(function SexPickerModal({ onPress }, ref) {
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState<number | string | undefined>(0);
  const selectedRef = useRef(selected);

  const select = (sex: number | string | undefined) => {
    selectedRef.current = sex;
    setSelected(sex);
  };

  useImperativeHandle(ref, () => ({
    show(sex) {
      select(sex);
      setVisible(true);
    },
  }));

  const confirm = () => {
    setVisible(false);
    onPress(selectedRef.current);
  };

  return (
    <PickerSheet visible={visible} title="选择性别" testID="sex-picker" onCancel={() => setVisible(false)} onConfirm={confirm}>
      <View style={styles.choices}>
        {CHOICES.map((c) => {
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
    </PickerSheet>
  );
});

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
  chosen: { borderColor: '#cccccc' },
  choiceText: { marginTop: 8, fontSize: 15, color: '#333333' },
});
