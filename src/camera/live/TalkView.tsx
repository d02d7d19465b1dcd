/*
 * Draws the push-to-talk area and passes its touches on to the parent. It keeps no state: a press
 * in reaches the parent, which answers by changing `held`, and that turns the button's colour and
 * swaps the label below it.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CameraLivePicture } from '../../img/camera';
import { palette } from '../../widgets/theme';
import { LIVE_COLORS } from './colors';
import { LIVE_TEXTS } from './rules';

/**
 * `held` is the parent's word on whether the button is down; if it stays false after `onPressIn`,
 * the button keeps its resting look.
 */
export interface TalkViewProps {
  held: boolean;
  onPressIn(): void;
  onPressOut(): void;
  onClose(): void;
}

/** Two-way talk: a large push-to-talk button, and a close button that ends the talk. */
export function TalkView({ held, onPressIn, onPressOut, onClose }: TalkViewProps) {
  return (
    <View testID="live-talk-view" style={styles.area}>
      <TouchableOpacity testID="live-talk-close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
        <CameraLivePicture name="close" size={20} color={LIVE_COLORS.muted} />
      </TouchableOpacity>
      <Pressable
        testID="live-talk-button"
        accessibilityRole="button"
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={[styles.button, held && styles.held]}
      >
        <CameraLivePicture name="talk" size={48} color={palette.white} />
      </Pressable>
      <Text testID="live-talk-label" style={styles.label}>
        {held ? LIVE_TEXTS.talking : LIVE_TEXTS.holdToTalk}
      </Text>
    </View>
  );
}

/**
 * `held` follows `button` in the style array, so it replaces the background and leaves size and
 * shape alone. `close` is absolute and takes no room, which keeps the button and label centred.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LIVE_COLORS.tile },
  close: { position: 'absolute', top: 10, right: 10, padding: 8 },
  button: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: LIVE_COLORS.talkButton },
  held: { backgroundColor: LIVE_COLORS.talkHeld },
  label: { marginTop: 16, fontSize: 15, color: LIVE_COLORS.text },
});
