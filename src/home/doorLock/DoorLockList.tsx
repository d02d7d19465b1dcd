/*
 * Shows the opening records of a lock by joining the shared DayHistory list to the lock's own
 * reads. DayHistory asks for a day and a page, requestHistoryPage fetches and decodes them,
 * openRecordsOf adds the name of the way of opening, and each record becomes one row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { DayHistory, HistoryRow } from '../doorContact/DayHistory';
import { requestHistoryPage } from '../doorContact/historyPage';
import { openRecordsOf, openRecordsSchema, openTimeOfDay, type OpenRecord } from './openRecords';

/** The lock's openings on a chosen day, page by page, each with its time and how it was opened. */
export default function DoorLockList({ route }: ScreenProps<'DoorLockList'>) {
  // Taken at the first render and kept, so later route params do not switch the list to another
  // lock.
  const [lock] = useState(() => route.params.item);

  return (
    <View style={styles.screen} testID="lock-records">
      <DayHistory<OpenRecord>
        requestPage={(day, page, done) => requestHistoryPage(lock, 'LockOpenRecord', day, page, openRecordsSchema, openRecordsOf, done)}
        renderRow={(record) => <HistoryRow time={openTimeOfDay(record.open_time)} text={`${record.openTypeName}开锁`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
