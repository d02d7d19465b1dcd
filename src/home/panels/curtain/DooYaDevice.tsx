/*
 * Draws the position panel of a curtain motor and leaves the decisions to useDooYaDevice. The hook
 * turns the route's record into a percentage text, a flag for the controls and a slider position;
 * the screen passes finger events and preset taps back to it. When the hook changes the slider's
 * key, React mounts a new slider, and that puts the thumb on the confirmed position. Without a set
 * travel only the percentage area is drawn.
 */
import Slider from '@react-native-community/slider';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { HeaderButton } from '../../../widgets/HeaderButton';
import { ACCENT, palette } from '../../../widgets/theme';
import { PRESETS } from './rules';
import { useDooYaDevice } from './useDooYaDevice';

/** A curtain motor moved by position: its opening, and while its travel is set a slider and three presets. */
export default function DooYaDevice({ navigation, route }: ScreenProps<'DooYaDevice'>) {
  const panel = useDooYaDevice(route.params);
  // Taken out of the panel object because the hook returns a new object on every render; with the
  // whole panel as a dependency, the header effect would run after each one.
  const { openSettings } = panel;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton title="高级设置" onPress={openSettings} /> });
  }, [navigation, openSettings]);

  // A release at 37.8 reaches the hook unrounded and becomes a move to 37, while a preset hands
  // over 0, 50 or 100 and skips the slider's own release handling.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Text testID="dooya-position" style={styles.percent}>
          {panel.positionText}
        </Text>
        <Text style={styles.caption}>当前开合程度</Text>
      </View>
      {panel.canControl ? (
        <View style={styles.card} testID="dooya-controls">
          <Text style={styles.title}>窗帘控制</Text>
          <Slider
            key={panel.sliderKey}
            testID="dooya-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={100}
            value={panel.sliderValue}
            minimumTrackTintColor={ACCENT}
            maximumTrackTintColor={palette.border}
            thumbTintColor={ACCENT}
            onSlidingStart={panel.slidingStart}
            onSlidingComplete={panel.release}
          />
          <View style={styles.presets}>
            {PRESETS.map((p) => (
              <TouchableOpacity key={p.title} accessibilityRole="button" style={styles.preset} onPress={() => panel.moveTo(p.progress)}>
                <Text style={styles.presetText}>{p.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  top: { height: 180, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 56, color: palette.white, fontWeight: '300' },
  caption: { fontSize: 14, color: palette.white, marginTop: 6 },
  card: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: palette.white },
  title: { fontSize: 15, color: palette.text, marginBottom: 10 },
  slider: { height: 40 },
  presets: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  preset: { paddingHorizontal: 16, paddingVertical: 8 },
  presetText: { fontSize: 15, color: ACCENT },
});
