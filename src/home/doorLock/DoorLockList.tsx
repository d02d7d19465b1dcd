import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { DayHistory } from '../doorContact/DayHistory';
import { requestHistoryPage } from '../doorContact/historyPage';
import { openRecordsOf, openRecordsSchema, openTimeOfDay, type OpenRecord } from './openRecords';

/** The lock's openings on a chosen day, page by page, each with its time and how it was opened. */
export default function DoorLockList({ route }: ScreenProps<'DoorLockList'>) {
  const [lock] = useState(() => route.params.item);

  return (
    <View style={styles.screen} testID="lock-records">
      <DayHistory<OpenRecord>
        requestPage={(day, page, done) => requestHistoryPage(lock, 'LockOpenRecord', day, page, openRecordsSchema, openRecordsOf, done)}
        renderRow={(record) => (
          <View style={styles.row}>
            <Text style={styles.time}>{openTimeOfDay(record.open_time)}</Text>
            <Text style={styles.way}>{`${record.openTypeName}开锁`}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  time: { fontSize: 14, color: '#333333' },
  way: { fontSize: 14, color: '#666666' },
});
