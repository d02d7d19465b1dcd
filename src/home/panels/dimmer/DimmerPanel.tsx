/*
 * Draws one dimmer light as a coloured area with a large brightness number, above a card holding a
 * slider from 0 to 100. The screen keeps no state of its own: touching the thumb calls
 * slidingStart, letting it go calls release with the raw value, and useDimmerPanel decides what is
 * sent. Number, colours and text come from the hook's copy of the device, so they do not follow
 * the thumb while it is being dragged.
 */
import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { LightIcon } from '../../../img/home';
import type { ScreenProps } from '../../../navigation/routes';
import { ACCENT, palette } from '../../../widgets/theme';
import { useDimmerPanel } from './useDimmerPanel';

/**
 * Built once at module level, so renders hand LinearGradient the same array; the gradient runs
 * from the first colour to the second.
 */
const LIT: [string, string] = [palette.accentLight, palette.accent];
const DARK: [string, string] = [palette.idle, palette.idleDeep];

/** One dimmer light: its confirmed brightness, and one slider that dims, lights or switches it off. */
export default function DimmerPanel({ route }: ScreenProps<'HomePanel1'>) {
  // sliderKey serves as the slider's React key: when it changes, React drops the slider and mounts
  // a new one at sliderValue, which puts the thumb back.
  const { brightness, lit, lightText, sliderKey, sliderValue, slidingStart, release } = useDimmerPanel(route.params);
  return (
    <View style={styles.screen}>
      <LinearGradient testID="dimmer-state" colors={lit ? LIT : DARK} style={styles.state}>
        <Text testID="dimmer-brightness" style={styles.number}>
          {String(brightness)}
        </Text>
        <Text style={styles.onOff}>{lightText}</Text>
      </LinearGradient>
      <View style={styles.card}>
        <Text style={styles.label}>亮度调节</Text>
        <View style={styles.row}>
          <LightIcon />
          <Slider
            key={sliderKey}
            testID="dimmer-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={100}
            value={sliderValue}
            minimumTrackTintColor={ACCENT}
            maximumTrackTintColor={palette.border}
            thumbTintColor={ACCENT}
            onSlidingStart={slidingStart}
            onSlidingComplete={release}
          />
          <LightIcon bright color={ACCENT} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  state: { height: 200, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 64, color: palette.white, fontWeight: '300' },
  onOff: { fontSize: 15, color: palette.white, marginTop: 6 },
  card: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: palette.white },
  label: { fontSize: 15, color: palette.text, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
});
