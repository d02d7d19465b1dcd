/*
 * Shows the two steps of connecting over the local network: a guide page that asks the user to
 * join the host's wifi, and a spinner while the connection is made. The guide holds its own
 * visibility and is opened through a ref; the spinner simply follows its `visible` prop.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from '../widgets/theme';

export interface HomeLocalHandle {
  show(): void;
  dismiss(): void;
}

export interface HomeLocalProps {
  /** "开始连接". */
  againPress?: () => void;
  /** The guide starts to close (before it connects). */
  onClosing?: () => void;
  /** iOS: it has gone from the screen. */
  onDismiss?: () => void;
}

/** The LAN guide: a white page with one button, which closes the page before it connects. */
export const HomeLocal = forwardRef<HomeLocalHandle, HomeLocalProps>(function HomeLocal({ againPress = () => {}, onClosing, onDismiss }, ref) {
  // Kept here rather than in a prop, so a parent opens the guide with `show()` and need not track
  // when it closes.
  const [visible, setVisible] = useState(false);
  const close = () => {
    // Calling `dismiss()` on a guide that is already closed reports nothing.
    if (visible) onClosing?.();
    setVisible(false);
  };
  // There is no dependency list on purpose of freshness: the handle is rebuilt after each render,
  // so `dismiss` sees the current `visible`. With an empty list it would keep the first render's
  // `close`, where `visible` is false, and `onClosing` would not run.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), dismiss: close }));
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => {}} onDismiss={onDismiss}>
      <View style={styles.page} testID="home-local">
        <Text style={styles.lead}>开始连接前，请确保您的手机和主机处于同一个wifi网络</Text>
        <Text style={styles.text}>wifi网络设置方式：</Text>
        <Text style={styles.text}>打开手机-&gt;设置-&gt;无线局域网，选择相关网络</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // `close` calls `onClosing` and queues the hidden state; `againPress` then runs within
            // the same press, without waiting for the fade or for `onDismiss`.
            close();
            againPress();
          }}
        >
          <Text style={styles.buttonText}>开始连接</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

/** The connect spinner: a dark box over everything while the host client connects. */
export function LanConnecting({ visible, onDismiss }: { visible: boolean; onDismiss?: () => void }) {
  // The back button is ignored, so the spinner stays until `visible` turns false. The modal is
  // transparent and its cover has no colour, so the screen behind stays visible around the box
  // while its touches are blocked.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}} onDismiss={onDismiss}>
      <View style={styles.cover} testID="lan-connecting">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.boxText}>正在连接中</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `page` belongs to the guide and fills the screen in white; `cover` only centres the spinner's
 * box, whose 0.75 black lets the screen show through slightly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', padding: 30 },
  lead: { fontSize: 16, lineHeight: 24, color: '#333333' },
  text: { marginTop: 12, fontSize: 14, lineHeight: 21, color: '#666666' },
  button: { height: 42, marginTop: 36, borderRadius: 21, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#ffffff' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 140, height: 120, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
  boxText: { marginTop: 12, fontSize: 14, color: '#ffffff' },
});
