/*
 * Shows a consent card whose start button takes effect only while the box is ticked. The tick is
 * local state, toggled by `TickBox`, and it drives the button's look, its accessibility state and
 * the check in `start`. Whether the card is visible is held by the dialog control, which the owner
 * passes in and `useDialog` turns into the object that `DialogFrame` draws from. An accepted press
 * calls the owner's callback and then closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDialog, type DialogControl } from './dialog/control';
import { DialogFrame } from './dialog/DialogFrame';
import { DialogCard } from './dialog/parts';
import { agreementLinkText, productName } from './productName';
import { TickBox } from './TickBox';
import { ACCENT, palette } from './theme';

/**
 * Both callbacks are optional: without `onOkPress` an accepted press just closes the dialog, and
 * without `serviceOnPress` a tap on the link does nothing.
 */
export interface ServiceAgreementModalProps {
  control: DialogControl;
  /** Whether a tap on the backdrop closes the dialog. */
  isDismiss?: boolean;
  /** "开始使用" pressed with the tick set. */
  onOkPress?: () => void;
  /** The agreement link, called with 1. */
  serviceOnPress?: (which: 1) => void;
}

/**
 * The consent dialog shown after a user's first login on this phone. It cannot be left without
 * accepting, and keeps its tick while it is hidden and shown again.
 */
export function ServiceAgreementModal({ control, isDismiss = false, onOkPress, serviceOnPress }: ServiceAgreementModalProps) {
  const dialog = useDialog(control);
  // Neither opening nor closing resets this, so the tick lasts as long as the component stays
  // mounted; a fresh mount starts unticked.
  const [isOk, setIsOk] = useState(false);
  const title = productName();

  const start = () => {
    // This check holds the rule that accepting needs a tick, whatever the button looks like or
    // reports to accessibility.
    if (!isOk) return;
    // The callback runs before the close is requested, so an exception thrown in it leaves the
    // dialog open. A promise it returns is not awaited.
    onOkPress?.();
    dialog.close();
  };

  return (
    <DialogFrame dialog={dialog} backdropTestID="agreement-backdrop" dismissible={isDismiss}>
      <DialogCard testID="agreement-card" style={styles.card}>
        <View style={styles.titleBar}>
          <Text style={styles.titleText}>服务协议和隐私保护</Text>
        </View>
        <View style={styles.content}>
          <Text style={styles.welcome}>{`欢迎使用${title}！`}</Text>
          <Text style={styles.paragraph}>
            我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前， 请务必仔细阅读
            <Text style={styles.link} onPress={() => serviceOnPress?.(1)}>
              {agreementLinkText()}
            </Text>
            内的所有条款。
          </Text>
          <TickBox
            testID="agreement-tick"
            checked={isOk}
            onToggle={() => setIsOk((v) => !v)}
            label="已阅读并同意"
            style={styles.tickRow}
            labelStyle={styles.tickText}
          />
          <TouchableOpacity
            testID="agreement-start"
            accessibilityRole="button"
            accessibilityState={{ disabled: !isOk }}
            activeOpacity={isOk ? 0.7 : 1}
            style={[styles.start, isOk ? styles.startOn : styles.startOff]}
            onPress={start}
          >
            <Text style={[styles.startText, isOk ? styles.startTextOn : styles.startTextOff]}>开始使用</Text>
          </TouchableOpacity>
        </View>
      </DialogCard>
    </DialogFrame>
  );
}


/**
 * `startOn` and `startOff` both carry a border of 1, so the button keeps its size when the tick
 * changes. The card takes 80% of its parent up to 340: a parent 375 wide gives 300, and from 425
 * on the cap holds.
 */
const styles = StyleSheet.create({
  card: { width: '80%', maxWidth: 340 },
  titleBar: { height: 44, backgroundColor: palette.fill, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 16, color: palette.text },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  welcome: { fontSize: 15, color: palette.text, marginBottom: 10 },
  paragraph: { fontSize: 13, lineHeight: 21, color: palette.textSecondary },
  link: { color: ACCENT },
  tickRow: { marginTop: 16 },
  tickText: { marginLeft: 8, fontSize: 13, color: palette.text },
  start: { marginTop: 16, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  startOn: { backgroundColor: ACCENT, borderWidth: 1, borderColor: ACCENT },
  startOff: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.textMuted },
  startText: { fontSize: 15 },
  startTextOn: { color: palette.white },
  startTextOff: { color: palette.textMuted },
});
