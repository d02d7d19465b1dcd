/*
 * Shows a two-button prompt that keeps its own visibility: the parent opens and closes it through
 * a ref, while the props only set the picture, the words and the actions. Either button runs its
 * action, if there is one, and then hides the dialog.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomePicture as HeaderPicture } from '../../img/home';
import { DialogFrame } from '../../widgets/DialogFrame';
import { ACCENT } from '../../widgets/theme';

export interface HomeBindSceneDialogHandle {
  show(): void;
  dismiss(): void;
}

export interface HomeBindSceneDialogProps {
  source?: string;
  text?: string;
  cancelText?: string;
  /**
   * Runs for the cancel button only; closing by the backdrop or by `dismiss()` does not call it.
   */
  cancelOnPress?: () => void;
  okText?: string;
  onOkPress?: () => void;
  /**
   * Whether a tap beside the box closes the dialog. It is off by default, so the user has to
   * choose a button.
   */
  isDismiss?: boolean;
}

export const BIND_SCENE_TEXT = '当前情景模式有一个或多个设备未绑定，请先通过“添加设备“组网并绑定设备';

/** The prompt on a tap of a scene whose devices are not all bound. */
export const HomeBindSceneDialog = forwardRef<HomeBindSceneDialogHandle, HomeBindSceneDialogProps>(function HomeBindSceneDialog(
  { source = 'home_unbind_scene', text = BIND_SCENE_TEXT, cancelText = '取消', cancelOnPress, okText = '查看详情', onOkPress, isDismiss = false },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list is sound because a state setter never changes, so the parent can
  // hold on to one handle.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), dismiss: () => setVisible(false) }), []);
  // A plain function that returns an element, called twice below; it is not a component and must
  // not use hooks.
  const button = (label: string, action: (() => void) | undefined, primary: boolean) => (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, primary && styles.primary]}
      onPress={() => {
        // The action comes first, so if it throws, the dialog stays open.
        action?.();
        setVisible(false);
      }}
    >
      <Text style={primary ? styles.primaryText : styles.plainText}>{label}</Text>
    </Pressable>
  );
  return (
    <DialogFrame visible={visible} backdropTestID="bind-scene-backdrop" onBackdropPress={() => isDismiss && setVisible(false)}>
      <View style={styles.box} testID="bind-scene-dialog">
        <HeaderPicture name={source} size={64} />
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          {button(cancelText, cancelOnPress, false)}
          {button(okText, onOkPress, true)}
        </View>
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  box: { width: 290, padding: 20, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  text: { marginTop: 14, fontSize: 14, color: '#333333', textAlign: 'center', lineHeight: 21 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 38, marginHorizontal: 6, borderRadius: 19, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: ACCENT },
  primary: { backgroundColor: ACCENT },
  plainText: { fontSize: 14, color: ACCENT },
  primaryText: { fontSize: 14, color: '#ffffff' },
});
