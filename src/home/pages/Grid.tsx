import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from './afterFirstFrame';

// What a phone shows of a page under the header, the scene row and the tab strip: three rows of
// cards. The cells past them come in right after the first frame, so that a big room's page
// does not hold its first cards up.
export const FIRST_CELLS = 6;

export interface GridProps<T> {
  cells: readonly T[];
  cellKey: (cell: T, index: number) => string;
  renderCell: (cell: T) => ReactNode;
}

/** Cells two to a row; the first screenful in the first frame, the rest right after it. */
export function Grid<T>({ cells: all, cellKey, renderCell }: GridProps<T>) {
  const complete = useAfterFirstFrame(all.length > FIRST_CELLS);
  const cells = complete ? all : all.slice(0, FIRST_CELLS);
  const rows: ReactNode[] = [];
  for (let i = 0; i < cells.length; i += 2) {
    const second = i + 1 < cells.length;
    rows.push(
      <View key={i} style={styles.pair}>
        <View key={cellKey(cells[i], i)} style={styles.half}>
          {renderCell(cells[i])}
        </View>
        {second ? (
          <View key={cellKey(cells[i + 1], i + 1)} style={styles.half}>
            {renderCell(cells[i + 1])}
          </View>
        ) : (
          <View style={styles.half} />
        )}
      </View>,
    );
  }
  return <View style={styles.grid}>{rows}</View>;
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 9 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
