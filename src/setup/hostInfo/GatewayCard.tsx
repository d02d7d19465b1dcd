/*
 * Draws a single gateway from its record and holds no state. The online flag decides the mark's
 * colour, its text and whether the start button exists; a press hands the whole gateway back to
 * the holder, which decides what follows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ACCENT } from '../../widgets';
import { palette } from '../../widgets/theme';
import type { Gateway } from './ccuInfo';

/**
 * Exported so that the list's tests can compare the mark's colour by name.
 */
export const ONLINE_GREEN = palette.online;
export const OFFLINE_GREY = palette.textMuted;

export interface GatewayCardProps {
  gateway: Gateway;
  /** Offered only on an online gateway. */
  onStart: (gateway: Gateway) => void;
}

/** One gateway: its four facts, its state mark and, while online, the way into joining. */
export function GatewayCard({ gateway, onStart }: GatewayCardProps) {
  // Read from the record on each render, so the button goes away once a record with the flag off
  // is passed in.
  const online = gateway.gwOnline;
  return (
    <View testID={`gateway-${String(gateway.gwId)}`} style={styles.card}>
      <View style={styles.lines}>
        <Text style={styles.line}>{`名称：${gateway.gwName}`}</Text>
        <Text style={styles.line}>{`网关IP：${gateway.gwIp}`}</Text>
        <Text style={styles.line}>{`MAC：${gateway.gwMac}`}</Text>
        <Text style={styles.line}>{`版本：${gateway.gwCurVersion}`}</Text>
      </View>
      <Text style={[styles.state, { color: online ? ONLINE_GREEN : OFFLINE_GREY }]}>{online ? '在线' : '离线'}</Text>
      {online ? (
        <TouchableOpacity accessibilityRole="button" style={styles.start} onPress={() => onStart(gateway)}>
          <Text style={styles.startText}>开始组网</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The state mark is absolutely placed and takes no room in the layout, so the lines keep 48 free
 * on the right to stop a long name running under it. The button's radius of 15 is half its height
 * of 30, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  lines: { paddingRight: 48 },
  line: { fontSize: 14, color: palette.text, lineHeight: 24 },
  state: { position: 'absolute', top: 15, right: 15, fontSize: 14 },
  start: {
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  startText: { fontSize: 14, color: palette.white },
});
