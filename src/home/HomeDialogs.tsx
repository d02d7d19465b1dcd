/*
 * Draws two home dialogs whose visibility belongs to the caller: a full-page one for a failed host
 * connection and a boxed list of alarm texts. Neither keeps state. A button press reports back
 * through callbacks, and the dialog goes once the caller changes `visible` or empties `alarms`.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../core/deviceInfo';
import { HomePicture as HeaderPicture, HostPicture } from '../img/home';
import { DialogFrame } from '../widgets/DialogFrame';
import { ACCENT } from '../widgets/theme';

export interface ConnectionFailDialogProps {
  visible: boolean;
  againPress(): void;
  qrCodePress(): void;
  /** "局域网内访问", offered on Android only. */
  localPress?: () => void;
  /**
   * Runs on a press of every button, ahead of that button's own action, so this is the callback
   * that has to set `visible` to false.
   */
  onCancel(): void;
  /** A button closes the dialog (before its action runs). */
  onClosing?: () => void;
  /** iOS: the dialog has gone from the screen. */
  onDismiss?: () => void;
}

/** The failed-connection dialog: a white page that closes itself before it runs a button's action. */
export function ConnectionFailDialog({ visible, againPress, qrCodePress, localPress = () => {}, onCancel, onClosing, onDismiss }: ConnectionFailDialogProps) {
  // Label and action of each button, top to bottom. The labels also serve as React keys, so they
  // must differ, and the text "取消" selects the plain style below, so rewording it here means
  // changing those comparisons too.
  const buttons: [string, () => void][] = [
    ['重新连接', againPress],
    ['扫描主机二维码连接', qrCodePress],
    ...(deviceInfo.deviceOS === 'android' ? [['局域网内访问', localPress] as [string, () => void]] : []),
    ['取消', onCancel],
  ];
  // The empty `onRequestClose` means Android's back button does nothing here: the user has to pick
  // one of the buttons.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => {}} onDismiss={onDismiss}>
      <View style={styles.page} testID="connection-fail-dialog">
        <HostPicture name="home_ccu_fail" size={120} />
        <Text style={styles.title}>主机连接失败</Text>
        <Text style={styles.text}>请检查主机是否正常启动并正确联网</Text>
        {buttons.map(([label, action]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={[styles.pageButton, label === '取消' && styles.plain]}
            onPress={() => {
              // The order matters: closing is announced, then the owner hides the page, then the
              // action runs. An action that opens another dialog or screen therefore starts after
              // this one has been told to close.
              onClosing?.();
              onCancel();
              // For "取消" the action is `onCancel` itself, which has just run. The identity check
              // keeps it from running twice.
              if (action !== onCancel) action();
            }}
          >
            <Text style={label === '取消' ? styles.plainText : styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

export interface HomeAlarmDialogProps {
  /**
   * Drives visibility as well as content: an empty array hides the dialog, so the caller closes it
   * by clearing the texts.
   */
  alarms: readonly string[];
  /** Closes the dialog and forgets its texts. */
  onOk(): void;
  /** Runs on "我知道了" before the dialog closes. */
  onOkPress?: () => void;
  /** A tap on the dimmed backdrop closes the dialog. */
  isDismiss?: boolean;
}

/** The alarm texts that pushes brought since the dialog was last closed. */
export function HomeAlarmDialog({ alarms, onOk, onOkPress, isDismiss = false }: HomeAlarmDialogProps) {
  // The title counts the texts, so two alarms read "告警信息（2）". They are keyed by index because the
  // same text may arrive twice and would then make a duplicate key. A backdrop tap does nothing
  // unless `isDismiss` is set.
  return (
    <DialogFrame visible={alarms.length > 0} backdropTestID="alarm-backdrop" onBackdropPress={() => isDismiss && onOk()}>
      <View style={styles.box} testID="alarm-dialog">
        <Text style={styles.title}>{`告警信息（${alarms.length}）`}</Text>
        <View style={styles.alarmPicture}>
          <HeaderPicture name="home_alarm" size={56} />
        </View>
        <ScrollView style={styles.list} bounces={false}>
          {alarms.map((text, i) => (
            <Text key={i} style={styles.alarm}>
              {text}
            </Text>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.pageButton}
          onPress={() => {
            // Goes first, while the texts are still there; `onOk` then drops them.
            onOkPress?.();
            onOk();
          }}
        >
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The alarm list grows to 200 and then scrolls; at a line height of 22 that is about nine lines.
 * The buttons' radius of 21 is half their height of 42, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontSize: 18, color: '#333333' },
  text: { marginTop: 10, marginBottom: 24, fontSize: 14, color: '#999999', textAlign: 'center' },
  pageButton: { alignSelf: 'stretch', height: 42, marginTop: 12, borderRadius: 21, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: 'transparent' },
  buttonText: { fontSize: 15, color: '#ffffff' },
  plainText: { fontSize: 15, color: '#999999' },
  box: { width: 300, padding: 20, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  alarmPicture: { marginTop: 12 },
  list: { maxHeight: 200, alignSelf: 'stretch', marginTop: 12 },
  alarm: { fontSize: 14, color: '#333333', lineHeight: 22 },
});
