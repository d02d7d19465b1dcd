import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, scrim } from '../theme';

/** How long a dialog's own message stays up. */
export const DIALOG_MESSAGE_MS = 2000;

export interface DialogMessageState {
  /** The message shown now, or null. */
  message: string | null;
  /** Shows `text` for a while; a newer message replaces an older one and starts its time again. */
  say(text: string): void;
  /** Takes the message down at once. */
  clear(): void;
}

/**
 * A message of the dialog's own: the app-wide toast would sit under the dialog's modal, so the
 * dialog draws it (with DialogMessage) inside itself.
 */
export function useDialogMessage(durationMs = DIALOG_MESSAGE_MS): DialogMessageState {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  return {
    message,
    say(text) {
      stopTimer();
      setMessage(text);
      timer.current = setTimeout(() => {
        timer.current = null;
        setMessage(null);
      }, durationMs);
    },
    clear() {
      stopTimer();
      setMessage(null);
    },
  };
}

/** Draws a dialog's message centred over it; it takes no touches. */
export function DialogMessage({ message, testID }: { message: string | null; testID?: string }) {
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast}>
        <Text testID={testID} style={styles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { backgroundColor: scrim(0.8), borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  text: { color: palette.white, fontSize: 14 },
});
