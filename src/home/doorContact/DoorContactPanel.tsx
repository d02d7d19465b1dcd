/*
 * Shows one door contact, with battery, picture and state above a history list for a chosen day.
 * `DayHistory` supplies the day and page, `requestHistoryPage` fetches them for this device, and
 * the records come back through `done` to be drawn as rows. The state at the top is copied at the
 * first render, so it stays the same while the panel is open.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DoorContactPicture } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { DayHistory, HistoryRow } from './DayHistory';
import { requestHistoryPage } from './historyPage';
import { BatteryLine } from './BatteryLine';
import {
  contactStateText,
  logRecordsOf,
  recordTimeOfDay,
  statusHistorySchema,
  type StatusLogRecord,
} from './statusHistory';

/** The door contact: its battery and state, and its openings and closings of a chosen day. */
export default function DoorContactPanel({ navigation, route }: ScreenProps<'HomePanel4'>) {
  // The panel's own copy: the home tab's record is never changed from here.
  const [device] = useState(() => JSON.parse(JSON.stringify(route.params.item)) as typeof route.params.item);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: device.device_name });
  }, [navigation, device.device_name]);

  // Anything but a literal `true` counts as closed, including a missing status.
  const open = device.status?.on === true;
  return (
    <View style={styles.screen} testID="door-contact-panel">
      <View style={styles.battery}>
        <BatteryLine power={device.status?.power} />
      </View>
      <View style={styles.picture}>
        <DoorContactPicture open={open} />
        <Text style={styles.state}>{open ? '门磁状态：开启' : '门磁状态：关闭'}</Text>
      </View>
      <DayHistory<StatusLogRecord>
        requestPage={(day, page, done) =>
          requestHistoryPage(device, 'GetDevStatusHistoryLog', day, page, statusHistorySchema, logRecordsOf, done)
        }
        renderRow={(record) => <HistoryRow time={recordTimeOfDay(record.recordTime)} text={contactStateText(record)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  battery: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: palette.white },
  picture: { alignItems: 'center', paddingVertical: 16, backgroundColor: palette.white },
  state: { fontSize: 15, color: palette.text, marginTop: 8 },
});
