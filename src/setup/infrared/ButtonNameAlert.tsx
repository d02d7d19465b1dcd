import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ACCENT } from '../../widgets/theme';

export interface ButtonNameAlertHandle {
  /** Opens with the field holding `value` (empty when absent). */
  show(value?: string): void;
  dismiss(): void;
}

export interface ButtonNameAlertProps {
  /** Whether a tap on the backdrop closes the dialog (default true). */
  isDismiss?: boolean;
  /** The confirmed name, exactly as typed. */
  onOkPress?: (text: string) => void;
}

export const BUTTON_NAME_TEXT = '请输入按钮名称';
const TOAST_MS = 2000;

/** The dialog that names a custom key of a remote. */
export const ButtonNameAlert = forwardRef<ButtonNameAlertHandle, ButtonNameAlertProps>(function ButtonNameAlert(
  { isDismiss = true, onOkPress = () => {} },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState('');
  const [toast, setToast] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearToast = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setToast(false);
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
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
      // Drawn inside the dialog: the app-wide toast would sit under the modal.
      if (timer.current) clearTimeout(timer.current);
      setToast(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setToast(false);
      }, TOAST_MS);
      return;
    }
    const text = value;
    dismiss();
    onOkPress(text);
  };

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
      {toast ? (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View style={styles.toast}>
            <Text testID="button-name-toast" style={styles.toastText}>
              {BUTTON_NAME_TEXT}
            </Text>
          </View>
        </View>
      ) : null}
    </DialogFrame>
  );
});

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
  buttons: { flexDirection: 'row', height: 44, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cancel: { fontSize: 15, color: '#666666' },
  confirm: { fontSize: 15, color: ACCENT },
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  toastText: { color: '#fff', fontSize: 14 },
});
