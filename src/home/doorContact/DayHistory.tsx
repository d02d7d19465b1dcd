import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../widgets/theme';
import { RefreshList, type RowsDone } from '../records/RefreshList';
import { dayOf } from './dayStrip';
import { DayStrip } from './DayStrip';

export interface DayHistoryProps<Row> {
  /** Fetches page `page` (from 1) of day `day` and hands its rows to `done`. */
  requestPage: (day: string, page: number, done: RowsDone<Row>) => void;
  renderRow: (row: Row, index: number) => ReactElement | null;
}

/**
 * The day strip over a paged list of that day's records. Each choice of a day, the chosen one
 * included, puts a new list in place, which loads the first page of that day.
 */
export function DayHistory<Row>({ requestPage, renderRow }: DayHistoryProps<Row>) {
  const [view, setView] = useState(() => ({ day: dayOf(new Date()), generation: 0 }));

  return (
    <View style={styles.fill}>
      <DayStrip isSelected={(day) => setView((v) => ({ day, generation: v.generation + 1 }))} />
      <RefreshList<Row>
        key={view.generation}
        testID="history-list"
        style={styles.fill}
        refresh={(done) => requestPage(view.day, 1, done)}
        loadMore={(page, done) => requestPage(view.day, page, done)}
        renderRow={renderRow}
      />
    </View>
  );
}

/** One record of a day: its time of day on the left, what happened on the right. */
export function HistoryRow({ time, text }: { time: string; text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{time}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  time: { fontSize: 14, color: palette.text },
  text: { fontSize: 14, color: palette.textSecondary },
});
