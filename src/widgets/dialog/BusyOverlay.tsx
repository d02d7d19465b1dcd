import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, scrim } from '../theme';
import { DialogFrame } from './DialogFrame';

export interface BusyOverlayProps {
  visible: boolean;
  /** Under the spinner; none for a bare spinner. */
  text?: string;
  /** Test id of the spinner's box. */
  testID?: string;
  /**
   * true (the default): over the whole window, header included, and the back key does nothing.
   * false: over the screen's own area only, so that the header's back button stays usable.
   */
  modal?: boolean;
  /** iOS: the overlay has gone from the screen. */
  onDismiss?: () => void;
}

const stays = () => {};

/** A spinner with a short text over a dimmed screen while a long request runs; nothing closes it but its request. */
export function BusyOverlay({ visible, text, testID, modal = true, onDismiss }: BusyOverlayProps) {
  const box = (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator size="large" color={palette.white} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
  if (!modal) return visible ? <View style={styles.cover}>{box}</View> : null;
  return (
    <DialogFrame dialog={{ isOpen: visible, close: stays, onDismiss }} dim={DIM}>
      {box}
    </DialogFrame>
  );
}

const DIM = 0.3;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim(DIM),
  },
  box: { minWidth: 120, padding: 20, borderRadius: 8, backgroundColor: scrim(0.7), alignItems: 'center' },
  text: { marginTop: 10, fontSize: 14, color: palette.white },
});
