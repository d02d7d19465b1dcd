/*
 * Shows a dialog with one text field that a parent opens and closes through a ref instead of a
 * prop. `show` fills the field and makes the dialog visible; confirming checks the text, closes
 * the dialog and then hands the text to `onOkPress`. An empty field keeps it open with a message.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { DialogButtons } from '../../widgets/DialogButtons';
import { DialogFrame } from '../../widgets/DialogFrame';
import { DialogMessage, useDialogMessage } from '../../widgets/DialogMessage';

export interface ButtonNameAlertHandle {
  /** Opens with the field holding `value` (empty when absent). */
  show(value?: string): void;
  /**
   * Closes without calling `onOkPress`, just as the cancel button does.
   */
  dismiss(): void;
}

export interface ButtonNameAlertProps {
  /** Whether a tap on the backdrop closes the dialog (default true). */
  isDismiss?: boolean;
  /** The confirmed name, exactly as typed. */
  onOkPress?: (text: string) => void;
}

/**
 * Serves as title, placeholder and the message for an empty field.
 */
export const BUTTON_NAME_TEXT = '请输入按钮名称';

/** The dialog that names a custom key of a remote. */
export const ButtonNameAlert = forwardRef<ButtonNameAlertHandle, ButtonNameAlertProps>(function ButtonNameAlert(
  { isDismiss = true, onOkPress = () => {} },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // Keeps its text after closing; the next `show` overwrites it.
  const [value, setValue] = useState('');
  const note = useDialogMessage();

  // Clears the message as well, so an old one can't reappear at the next opening.
  const dismiss = () => {
    note.clear();
    setVisible(false);
  };

  useImperativeHandle(ref, () => ({
    // The default covers a missing or undefined argument, so an earlier name never lingers in the
    // field.
    show(next = '') {
      setValue(next);
      setVisible(true);
    },
    dismiss,
  }));

  const confirm = () => {
    // Only the empty string is refused: a single space passes and is handed on untrimmed.
    if (value === '') {
      note.say(BUTTON_NAME_TEXT);
      return;
    }
    const text = value;
    // Closing comes before the callback, so a parent that calls `show` again inside `onOkPress`
    // ends with the dialog open.
    dismiss();
    onOkPress(text);
  };

  // `isDismiss` false blocks the backdrop tap only; cancel still closes the dialog.
  return (
    <DialogFrame visible={visible} backdropTestID="button-name-backdrop" onBackdropPress={() => isDismiss && dismiss()}>
      <View testID="button-name-card" style={[styles.card, { width: deviceInfo.deviceWidth - 76 }]}>
        <Text style={styles.title}>{BUTTON_NAME_TEXT}</Text>
        <TextInput
          testID="button-name-field"
          style={styles.field}
          value={value}
          onChangeText={setValue}
          placeholder={BUTTON_NAME_TEXT}
          placeholderTextColor="#999999"
          multiline={false}
          numberOfLines={1}
          autoFocus
        />
        <DialogButtons onCancel={dismiss} onConfirm={confirm} />
      </View>
      <DialogMessage testID="button-name-toast" message={note.message} />
    </DialogFrame>
  );
});

/**
 * The card's width is set where it is drawn: on a screen 360 wide it is 360 - 76 = 284.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  title: { marginTop: 18, fontSize: 16, color: '#333333', textAlign: 'center' },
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
