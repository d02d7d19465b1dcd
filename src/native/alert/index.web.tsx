/*
 * Shows alerts as a dialog drawn inside the app. showAlert appends to a module-level queue and
 * publish hands the new array to each mounted host, which draws the first entry only; pressing a
 * button removes that entry and brings up the next. Because the queue lives outside React, any
 * code can raise an alert, but it is visible only while an AlertHost is mounted.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, scrim } from '../../widgets/theme';
import type { AlertButton, AlertOptions } from './types';

export * from './types';

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the preview draws its own dialog.
let queue: Pending[] = [];
/**
 * Entries are removed by id, so two alerts with the same text stay apart.
 */
let nextId = 1;
const watchers = new Set<(q: Pending[]) => void>();
const publish = () => watchers.forEach((w) => w(queue));

function dismiss(id: number): void {
  // This must be a new array: React skips an update that gets the same reference, and the dialog
  // would stay.
  queue = queue.filter((p) => p.id !== id);
  publish();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  // A missing or empty button list becomes one OK button; without it the dialog could not be
  // closed.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  publish();
}

export function AlertHost() {
  // Starting from the current queue shows alerts that were raised before the host mounted.
  const [items, setItems] = useState<Pending[]>(queue);
  useEffect(() => {
    watchers.add(setItems);
    return () => {
      watchers.delete(setItems);
    };
  }, []);
  const top = items[0];
  if (!top) return null;
  const press = (b: AlertButton) => {
    // The entry goes before the handler runs, so a handler that throws does not leave the dialog
    // open.
    dismiss(top.id);
    b.onPress?.();
  };
  return (
    <View style={styles.backdrop} accessibilityRole="alert">
      <View style={styles.box}>
        {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
        {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
        <View style={styles.row}>
          {top.buttons.map((b, i) => (
            <Pressable key={`${b.text}-${i}`} onPress={() => press(b)} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: scrim(0.4),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: 280, backgroundColor: palette.white, borderRadius: 10, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: palette.systemTitle },
  message: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, marginTop: 8, color: palette.systemMessage },
  row: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.disabled },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: palette.systemBlue },
});
