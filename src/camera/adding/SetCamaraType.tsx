/*
 * Offers two ways to connect a camera and passes the chosen one to `SetCamaraWired` as its `type`.
 * The screen keeps no state and sends no request; the following screen works from that number.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CameraPicture, type CameraPictureName } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';
import { ADDING_TEXTS, type ConnectionType } from './rules';

/** The first step of adding a camera: how it reaches the network. */
export default function SetCamaraType({ navigation }: ScreenProps<'SetCamaraType'>) {
  // `type` goes into both the test id and the route parameters, so the hotspot button is found as
  // `camera-way-2` and navigates with `{ type: 2 }`. The number is given by the caller and does
  // not follow from the button's position.
  const way = (type: ConnectionType, title: string, picture: CameraPictureName) => (
    <TouchableOpacity
      testID={`camera-way-${type}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.way}
      onPress={() => navigation.navigate('SetCamaraWired', { type })}
    >
      <CameraPicture name={picture} size={44} />
      <Text style={styles.wayText}>{title}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{ADDING_TEXTS.chooseConnection}</Text>
      {way(0, ADDING_TEXTS.cable, 'cable')}
      {way(2, ADDING_TEXTS.hotspot, 'hotspot')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, alignItems: 'center', paddingTop: 40 },
  title: { fontSize: 16, color: palette.text, marginBottom: 30 },
  way: {
    width: 260,
    height: 72,
    marginBottom: 20,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.accentPale,
  },
  wayText: { marginLeft: 20, fontSize: 16, color: ACCENT },
});
