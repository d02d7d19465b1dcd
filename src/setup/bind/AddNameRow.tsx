/*
 * Draws a centred, tappable row with a plus icon and hands the press to its caller, which knows
 * the room the row belongs to.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { Picture } from '../../img/find';
import { palette } from '../../widgets/theme';

/** The row under a room's cards that opens the device form for that room. */
export function AddNameRow({ onPress }: { onPress: () => void }) {
  // Taking 40 off the device width leaves a 20-point margin on each side once `alignSelf` centres
  // the row: 375 gives 335.
  return (
    <TouchableOpacity testID="add-name-row" accessibilityRole="button" activeOpacity={0.7} style={[styles.row, { width: deviceInfo.deviceWidth - 40 }]} onPress={onPress}>
      <Picture name="default_blue_add" size={20} />
      <Text style={styles.text}>添加新名称</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    height: 48,
    marginTop: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  text: { marginLeft: 8, fontSize: 14, color: palette.text },
});
