/*
 * Explains that phone and host must share a wifi network, and offers one button to start the
 * connection. The opener drives it through the control it passes in; the page keeps no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame, DialogRoundButton, useDialog, type DialogControl } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';

export interface HomeLocalProps {
  control: DialogControl;
  /** "开始连接". */
  againPress?: () => void;
}

/** The LAN guide: a white page with one button, which closes the page before it connects. */
export function HomeLocal({ control, againPress = () => {} }: HomeLocalProps) {
  // No reset on opening is needed, as there is no input to clear.
  const dialog = useDialog(control);
  return (
    <DialogFrame dialog={dialog} placement="page">
      <View style={styles.page} testID="home-local">
        <Text style={styles.lead}>开始连接前，请确保您的手机和主机处于同一个wifi网络</Text>
        <Text style={styles.text}>wifi网络设置方式：</Text>
        <Text style={styles.text}>打开手机-&gt;设置-&gt;无线局域网，选择相关网络</Text>
        <DialogRoundButton
          label="开始连接"
          style={styles.button}
          onPress={() => {
            // Closing comes first so that the guide is already leaving when connecting brings up a
            // spinner, which waits its turn behind it.
            dialog.close();
            againPress();
          }}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, justifyContent: 'center', padding: 30 },
  lead: { fontSize: 16, lineHeight: 24, color: palette.text },
  text: { marginTop: 12, fontSize: 14, lineHeight: 21, color: palette.textSecondary },
  button: { marginTop: 36 },
});
