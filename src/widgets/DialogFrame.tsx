import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** Test id of the dimmed backdrop. */
  backdropTestID: string;
  /** A tap on the backdrop; the dialog decides whether that closes it. */
  onBackdropPress: () => void;
  /** iOS: the dialog has gone from the screen (another modal may open now). */
  onDismiss?: () => void;
  children: ReactNode;
}

/** A centred dialog over a dimmed backdrop. The hardware back key does not close it. */
export function DialogFrame({ visible, backdropTestID, onBackdropPress, onDismiss, children }: DialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => {}} onDismiss={onDismiss}>
      <View style={styles.fill}>
        <Pressable testID={backdropTestID} style={styles.backdrop} onPress={onBackdropPress} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
});
