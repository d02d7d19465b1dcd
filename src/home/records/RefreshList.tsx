import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../widgets/theme';
import {
  endReached,
  footerOf,
  initialPaging,
  moreDone,
  pullToRefresh,
  refreshDone,
  type PageRequest,
  type PagingState,
} from './paging';

export type RowsDone<T> = (rows: T[]) => void;

export interface RefreshListProps<T> {
  renderRow: (item: T, index: number) => ReactElement | null;
  /** Fetches the first page; `done` takes its rows (an empty list for none or a failure). */
  refresh: (done: RowsDone<T>) => void;
  /** Fetches page `page` (2, 3, …); `done` takes its rows (an empty list at the end). */
  loadMore: (page: number, done: RowsDone<T>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The paged pull-to-refresh list: asks for the first page at once and on a pull, for further
 * pages at the end of the list, and shows the loading, end and empty states. It sets no time-out:
 * a request that is never answered leaves its spinner up.
 */
export function RefreshList<T>({ renderRow, refresh, loadMore, style, testID }: RefreshListProps<T>) {
  const [paging, setPaging] = useState<PagingState<T>>(initialPaging);
  const current = useRef(paging);
  const mounted = useRef(false);
  const started = useRef(false);
  // Only the newest request may answer, and only once.
  const requestSeq = useRef(0);
  // The newest callbacks of the owner (they close over its current state).
  const owner = useRef({ refresh, loadMore });
  useEffect(() => {
    owner.current = { refresh, loadMore };
  });

  const apply = useCallback((next: PagingState<T>) => {
    current.current = next;
    setPaging(next);
  }, []);

  const ask = useCallback(
    (request: PageRequest) => {
      requestSeq.current += 1;
      const seq = requestSeq.current;
      const answer = (step: (s: PagingState<T>, rows: T[]) => PagingState<T>) => (rows: T[]) => {
        if (!mounted.current || seq !== requestSeq.current) return;
        requestSeq.current += 1;
        apply(step(current.current, rows));
      };
      if (request.kind === 'refresh') owner.current.refresh(answer(refreshDone));
      else owner.current.loadMore(request.page, answer(moreDone));
    },
    [apply],
  );

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      ask({ kind: 'refresh' });
    }
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  const run = (step: (s: PagingState<T>) => { state: PagingState<T>; request?: PageRequest }) => {
    const { state, request } = step(current.current);
    if (!request) return;
    apply(state);
    ask(request);
  };

  const footer = footerOf(paging);
  return (
    <FlatList
      testID={testID}
      style={style}
      data={paging.data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      refreshing={paging.refreshing}
      onRefresh={() => run(pullToRefresh)}
      onEndReached={() => run(endReached)}
      onEndReachedThreshold={0.2}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ListEmptyComponent={paging.refreshing ? null : <EmptyText />}
      ListFooterComponent={footer === 'none' ? null : <Footer end={footer === 'end'} />}
    />
  );
}

function EmptyText() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

function Footer({ end }: { end: boolean }) {
  if (end) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>没有更多了</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={palette.textMuted} />
      <Text style={[styles.footerText, styles.spinnerGap]}>正在加载</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.textMuted },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: palette.textMuted },
  spinnerGap: { marginLeft: 6 },
});
