/*
 * Lays out two equal touch areas with a hairline between them and passes each press to the dialog
 * that owns the bar. It holds no state and closes nothing itself, so the owner's callbacks decide
 * what either press does.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT } from './theme';

export interface DialogButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The bar's own height and spacing, where a dialog differs. */
  style?: StyleProp<ViewStyle>;
}

/** The "取消" | "确认" bar at the foot of a dialog card. */
export function DialogButtons({ onCancel, onConfirm, style }: DialogButtonsProps) {
  // The caller's style comes after the bar's own, so a height given there wins over 44 while the
  // row direction and top border remain unless overridden too.
  return (
    <View style={[styles.bar, style]}>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.confirm}>确认</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cancel: { fontSize: 15, color: '#666666' },
  confirm: { fontSize: 15, color: ACCENT },
});
