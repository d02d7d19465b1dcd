/*
 * Draws one screen for three kinds of climate device, taking their differences from the family's
 * rules table instead of having a screen for each. The hook holds the copy of the device and sends
 * the operations; the components here keep no state, read that copy on each render and pass
 * presses back to the hook. The power key is always drawn, the cards only while the device is on
 * and its type is known. A delay time takes a longer path: a row opens the one shared picker,
 * whose confirmation returns through the hook.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ModeIcon, PowerKey } from '../../../img/home';
import type { ScreenProps } from '../../../navigation/routes';
import { AppSwitch } from '../../../widgets/AppSwitch';
import { ACCENT, palette } from '../../../widgets/theme';
import { DelayTimePicker } from '../DelayTimePicker';
import { delayRowText, freshAirDelayOn, oneDecimal, roomTemperatureText } from './rules';
import { useClimatePanel, type ClimatePanel as Panel, type DelayRow } from './useClimatePanel';

/** The climate panel: fresh-air units, fan coils and floor heating. */
export default function ClimatePanel({ route }: ScreenProps<'HomePanel2'>) {
  // The picker control is split off because only the dialog at the root of the screen needs it.
  // The cards get the rest and open the picker through openDelay and switchDelay.
  const { picker, ...panel } = useClimatePanel(route.params);
  // Below, on is compared with true, so a status that does not hold it counts as off: the key is
  // unlit, the cards are hidden, and a press sends on: true.
  const { status, rules, confirmDelay } = panel;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="climate-power"
          accessibilityRole="switch"
          accessibilityState={{ checked: status.on === true }}
          style={styles.power}
          onPress={panel.togglePower}
        >
          <PowerKey lit={status.on === true} />
        </TouchableOpacity>
        {status.on === true && rules ? <Sections panel={panel} /> : null}
      </ScrollView>
      <DelayTimePicker control={picker} onPress={confirmDelay} />
    </View>
  );
}

/**
 * Which cards appear follows from the rules and the family: fresh air has no set temperature and
 * shows the filter hours in its place, and floor heating has neither speeds nor delays.
 */
