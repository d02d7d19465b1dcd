import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { useOnMount } from '../../core/hooks';
import { palette } from '../../widgets/theme';
import { cellLabel, dayOf, initialDays, rebuildOnScroll, weekdayAt } from './dayStrip';

export interface DayStripProps {
  /** Called with the day the user taps ("YYYY-MM-DD"). */
  isSelected?: (day: string) => void;
}

const noop = () => {};
// Once the strip has its width, it moves to the current week.
const FIRST_JUMP_MS = 100;


/**
 * A row of three Sunday-to-Saturday weeks, one week per screen width, that grows a week at
 * either end when scrolled there. Today is marked, the chosen day has a light-blue circle.
 */
export function DayStrip({ isSelected = noop }: DayStripProps) {
  const [today] = useState(() => dayOf(new Date()));
  const [days, setDays] = useState(() => initialDays(today));
  const [selected, setSelected] = useState(today);
  const scroller = useRef<ScrollView>(null);
  // A rebuilt strip jumps back to its middle week; scroll events at an end until it has landed
  // are the old position's.
  const jumping = useRef(false);
  const width = deviceInfo.deviceWidth;
  const cell = width / 7;

  const showMiddleWeek = useCallback(() => scroller.current?.scrollTo({ x: width, y: 0, animated: false }), [width]);

  useOnMount(() => {
    const timer = setTimeout(showMiddleWeek, FIRST_JUMP_MS);
    return () => clearTimeout(timer);
  });

  // After each rebuild.
  useEffect(() => {
    if (jumping.current) showMiddleWeek();
  }, [days, showMiddleWeek]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const next = rebuildOnScroll(days, {
      offset: contentOffset.x,
      visibleWidth: layoutMeasurement.width,
      contentWidth: contentSize.width,
    });
    if (jumping.current) {
      if (!next) jumping.current = false;
      return;
    }
    if (!next) return;
    jumping.current = true;
    setDays(next);
  };

  const choose = (day: string) => {
    setSelected(day);
    isSelected(day);
  };

  return (
    <ScrollView
      testID="day-strip"
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.strip}
    >
      {days.map((day, position) => {
        const isToday = day === today;
        const isChosen = day === selected;
        return (
          <Pressable
            key={day}
            testID={`day-${day}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            onPress={() => choose(day)}
            style={{ width: cell, height: cell + 4, alignItems: 'center' }}
          >
            <View
              style={[
                styles.circle,
                { width: cell, height: cell, borderRadius: cell / 2 },
                isChosen ? styles.chosen : null,
              ]}
            >
              <Text style={[styles.day, isToday && styles.todayText]}>{cellLabel(day, today)}</Text>
              <Text style={[styles.weekday, isToday && styles.todayText]}>{weekdayAt(position)}</Text>
            </View>
            {isToday ? <View testID="today-bar" style={[styles.todayBar, { width: cell / 3 }]} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: palette.white },
  circle: { alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: palette.daySelected },
  day: { fontSize: 14, color: palette.text },
  weekday: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
  todayText: { color: palette.today },
  todayBar: { height: 2, backgroundColor: palette.todayBar, borderRadius: 1 },
});
