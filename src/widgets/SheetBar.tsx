import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from './theme';

export interface SheetBarProps {
  title: string;
  /** "确认" on the wheel dialogs, "确定" on the profile's sheets. */
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The bar at the top of a bottom sheet: "取消", the title, and the confirm button. */
export function SheetBar({ title, confirmText, onCancel, onConfirm }: SheetBarProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.confirm}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: ACCENT },
});
