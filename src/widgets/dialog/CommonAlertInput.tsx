import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { useDialog, type DialogControl } from './control';
import { DialogFrame } from './DialogFrame';
import { DialogMessage, useDialogMessage } from './DialogMessage';
import { DialogActions, DialogCard, DialogInput, DialogTitle } from './parts';

export interface CommonAlertInputProps {
  /** Opened with the text the field starts with ("" for a new entry, the current name for a rename). */
  control: DialogControl<string | void>;
  /** A line above the field. */
  title?: string;
  /** Hint of the empty field, and the toast of an empty confirm. */
  placeholder?: string;
  /** Whether a tap outside the card closes the dialog. */
  isDismiss?: boolean;
  /** The confirmed text, exactly as typed. */
  onOkPress?: (text: string) => void;
  /** Prefix of the test ids: `-backdrop`, `-card`, `-field`, `-toast`. */
  testID?: string;
}

/** A dialog with one text field, "取消" and "确认". */
export function CommonAlertInput({ control, title, placeholder = '请输入', isDismiss = true, onOkPress, testID = 'alert-input' }: CommonAlertInputProps) {
  const [value, setValue] = useState('');
  const toast = useDialogMessage();
  const dialog = useDialog(control, {
    onOpen: (next) => setValue(next ?? ''),
    onClose: toast.clear,
  });

  const confirm = () => {
    if (value === '') {
      toast.say(placeholder);
      return;
    }
    const text = value;
    dialog.close();
    onOkPress?.(text);
  };

  return (
    <DialogFrame dialog={dialog} backdropTestID={`${testID}-backdrop`} dismissible={isDismiss}>
      <DialogCard testID={`${testID}-card`} width={deviceInfo.deviceWidth - 76}>
        {title ? <DialogTitle style={styles.title}>{title}</DialogTitle> : null}
        <DialogInput testID={`${testID}-field`} value={value} onChangeText={setValue} placeholder={placeholder} autoFocus />
        <DialogActions onCancel={dialog.close} onConfirm={confirm} />
      </DialogCard>
      <DialogMessage testID={`${testID}-toast`} message={toast.message} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 18 },
});
