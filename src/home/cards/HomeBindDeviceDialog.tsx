/*
 * Shows a prompt with two buttons and keeps its own visibility, so the parent opens it through the
 * ref and not through a prop. Either button runs the caller's handler and then closes the prompt.
 * The backdrop closes it only when `isDismiss` is set.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ACCENT } from '../../widgets/theme';

export interface HomeBindDeviceDialogHandle {
  show(): void;
  dismiss(): void;
}

export interface HomeBindDeviceDialogProps {
  /** The picture's asset name. */
  source?: string;
  text?: string;
  cancelText?: string;
  okText?: string;
  /**
   * Runs for the cancel button only; closing by the backdrop or by `dismiss()` doesn't call it.
   */
  cancelOnPress?: () => void;
  onOkPress?: () => void;
  /** A tap on the dimmed backdrop closes the dialog. */
  isDismiss?: boolean;
}

/** The prompt on a tap of a card whose device is bound to no host channel yet. */
export const HomeBindDeviceDialog = forwardRef<HomeBindDeviceDialogHandle, HomeBindDeviceDialogProps>(function HomeBindDeviceDialog(
  {
    source = 'home_unbind_device',
    text = '当前设备未绑定，请先添加设备并绑定',
    cancelText = '取消',
    okText = '绑定设备',
    cancelOnPress,
    onOkPress,
    isDismiss = false,
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list keeps one handle for the dialog's whole life. That works because
  // React's state setter never changes.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), dismiss: () => setVisible(false) }), []);
  return (
    <DialogFrame visible={visible} backdropTestID="bind-device-backdrop" onBackdropPress={() => isDismiss && setVisible(false)}>
      <View style={styles.box} testID="bind-device-dialog">
        <HomePicture name={source} size={72} />
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The handler runs before the close, so a `show()` called inside it is undone by the
              // next line: the last state set wins.
              cancelOnPress?.();
              setVisible(false);
            }}
          >
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.ok]}
            onPress={() => {
              // Nothing waits for work the handler starts; the dialog closes as soon as it
              // returns.
              onOkPress?.();
              setVisible(false);
            }}
          >
            <Text style={styles.okText}>{okText}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
});

/**
 * The box leaves 240 inside its padding, and after the margins each button is 108 wide. A radius
 * of 19 on a height of 38 makes the ends round.
 */
const styles = StyleSheet.create({
  box: { width: 280, padding: 20, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  text: { marginTop: 14, fontSize: 14, color: '#333333', textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 38, marginHorizontal: 6, borderRadius: 19, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: ACCENT },
  ok: { backgroundColor: ACCENT },
  cancel: { fontSize: 14, color: ACCENT },
  okText: { fontSize: 14, color: '#ffffff' },
});
