/*
 * Draws the title bar that both room screens place over the devices, passing icon presses to
 * whatever handlers the screen supplies.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { Picture } from '../../img/find';
import { palette } from '../../widgets/theme';

export interface RoomBarProps {
  /**
   * Both handlers are optional: the management screen passes them, while the look-through screen
   * renders the bar without any.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/** The bar "房间管理" over a room's devices, with its edit and delete icons. */
export function RoomBar({ onEdit, onDelete }: RoomBarProps) {
  // The icons are drawn and stay pressable without handlers, and the optional call then makes the
  // press do nothing. The width leaves 20 on either side, so a 390 wide screen gives a bar of 350.
  return (
    <View style={[styles.bar, { width: deviceInfo.deviceWidth - 40 }]}>
      <Text style={styles.barTitle}>房间管理</Text>
      <TouchableOpacity testID="room-edit" accessibilityRole="button" style={styles.barIcon} onPress={() => onEdit?.()}>
        <Picture name="find_manage_edit" size={20} />
      </TouchableOpacity>
      <TouchableOpacity testID="room-delete" accessibilityRole="button" style={styles.barIcon} onPress={() => onDelete?.()}>
        <Picture name="find_manage_del" size={20} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    height: 44,
    marginTop: 10,
    paddingHorizontal: 15,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  barTitle: { flex: 1, fontSize: 15, color: palette.text },
  barIcon: { marginLeft: 12, padding: 4 },
});
