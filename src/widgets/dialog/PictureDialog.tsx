import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialog, type DialogControl } from './control';
import { DialogFrame } from './DialogFrame';
import { DialogCard, DialogRoundButton, DialogText } from './parts';

export interface PictureDialogProps {
  control: DialogControl;
  /** Prefix of the test ids: the card `-dialog`, the backdrop `-backdrop`. */
  testID: string;
  picture: ReactNode;
  text: string;
  cancelText?: string;
  okText: string;
  cancelOnPress?: () => void;
  onOkPress?: () => void;
  /** A tap on the dimmed backdrop closes the dialog. */
  isDismiss?: boolean;
}

/** A picture, a text and two round buttons; either button closes it after its own action. */
export function PictureDialog({ control, testID, picture, text, cancelText = '取消', okText, cancelOnPress, onOkPress, isDismiss = false }: PictureDialogProps) {
  const dialog = useDialog(control);
  const button = (label: string, action: (() => void) | undefined, filled: boolean) => (
    <DialogRoundButton
      label={label}
      kind={filled ? 'filled' : 'outlined'}
      style={styles.button}
      onPress={() => {
        action?.();
        dialog.close();
      }}
    />
  );
  return (
    <DialogFrame dialog={dialog} backdropTestID={`${testID}-backdrop`} dismissible={isDismiss}>
      <DialogCard testID={`${testID}-dialog`} style={styles.box}>
        {picture}
        <DialogText style={styles.text}>{text}</DialogText>
        <View style={styles.buttons}>
          {button(cancelText, cancelOnPress, false)}
          {button(okText, onOkPress, true)}
        </View>
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: 290, padding: 20, alignItems: 'center' },
  text: { marginTop: 14 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 38, marginHorizontal: 6, borderRadius: 19 },
});
