/*
 * Draws the screen on which a rule's start time, end time and weekdays are chosen. The state lives
 * in `useSetIFTTTTime`: a tap calls one of the hook's handlers, and the result comes back through
 * `edited`, from which the tiles and weekday buttons are drawn. Saving is started from the
 * navigation header, outside this component's own tree, so the current `save` reaches it through a
 * ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { SelectTimePicker } from '../../widgets/SelectTimePicker';
import { ACCENT, palette } from '../../widgets/theme';
import { hasWeek, WEEK_BUTTONS } from './timeWindow';
import { useSetIFTTTTime } from './useSetIFTTTTime';

/**
 * The inner text derives its id from the tile's: `window-start` is the pressable,
 * `window-start-time` the text to read.
 */
function TimeTile({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Text testID={`${testID}-time`} style={styles.time}>
        {text}
      </Text>
    </Pressable>
  );
}

/** A linkage rule's time window: start and end of the day's window, and its weekdays. */
export default function SetIFTTTTime({ navigation, route }: ScreenProps<'SetIFTTTTime'>) {
  const { edited, picker, pickTime, timePicked, tapWeek, save } = useSetIFTTTTime(route.params);
  const latestSave = useRef(save);
  // Has no dependency list on purpose: it runs after each committed render, so the ref holds the
  // `save` belonging to the values now on screen.
  useEffect(() => {
    latestSave.current = save;
  });
  // Depends on `navigation` alone, so edits don't reinstall the header button. The button looks up
  // `latestSave.current` when pressed; handing it `save` directly would freeze the closure of the
  // render that installed it, and later edits would be lost.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton onPress={() => latestSave.current()} /> });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="set-ifttt-time">
      <Text style={styles.section}>设置起止时间</Text>
      <View style={styles.times}>
        <TimeTile testID="window-start" text={edited.start_time} onPress={() => pickTime(true)} />
        <View style={styles.dash} />
        <TimeTile testID="window-end" text={edited.end_time} onPress={() => pickTime(false)} />
      </View>
      <Text style={styles.section}>设置重复周期</Text>
      <View style={styles.weeks}>
        {WEEK_BUTTONS.map(({ label, week }) => {
          // Worked out from the edited list on each render, so the colours and the accessibility
          // state can't disagree.
          const chosen = hasWeek(edited.datas_weeks, week);
          return (
            <Pressable
              key={week}
              testID={`week-${week}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.week, chosen && styles.weekChosen]}
              onPress={() => tapWeek(week)}
            >
              <Text style={[styles.weekText, chosen && styles.weekTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <SelectTimePicker control={picker} onPress={timePicked} />
    </View>
  );
}

/**
 * A weekday button takes 21% plus 2% on either side, 25% of the row; anything wider wraps after
 * three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, paddingHorizontal: 15 },
  section: { fontSize: 14, color: palette.textSecondary, marginTop: 20, marginBottom: 12 },
  times: { flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, height: 56, borderRadius: 6, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 20, color: palette.text },
  dash: { width: 14, height: 2, marginHorizontal: 10, backgroundColor: palette.textMuted },
  weeks: { flexDirection: 'row', flexWrap: 'wrap' },
  // Four to a row.
  week: {
    width: '21%',
    marginHorizontal: '2%',
    marginBottom: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekChosen: { backgroundColor: ACCENT },
  weekText: { fontSize: 14, color: ACCENT },
  weekTextChosen: { color: palette.white },
});
