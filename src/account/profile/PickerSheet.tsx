import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SheetBar } from '../../widgets';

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
          <SheetBar title={title} confirmText="确定" onCancel={onCancel} onConfirm={onConfirm} />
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
});
