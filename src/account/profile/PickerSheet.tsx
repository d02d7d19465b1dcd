import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from '../../widgets';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /** Test id of the panel; the backdrop's is this with "-backdrop". */
  testID: string;
  /** "取消" and the backdrop. */
  onCancel: () => void;
  /** "确定". */
  onConfirm: () => void;
  children: ReactNode;
}

const ignoreBackKey = () => {};

/**
 * A bottom sheet with "取消", its title and "确定" above its content; the half-black backdrop
 * above the panel closes it. Like every dialog of the app, the Android back key leaves it open.
 */
export function PickerSheet({ visible, title, testID, onCancel, onConfirm, children }: PickerSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ignoreBackKey}>
      <View style={styles.fill}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onCancel} />
        <View testID={testID} style={styles.panel}>
          <View style={styles.bar}>
            <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity accessibilityRole="button" style={styles.barButton} onPress={onConfirm}>
              <Text style={styles.confirm}>确定</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#ffffff', paddingBottom: 24 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f7f7f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: ACCENT },
});