function Sections({ panel }: { panel: Omit<Panel, 'picker'> }) {
  const { status, rules, family } = panel;
  // The caller has tested rules already, but that test does not narrow the type of panel.rules in
  // here; this one does, for the reads that follow.
  if (!rules) return null;
  return (
    <>
      <Card title="工作模式">
        <View style={styles.pills}>
          {rules.modes.map((row) => {
            // Selection follows the status and not the press, so a tapped mode lights up only
            // after its operation has succeeded and the hook has put the new runModel into the
            // copy.
            const selected = row.runModel === status.runModel;
            return (
              <Pill key={row.runModel} testID={`mode-${row.runModel}`} selected={selected} onPress={() => panel.chooseMode(row)}>
                <ModeIcon mode={row.runModel} selected={selected} />
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{row.name}</Text>
              </Pill>
            );
          })}
        </View>
      </Card>

      <Card title="温度">
        <Text style={styles.line}>
          室温：<Text testID="room-temperature">{roomTemperatureText(status[rules.roomTemperature])}</Text>
        </Text>
        {rules.setTemperature ? (
          <View style={styles.setRow}>
            <Text style={styles.line}>设定温度：</Text>
            <TouchableOpacity testID="temperature-minus" accessibilityRole="button" style={styles.key} onPress={() => panel.stepTemperature(-1)}>
              <Text style={styles.keyText}>−</Text>
            </TouchableOpacity>
            <Text testID="set-temperature" style={styles.setValue}>
              {oneDecimal(status[rules.setTemperature.field])}
            </Text>
            <TouchableOpacity testID="temperature-plus" accessibilityRole="button" style={styles.key} onPress={() => panel.stepTemperature(1)}>
              <Text style={styles.keyText}>+</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <Text style={styles.line}>
            滤网工作时长（小时）：<Text testID="filter-hours">{shownAsItComes(status.filterScreenWorkTime)}</Text>
          </Text>
        )}
      </Card>

      {rules.speeds ? (
        <Card title="风速">
          <View style={styles.pills}>
            {rules.speeds.map((row) => {
              // A speed that matches no row of the table, or none at all, leaves every pill unlit.
              const selected = row.speed === status.speed;
              return (
                <Pill key={row.speed} testID={`speed-${row.speed}`} selected={selected} onPress={() => panel.chooseSpeed(row)}>
                  <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{row.name}</Text>
                </Pill>
              );
            })}
          </View>
        </Card>
      ) : null}

      {family === 'freshAir' ? (
        <Card title="延时开关">
          <DelayRowView panel={panel} row="off" label="延时关" enabled={freshAirDelayOn(status)} time={status.timeOff} />
        </Card>
      ) : null}
      {family === 'fanCoil' ? (
        <Card title="延时开关">
          <DelayRowView panel={panel} row="on" label="延时开" enabled={status.timingOnEnable === true} time={status.timingOnTime} />
          <DelayRowView panel={panel} row="off" label="延时关" enabled={status.timingOffEnable === true} time={status.timingOffTime} />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Keeps 0 visible as "0", which a truthiness test would drop. Text such as "120.5" passes through
 * unrounded, and null, undefined or an object gives an empty text.
 */
const shownAsItComes = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * The caller works out enabled because the families store it differently. A fan coil has a flag
 * beside each time, so its row can be on with no time set and then shows the prompt. Fresh air has
 * only timeOff, so its row is on exactly when that holds a time other than "00:00".
 */
function DelayRowView({ panel, row, label, enabled, time }: { panel: Omit<Panel, 'picker'>; row: DelayRow; label: string; enabled: boolean; time: unknown }) {
  // With "01:30" the text names the time and link is false; with "00:00" or no time it is the
  // prompt and link is true. Both can be tapped to open the picker, as link changes only the
  // styling.
  const { text, link } = delayRowText(time);
  return (
    <View style={styles.delayRow} testID={`delay-row-${row}`}>
      <Text style={styles.line}>{label}</Text>
      {enabled ? (
        <TouchableOpacity testID={`delay-text-${row}`} style={styles.delayTextBox} onPress={() => panel.openDelay(row)}>
          <Text style={[styles.delayText, link && styles.link]}>{text}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.delayTextBox} />
      )}
      <AppSwitch testID={`delay-switch-${row}`} value={enabled} onValueChange={(on) => panel.switchDelay(row, on)} />
    </View>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A selected pill still passes its press on, and chooseMode and chooseSpeed do not compare with
 * the current value, so tapping the current choice starts its operation again.
 */
function Pill({ testID, selected, onPress, children }: { testID: string; selected: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.pill, selected && styles.pillSelected]}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Two sizes hold the layout still: delayTextBox fills the row even when it is drawn empty, which
 * keeps the switch at the far end, and the minWidth of setValue keeps the plus key in place when
 * no temperature is shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 30 },
  power: { alignSelf: 'center', marginVertical: 30 },
  card: { marginHorizontal: 15, marginBottom: 12, padding: 15, borderRadius: 8, backgroundColor: palette.white },
  cardTitle: { fontSize: 15, color: palette.text, fontWeight: '500', marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ACCENT,
    marginRight: 10,
    marginBottom: 8,
  },
  pillSelected: { backgroundColor: ACCENT },
  pillText: { fontSize: 14, color: ACCENT, marginLeft: 4 },
  pillTextSelected: { color: palette.white },
  line: { fontSize: 14, color: palette.textSecondary },
  setRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  key: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 20, color: ACCENT, lineHeight: 22 },
  setValue: { fontSize: 18, color: palette.text, marginHorizontal: 16, minWidth: 44, textAlign: 'center' },
  delayRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  delayTextBox: { flex: 1, marginHorizontal: 10 },
  delayText: { fontSize: 14, color: palette.text },
  link: { color: ACCENT, textDecorationLine: 'underline' },
});
