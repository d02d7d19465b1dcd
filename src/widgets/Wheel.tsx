import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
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
  /** The height of one row. */
  itemHeight?: number;
  /** How many rows show, the selected one in the middle (an odd number). */
  visibleRows?: number;
  /** Whether coming to rest between rows snaps with an animation. */
  animatedSnap?: boolean;
  /** The colour of the selected entry. */
  selectedColor?: string;
  testID?: string;
  ref?: Ref<WheelHandle>;
}

/** What a screen may do to its wheel. */
export interface WheelHandle {
  /** Turns the wheel to this entry at once, without animation, and selects it. */
  turnTo(index: number): void;
}

const VISIBLE_ROWS = 5;
// A drag that ends without a fling, and the browser's scrolling, report no end of their own.
const SETTLE_MS = 120;

const clamp = (i: number, n: number) => Math.min(n - 1, Math.max(0, i));

/**
 * The entry a wheel rests on at a scroll offset: the row nearest the middle, clamped to the
 * entries, so that an over-scroll or a bounce past either end keeps the first or last entry.
 */
export function wheelIndexAt(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.floor(offset / itemHeight + 0.5);
  return clamp(Number.isFinite(index) ? index : 0, count);
}

/** The scroll offset at which an entry stands in the middle row. */
export const wheelOffsetOf = (index: number, itemHeight: number): number => index * itemHeight;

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
  visibleRows = VISIBLE_ROWS,
  animatedSnap = true,
  selectedColor = palette.text,
  testID,
  ref,
}: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(clamp(initialIndex, values.length));
  const selectedRef = useRef(selected);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pad = itemHeight * Math.floor(visibleRows / 2);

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

  const select = (index: number, snap: boolean, animated = animatedSnap) => {
    const i = clamp(index, values.length);
    if (snap) scroller.current?.scrollTo({ x: 0, y: wheelOffsetOf(i, itemHeight), animated });
    if (i !== selectedRef.current) {
      selectedRef.current = i;
      setSelected(i);
      onChange(i);
    }
  };

  const settleAt = (y: number) => {
    cancelSettle();
    const i = wheelIndexAt(y, itemHeight, values.length);
    select(i, Math.abs(y - wheelOffsetOf(i, itemHeight)) > 0.5);
  };

  useImperativeHandle(ref, () => ({
    turnTo(index: number) {
      cancelSettle();
      select(index, true, false);
    },
  }));

  const settleLater = (y: number) => {
    cancelSettle();
    timer.current = setTimeout(() => settleAt(y), SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS === 'web') settleLater(e.nativeEvent.contentOffset.y);
  };

  return (
    <View style={[styles.frame, { height: itemHeight * visibleRows }]}>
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
          <Pressable key={`${i}-${v}`} aria-selected={i === selected} style={[styles.row, { height: itemHeight }]} onPress={() => select(i, true)}>
            <Text style={[styles.text, i === selected && [styles.textSelected, { color: selectedColor }]]}>{format(v)}</Text>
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
  textSelected: { fontSize: 18 },
});
