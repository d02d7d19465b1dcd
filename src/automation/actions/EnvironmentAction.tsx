/*
 * Lets the user set a condition on one quantity of a sensor that combines several.
 * useEnvironmentAction holds the choice, the open state of the type list and the save; this screen
 * draws them and sends wheel changes and taps back to the hook. The chosen channel decides what
 * appears: nothing while it is negative, a compare and a value wheel for 0 and 1, a level wheel
 * for 2. Saving starts from a header button, which is registered through the navigation options.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { palette } from '../../widgets/theme';
import { Wheel, type WheelHandle } from '../../widgets/Wheel';
import {
  COMPARES,
  ENVIRONMENT_ROW,
  ENVIRONMENT_ROWS,
  ENVIRONMENT_TEXTS,
  levelNames,
  valuesOf,
} from './environmentRules';
import { useEnvironmentAction } from './useEnvironmentAction';

/**
 * Both the height of the type row and the top edge of the cover that holds the open list; sharing
 * it keeps the list directly below the row.
 */
const ROW_HEIGHT = 50;

/** A condition on one quantity of a combined sensor: a compare and a value, or an illuminance level. */
export default function EnvironmentAction({ navigation, route }: ScreenProps<'EnvironmentAction'>) {
  const { item, callback } = route.params;
  // A sensor without its groups still offers temperature and humidity, on their own actions.
  const dataActions = Array.isArray(route.params.dataActions) ? route.params.dataActions : [];
  // Goes to the hook as well as to the value wheel, so the hook can reach the mounted wheel. It is
  // null before a type is chosen and while illuminance is shown, as no value wheel exists then.
  const valueWheel = useRef<WheelHandle>(null);
  const env = useEnvironmentAction(item, dataActions, callback, () => navigation.goBack(), valueWheel);
  // `channel` is negative until a type is chosen and then an index into `env.types`: 0
  // temperature, 1 humidity, 2 illuminance.
  const { channel, compare, value, level } = env.choice;

  // The header button keeps the save function it was given, so `env.save` has to be a dependency;
  // otherwise the button could go on saving a choice from an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: item.device_name ?? '',
      headerRight: () => <HeaderButton title={ENVIRONMENT_TEXTS.save} onPress={env.save} />,
    });
  }, [navigation, item.device_name, env.save]);

  // Only channels 0 and 1 have a numeric range, so valuesOf is not asked about the others. The
  // value wheel finds its starting row by looking the value up here: for temperature, which starts
  // at -50, the value 0 is row 50.
  const values = channel >= 0 && channel < 2 ? valuesOf(channel) : [];
  // Without a '照度' group there are no names, and the level wheel has no rows to offer.
  const levels = levelNames(dataActions);

  // The channel is part of both wheel keys, so switching between temperature and humidity mounts
  // new wheels that start from the hook's current choice instead of the scroll position left in
  // the other range. The level wheel needs no such key, as it exists for one channel only. The
  // type list comes last so that it lies over the wheels.
  return (
    <View testID="environment-action" style={styles.screen}>
      <TouchableOpacity testID="environment-type" accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={env.toggleList}>
        <Text style={styles.label}>{ENVIRONMENT_TEXTS.typeRow}</Text>
        <Text style={[styles.value, channel < 0 && styles.placeholder]}>{channel < 0 ? ENVIRONMENT_TEXTS.choose : env.types[channel]}</Text>
        <Text style={styles.arrow}>▾</Text>
      </TouchableOpacity>
      <Text style={styles.caption}>{ENVIRONMENT_TEXTS.setCondition}</Text>
      {channel >= 0 && channel < 2 ? (
        <View style={styles.wheels}>
          <Wheel
            key={`compare-${channel}`}
            testID="environment-compare"
            values={COMPARES.map((_, i) => i)}
            initialIndex={compare}
            format={(i) => COMPARES[i].label}
            itemHeight={ENVIRONMENT_ROW}
            visibleRows={ENVIRONMENT_ROWS}
            animatedSnap={false}
            selectedColor={palette.accent}
            onChange={env.setCompare}
          />
          <Wheel
            key={`value-${channel}`}
            ref={valueWheel}
            testID="environment-value"
            values={values}
            initialIndex={values.indexOf(value)}
            format={String}
            itemHeight={ENVIRONMENT_ROW}
            visibleRows={ENVIRONMENT_ROWS}
            animatedSnap={false}
            selectedColor={palette.accent}
            onChange={env.setValueIndex}
          />
        </View>
      ) : null}
      {channel === 2 ? (
        <View style={styles.wheels}>
          <Wheel
            testID="environment-level"
            values={levels.map((_, i) => i)}
            initialIndex={level}
            format={(i) => levels[i] ?? ''}
            itemHeight={ENVIRONMENT_ROW}
            visibleRows={ENVIRONMENT_ROWS}
            selectedColor={palette.accent}
            onChange={env.setLevel}
          />
        </View>
      ) : null}
      {env.listOpen ? (
        // Over the screen under the row; a tap below the list closes it.
        <Pressable testID="environment-type-backdrop" style={[StyleSheet.absoluteFill, styles.cover]} onPress={env.closeList}>
          <View testID="environment-type-list" style={styles.list}>
            {env.types.map((name, i) => (
              <TouchableOpacity key={name} testID={`environment-type-${i}`} accessibilityRole="button" style={styles.entry} onPress={() => env.chooseType(i)}>
                <Text style={styles.entryText}>{name}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `cover` has to follow absoluteFill in the style array so that its `top` replaces the 0 there.
 * The type row then stays uncovered, and tapping it again can close the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  label: { fontSize: 15, color: palette.text },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: palette.text },
  placeholder: { color: palette.textMuted },
  arrow: { marginLeft: 8, fontSize: 14, color: palette.textMuted },
  caption: { marginTop: 20, marginBottom: 10, marginHorizontal: 15, fontSize: 14, color: palette.textSecondary },
  wheels: { flexDirection: 'row', backgroundColor: palette.white },
  cover: { top: ROW_HEIGHT },
  list: { backgroundColor: palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  entry: { height: 44, paddingHorizontal: 15, alignItems: 'flex-end', justifyContent: 'center' },
  entryText: { fontSize: 15, color: palette.text },
});
