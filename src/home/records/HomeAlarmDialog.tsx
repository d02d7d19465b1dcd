import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import { DialogCard, DialogFrame, DialogRoundButton, DialogTitle } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';

export interface HomeAlarmDialogProps {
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
  return (
    <DialogFrame dialog={{ isOpen: alarms.length > 0, close: onOk }} backdropTestID="alarm-backdrop" dismissible={isDismiss}>
      <DialogCard style={styles.box} testID="alarm-dialog">
        <DialogTitle style={styles.title}>{`告警信息（${alarms.length}）`}</DialogTitle>
        <View style={styles.alarmPicture}>
          <HomePicture name="home_alarm" size={56} />
        </View>
        <ScrollView style={styles.list} bounces={false}>
          {alarms.map((text, i) => (
            <Text key={i} style={styles.alarm}>
              {text}
            </Text>
          ))}
        </ScrollView>
        <DialogRoundButton
          label="我知道了"
          style={styles.pageButton}
          onPress={() => {
            onOkPress?.();
            onOk();
          }}
        />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  pageButton: { alignSelf: 'stretch', marginTop: 12 },
  box: { width: 300, padding: 20, alignItems: 'center' },
  alarmPicture: { marginTop: 12 },
  list: { maxHeight: 200, alignSelf: 'stretch', marginTop: 12 },
  alarm: { fontSize: 14, color: palette.text, lineHeight: 22 },
});
