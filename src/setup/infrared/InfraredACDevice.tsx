/*
 * Draws an air-conditioner remote whose state and handlers come from useInfraredACDevice. Presses
 * on power, mode, speed and temperature go straight to the hook's handlers, and the values it
 * returns decide what is drawn as chosen. The hook is also given a callback that opens the time
 * picker, and the picker hands its result back through ac.delayChosen. When the hook reports
 * isAction, the header gets a finish button, which reaches the current handler through a ref.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AcPowerPicture, TemperatureButtonPicture } from '../../img/home';
import { AcModePicture } from '../../img/tv';
import type { ScreenProps } from '../../navigation/routes';
import { speedModelsAC, workModelsAC } from '../../services/tables';
import { HeaderButton } from '../../widgets/HeaderButton';
import { useDialogControl } from '../../widgets/dialog/control';
import { SelectTimePicker, type TimeOpening } from '../../widgets/SelectTimePicker';
import { ACCENT, palette } from '../../widgets/theme';
import { AC_TEMP_MAX, AC_TEMP_MIN } from './acScheme';
import { AC_MODES } from './layouts';
import { useInfraredACDevice } from './useInfraredACDevice';

export const AC_FINISH_TITLE = '完成';

/**
 * One rounded choice button, used for both modes and speeds. It keeps no state: chosen drives the
 * colours and the accessibility selected flag together, so what is seen and what a screen reader
 * announces cannot differ.
 */
function Pill({ testID, chosen, onPress, children }: { testID: string; chosen: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.pill, chosen ? styles.pillChosen : styles.pillOther]}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The air-conditioner remote: power, then mode, fan speed and set temperature while on. */
export default function InfraredACDevice({ route, navigation }: ScreenProps<'InfraredACDevice'>) {
  // Created before the hook call because the callback passed to the hook closes over it. The same
  // control goes to SelectTimePicker below, which is how opening it here shows the picker there.
  const timePicker = useDialogControl<TimeOpening>();
  const ac = useInfraredACDevice(route.params, () => timePicker.open([0, 0, 0]));
  // Holds the newest finish handler for the header button. The header options are set again just
  // when title or isAction changes, so a handler captured there directly would keep working with
  // the state of an older render.
  const finish = useRef(ac.finish);
  // There is no dependency list on purpose: the ref has to be refreshed after every render, since
  // ac.finish may be a new closure each time.
  useEffect(() => {
    finish.current = ac.finish;
  });

  // Taken out of ac so that the effect below can depend on these two values. Depending on ac
  // itself would set the header again whenever the hook returned a new object.
  const { title, isAction } = ac;
  useLayoutEffect(() => {
    // setOptions merges into the options already set. Outside an action the headerRight key is
    // left out altogether, so that option stays untouched rather than being overwritten with
    // undefined.
    navigation.setOptions({
      title,
      ...(isAction ? { headerRight: () => <HeaderButton title={AC_FINISH_TITLE} onPress={() => finish.current()} /> } : {}),
    });
  }, [navigation, title, isAction]);

  // Just the number 1 counts as on; with any other value the mode, speed and temperature controls
  // are not mounted at all.
  const on = ac.isOnOpen === 1;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity testID="ac-power" accessibilityRole="button" accessibilityState={{ checked: on }} style={styles.power} onPress={ac.power}>
          <AcPowerPicture on={on} />
        </TouchableOpacity>
        {on ? (
          <View testID="ac-controls">
            <Text style={styles.heading}>工作模式</Text>
            <View style={styles.pills}>
              {workModelsAC.map((m, i) => {
                // The position in workModelsAC is itself the mode value: it is compared with the
                // state, passed to chooseModel and used to look up the picture. AC_MODES must
                // therefore keep the same order and have at least as many entries, or reading
                // picture fails.
                const chosen = ac.isSelectedModel === i;
                return (
                  <Pill key={m.name} testID={`ac-model-${i}`} chosen={chosen} onPress={() => ac.chooseModel(i)}>
                    <AcModePicture picture={AC_MODES[i].picture} chosen={chosen} size={22} />
                    <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{m.name}</Text>
                  </Pill>
                );
              })}
            </View>
            <Text style={styles.heading}>风速</Text>
            <View style={styles.pills}>
              {speedModelsAC.map((s, i) => {
                // Speeds work by position too. Pressing the third pill calls chooseSpeed(2), and
                // that pill is drawn as chosen once isSelectedSpeed is 2, so reordering
                // speedModelsAC changes what a press means.
                const chosen = ac.isSelectedSpeed === i;
                return (
                  <Pill key={s.name} testID={`ac-speed-${i}`} chosen={chosen} onPress={() => ac.chooseSpeed(i)}>
                    <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{s.name}</Text>
                  </Pill>
                );
              })}
            </View>
            <Text style={styles.heading}>温度</Text>
            <View style={styles.temperature}>
              <Text style={styles.temperatureLabel}>设定温度：</Text>
              <TouchableOpacity testID="ac-temperature-sub" accessibilityRole="button" onPress={ac.lower}>
                <TemperatureButtonPicture plus={false} enabled={ac.isSelectedTem > AC_TEMP_MIN} />
              </TouchableOpacity>
              <Text testID="ac-temperature" style={styles.temperatureValue}>
                {ac.isSelectedTem}
              </Text>
              <TouchableOpacity testID="ac-temperature-add" accessibilityRole="button" onPress={ac.raise}>
                <TemperatureButtonPicture plus enabled={ac.isSelectedTem < AC_TEMP_MAX} />
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </ScrollView>
      <SelectTimePicker control={timePicker} onPress={ac.delayChosen} />
    </View>
  );
}

/**
 * The pill's radius of 17 is half its height of 34, which gives fully round ends; change the two
 * together. The fixed width of temperatureValue keeps the minus and plus buttons in place when the
 * number changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 30 },
  power: { alignSelf: 'center' },
  heading: { marginTop: 26, marginLeft: 20, fontSize: 15, color: palette.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, marginHorizontal: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginHorizontal: 6,
    marginBottom: 8,
    paddingHorizontal: 14,
    borderRadius: 17,
    borderWidth: 1,
  },
  pillChosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  pillOther: { backgroundColor: palette.white, borderColor: palette.border },
  pillText: { marginLeft: 4, fontSize: 14, color: palette.text },
  pillTextChosen: { color: palette.white },
  temperature: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 20 },
  temperatureLabel: { fontSize: 14, color: palette.text },
  temperatureValue: { width: 56, textAlign: 'center', fontSize: 22, color: ACCENT },
});
