/*
 * Keeps a one-field dialog's visibility and text in local state, while a parent opens and closes
 * it through a ref. Opening seeds the field, typing updates the state, and confirming closes the
 * dialog before the text is handed to the parent. An empty confirm shows a message instead and
 * leaves the dialog open.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { deviceInfo } from '../core/deviceInfo';
import { DialogButtons } from './DialogButtons';
import { DialogFrame } from './DialogFrame';
import { DialogMessage, useDialogMessage } from './DialogMessage';

export interface CommonAlertInputHandle {
  /** Opens with the field holding `value` ("" for a new entry). */
  show(value?: string): void;
  dismiss(): void;
}

export interface CommonAlertInputProps {
  /** Hint of the empty field, and the toast of an empty confirm. */
  placeholder?: string;
  /** Whether a tap outside the card closes the dialog. */
  isDismiss?: boolean;
  /** The confirmed text, exactly as typed. */
  onOkPress?: (text: string) => void;
}

/** A dialog with one text field, "取消" and "确认". */
export const CommonAlertInput = forwardRef<CommonAlertInputHandle, CommonAlertInputProps>(function CommonAlertInput(
  { placeholder = '请输入', isDismiss = true, onOkPress },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState('');
  const toast = useDialogMessage();

  // Clears the message along with the dialog, so that a warning from an empty confirm does not
  // reappear at the next opening. The typed text stays in state, and the next show overwrites it.
  const dismiss = () => {
    toast.clear();
    setVisible(false);
  };

  useImperativeHandle(ref, () => ({
    show(next = '') {
      // Replaces whatever an earlier opening left behind; without an argument the field starts
      // empty.
      setValue(next);
      setVisible(true);
    },
    dismiss,
  }));

  const confirm = () => {
    // Nothing is trimmed, so a single space counts as text and is confirmed.
    if (value === '') {
      toast.say(placeholder);
      return;
    }
    const text = value;
    // Closing comes before the callback, so a callback that calls show again has the last word and
    // the dialog stays open.
    dismiss();
    onOkPress?.(text);
  };

  return (
    <DialogFrame
      visible={visible}
      backdropTestID="alert-input-backdrop"
      onBackdropPress={() => {
        if (isDismiss) dismiss();
      }}
    >
      <View testID="alert-input-card" style={[styles.card, { width: deviceInfo.deviceWidth - 76 }]}>
        <TextInput
          testID="alert-input-field"
          style={styles.field}
          value={value}
          onChangeText={setValue}
          placeholder={placeholder}
          placeholderTextColor="#999999"
          multiline={false}
          numberOfLines={1}
          autoFocus
        />
        <DialogButtons onCancel={dismiss} onConfirm={confirm} />
      </View>
      <DialogMessage message={toast.message} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  field: {
    height: 40,
    margin: 20,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 4,
    fontSize: 14,
    color: '#333333',
  },
});
