/*
 * Shows a full page with a picture, two lines of text and a column of buttons when the host cannot
 * be reached. The parent owns the open state through `visible`; the page holds none and only
 * reports back. A press first announces the closing, then has the parent hide the page, then runs
 * the chosen action.
 */
import { StyleSheet, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { HostPicture } from '../../img/home';
import { DialogFrame, DialogRoundButton, DialogText, DialogTitle } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';

export interface ConnectionFailDialogProps {
  visible: boolean;
  againPress(): void;
  qrCodePress(): void;
  /** "局域网内访问", offered on Android only. */
  localPress?: () => void;
  /**
   * Runs for any button and for the frame's own close, so it should do no more than hide the
   * dialog.
   */
  onCancel(): void;
  /** A button closes the dialog (before its action runs). */
  onClosing?: () => void;
  /** iOS: the dialog has gone from the screen. */
  onDismiss?: () => void;
}

/** The failed-connection dialog: a white page that closes itself before it runs a button's action. */
export function ConnectionFailDialog({ visible, againPress, qrCodePress, localPress = () => {}, onCancel, onClosing, onDismiss }: ConnectionFailDialogProps) {
  // Pairs of label and action in drawing order. The label is also the React key and picks the
  // plain style, so labels must stay distinct.
  const buttons: [string, () => void][] = [
    ['重新连接', againPress],
    ['扫描主机二维码连接', qrCodePress],
    ...(deviceInfo.deviceOS === 'android' ? [['局域网内访问', localPress] as [string, () => void]] : []),
    ['取消', onCancel],
  ];
  return (
    <DialogFrame dialog={{ isOpen: visible, close: onCancel, onDismiss }} placement="page">
      <View style={styles.page} testID="connection-fail-dialog">
        <HostPicture name="home_ccu_fail" size={120} />
        <DialogTitle style={styles.title}>主机连接失败</DialogTitle>
        <DialogText style={styles.text}>请检查主机是否正常启动并正确联网</DialogText>
        {buttons.map(([label, action]) => (
          <DialogRoundButton
            key={label}
            label={label}
            kind={label === '取消' ? 'plain' : 'filled'}
            style={styles.pageButton}
            onPress={() => {
              // Announced before the parent turns `visible` off, so a listener that queues dialogs
              // knows this one is on its way out before an action asks for the next.
              onClosing?.();
              onCancel();
              // onCancel has just run; without this comparison the cancel button would run it
              // twice.
              if (action !== onCancel) action();
            }}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontSize: 18 },
  text: { marginTop: 10, marginBottom: 24, color: palette.textMuted },
  pageButton: { alignSelf: 'stretch', marginTop: 12 },
});
