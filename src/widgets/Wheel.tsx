import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { _addZero } from './changeSeconds';
import { palette } from './theme';

export interface WheelProps {
  values: readonly number[];
  /** Index shown when the wheel opens. */
  initialIndex: number;
  /** The index the wheel came to rest on. */
  onChange: (index: number) => void;
  format?: (value: number) => string;
  itemHeight?: number;
  testID?: string;
}

const VISIBLE_ROWS = 5;
// A drag that ends without a fling, and the browser's scrolling, report no end of their own.
const SETTLE_MS = 120;

const clamp = (i: number, n: number) => Math.min(n - 1, Math.max(0, i));

/**
 * One snapping wheel on a plain scroll view, so it behaves the same on the phone, in the web
 * preview and under Jest. A tap on a row turns the wheel to it.
 */
export function Wheel({
  values,
  initialIndex,
  onChange,
  format = _addZero,
  itemHeight = 40,
  testID,
}: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(clamp(initialIndex, values.length));
  const selectedRef = useRef(selected);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = itemHeight * Math.floor(VISIBLE_ROWS / 2);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const cancelSettle = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const select = (index: number, snap: boolean) => {
    const i = clamp(index, values.length);
    if (snap) scroller.current?.scrollTo({ x: 0, y: i * itemHeight, animated: true });
    if (i !== selectedRef.current) {
      selectedRef.current = i;
      setSelected(i);
      onChange(i);
    }
  };

  const settleAt = (y: number) => {
    cancelSettle();
    const i = Math.round(y / itemHeight);
    select(i, Math.abs(y - i * itemHeight) > 0.5);
  };

  const settleLater = (y: number) => {
    cancelSettle();
    timer.current = setTimeout(() => settleAt(y), SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS === 'web') settleLater(e.nativeEvent.contentOffset.y);
  };

  return (
    <View style={[styles.frame, { height: itemHeight * VISIBLE_ROWS }]}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        testID={testID}
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selected * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        onLayout={() => scroller.current?.scrollTo({ x: 0, y: selectedRef.current * itemHeight, animated: false })}
        onScroll={onScroll}
        onScrollEndDrag={(e) => settleLater(e.nativeEvent.contentOffset.y)}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={(e) => settleAt(e.nativeEvent.contentOffset.y)}
      >
        {values.map((v, i) => (
          <Pressable key={v} aria-selected={i === selected} style={[styles.row, { height: itemHeight }]} onPress={() => select(i, true)}>
            <Text style={[styles.text, i === selected && styles.textSelected]}>{format(v)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.disabled,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: palette.textMuted },
  textSelected: { fontSize: 18, color: palette.text },
});
