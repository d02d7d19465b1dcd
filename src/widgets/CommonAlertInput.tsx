import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../core/deviceInfo';
import { DialogFrame } from './DialogFrame';
import { ACCENT } from './theme';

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

const TOAST_MS = 2000;

/** A dialog with one text field, "取消" and "确认". */
export const CommonAlertInput = forwardRef<CommonAlertInputHandle, CommonAlertInputProps>(function CommonAlertInput(
  { placeholder = '请输入', isDismiss = true, onOkPress },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState('');
  const [toast, setToast] = useState<string | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearToast = () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = null;
    setToast(null);
  };
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const dismiss = () => {
    clearToast();
    setVisible(false);
  };

  useImperativeHandle(ref, () => ({
    show(next = '') {
      setValue(next);
      setVisible(true);
    },
    dismiss,
  }));

  const confirm = () => {
    if (value === '') {
      // A toast of the dialog's own: the app-wide one would sit under this modal.
      if (toastTimer.current) clearTimeout(toastTimer.current);
      setToast(placeholder);
      toastTimer.current = setTimeout(() => {
        toastTimer.current = null;
        setToast(null);
      }, TOAST_MS);
      return;
    }
    const text = value;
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
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={dismiss}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={confirm}>
            <Text style={styles.confirm}>确认</Text>
          </TouchableOpacity>
        </View>
      </View>
      {toast !== null ? (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View style={styles.toast}>
            <Text style={styles.toastText}>{toast}</Text>
          </View>
        </View>
      ) : null}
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
  buttons: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cancel: { fontSize: 15, color: '#666666' },
  confirm: { fontSize: 15, color: ACCENT },
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  toastText: { color: '#fff', fontSize: 14 },
});
