import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../widgets/DialogFrame';
import { ACCENT } from '../widgets/theme';

export interface ConnectionFailDialogProps {
  visible: boolean;
  againPress(): void;
  qrCodePress(): void;
  onCancel(): void;
}

/** The failed-connection dialog: a white page that closes itself before it runs a button's action. */
export function ConnectionFailDialog({ visible, againPress, qrCodePress, onCancel }: ConnectionFailDialogProps) {
  const buttons: [string, () => void][] = [
    ['重新连接', againPress],
    ['扫描主机二维码连接', qrCodePress],
    ['取消', onCancel],
  ];
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => {}}>
      <View style={styles.page} testID="connection-fail-dialog">
        <Text style={styles.title}>主机连接失败</Text>
        <Text style={styles.text}>请检查主机是否正常启动并正确联网</Text>
        {buttons.map(([label, action]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={[styles.pageButton, label === '取消' && styles.plain]}
            onPress={() => {
              onCancel();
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
  alarms: readonly string[];
  onOk(): void;
}

/** The alarm texts that pushes brought since the dialog was last closed. */
export function HomeAlarmDialog({ alarms, onOk }: HomeAlarmDialogProps) {
  return (
    <DialogFrame visible={alarms.length > 0} backdropTestID="alarm-backdrop" onBackdropPress={() => {}}>
      <View style={styles.box} testID="alarm-dialog">
        <Text style={styles.title}>{`告警信息（${alarms.length}）`}</Text>
        <ScrollView style={styles.list} bounces={false}>
          {alarms.map((text, i) => (
            <Text key={i} style={styles.alarm}>
              {text}
            </Text>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.pageButton} onPress={onOk}>
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontSize: 18, color: '#333333' },
  text: { marginTop: 10, marginBottom: 24, fontSize: 14, color: '#999999', textAlign: 'center' },
  pageButton: { alignSelf: 'stretch', height: 42, marginTop: 12, borderRadius: 21, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: 'transparent' },
  buttonText: { fontSize: 15, color: '#ffffff' },
  plainText: { fontSize: 15, color: '#999999' },
  box: { width: 300, padding: 20, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  list: { maxHeight: 200, alignSelf: 'stretch', marginTop: 12 },
  alarm: { fontSize: 14, color: '#333333', lineHeight: 22 },
});
