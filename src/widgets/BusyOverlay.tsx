import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export interface BusyOverlayProps {
  visible: boolean;
  text: string;
  testID?: string;
  /**
   * true (the default): over the whole window, header included, and the back key does nothing.
   * false: over the screen's own area only, so that the header's back button stays usable.
   */
  modal?: boolean;
}

/** A spinner with a short text over a dimmed screen while a long request runs. */
export function BusyOverlay({ visible, text, testID, modal = true }: BusyOverlayProps) {
  const content = (
    <View testID={testID} style={styles.fill}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#ffffff" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
  if (!modal) return visible ? content : null;
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  text: { marginTop: 10, fontSize: 14, color: '#ffffff' },
});
