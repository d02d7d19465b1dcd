/*
 * Draws the hint, picture and scan button for one way of connecting the camera. The hook turns the
 * route's type into 0, 1 or 2 and supplies the scan action; everything else here is chosen from
 * that number.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CameraPicture } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';
import { ADDING_TEXTS, SMART_NOTE, WIRED_HINTS } from './rules';
import { useSetCamaraWired } from './useSetCamaraWired';

/** Getting the camera ready, by the way it reaches the network, and scanning its label. */
export default function SetCamaraWired({ route }: ScreenProps<'SetCamaraWired'>) {
  // Since the hook has already narrowed the type, the lookup in WIRED_HINTS finds a text even when
  // the route brought none or an unknown one such as 7.
  const { type, scan } = useSetCamaraWired(route.params);
  // Types 0 and 1 share the wifi picture and only 2 has its own. Scrolling keeps the button and
  // the longer note of type 1 within reach on a low screen.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text testID="camera-hint" style={styles.hint}>
        {WIRED_HINTS[type]}
      </Text>
      <View style={styles.picture}>
        <CameraPicture name={type === 2 ? 'hotspot' : 'wifi'} size={180} />
      </View>
      <TouchableOpacity testID="camera-scan" accessibilityRole="button" activeOpacity={0.8} style={styles.button} onPress={scan}>
        <Text style={styles.buttonText}>{ADDING_TEXTS.scan}</Text>
      </TouchableOpacity>
      {type === 1 ? (
        <View style={styles.note}>
          {SMART_NOTE.map((line) => (
            <Text key={line} style={styles.noteLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * content centres its children, which would shrink them to their own width; alignSelf stretch
 * gives the button and the note the full width back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 30, paddingBottom: 40 },
  hint: { fontSize: 15, lineHeight: 22, color: palette.text, textAlign: 'center' },
  picture: { marginVertical: 30 },
  button: { alignSelf: 'stretch', height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: palette.white },
  note: { alignSelf: 'stretch', marginTop: 24 },
  noteLine: { fontSize: 13, lineHeight: 20, color: palette.textMuted },
});
