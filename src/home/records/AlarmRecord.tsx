import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { app } from '../../core/userInfo';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { getHouseDeviceAlarmList } from './alarmCalls';
import { dayHeading, markDayHeads, type AlarmRow } from './alarmDays';
import { RefreshList, type RowsDone } from './RefreshList';

/** The house's device alarms, newest pages first as the server sends them, with a heading per day. */
export default function AlarmRecord(_props: ScreenProps<'AlarmRecord'>) {
  // Days that already have a heading since the last refresh.
  const seenDays = useRef(new Set<string>());

  const load = (page: number, done: RowsDone<AlarmRow>) =>
    getHouseDeviceAlarmList(app.userInfo.house_id, page, (alarms) => {
      // A failed page reads as an empty one: the end of the data, or an empty house on page 1.
      done(alarms ? markDayHeads(alarms, seenDays.current) : []);
    });

  return (
    <View style={styles.screen} testID="alarm-record">
      <RefreshList<AlarmRow>
        testID="alarm-list"
        refresh={(done) => {
          seenDays.current = new Set();
          load(1, done);
        }}
        loadMore={load}
        renderRow={(alarm) => <AlarmEntry alarm={alarm} />}
      />
    </View>
  );
}

function AlarmEntry({ alarm }: { alarm: AlarmRow }) {
  return (
    <View>
      {alarm.isTop ? <Text style={styles.heading}>{dayHeading(alarm.create_date)}</Text> : null}
      <View style={styles.block}>
        <Text style={styles.content}>{alarm.alarm_content}</Text>
        <Text style={styles.time}>{alarm.create_date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  heading: { fontSize: 14, color: palette.text, fontWeight: '600', marginTop: 12, marginBottom: 6, marginHorizontal: 15 },
  block: { backgroundColor: palette.white, marginHorizontal: 15, marginBottom: 8, borderRadius: 6, padding: 12 },
  content: { fontSize: 14, color: palette.text },
  time: { fontSize: 12, color: palette.textMuted, marginTop: 6 },
});
