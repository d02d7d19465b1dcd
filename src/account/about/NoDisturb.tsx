/*
 * Draws one switch per room in a card and keeps the switch positions in component state alone. A
 * flip passes the row's index and new value through `switchRoom`, and the returned array replaces
 * the state, so one flip can move other rows' switches too.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '../../widgets/AppSwitch';
import { palette } from '../../widgets/theme';
import { QUIET_ROOMS, switchRoom } from './rules';

/** "勿扰模式": switching the devices' indicator lights off per room; a placeholder that sends and keeps nothing. */
export default function NoDisturb() {
  // Each row is copied, so the state shares no objects with the `QUIET_ROOMS` constant; a new
  // mount starts from the constant's values again.
  const [rows, setRows] = useState(() => QUIET_ROOMS.map((r) => ({ ...r })));
  return (
    <View style={styles.fill} testID="no-disturb">
      <Text style={styles.hint}>关闭设备指示灯，给您一个好的睡眠环境</Text>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <View key={row.name} style={[styles.row, i < rows.length - 1 && styles.rowLine]}>
            <Text style={styles.name}>{row.name}</Text>
            <AppSwitch
              testID={`quiet-switch-${i}`}
              value={row.on}
              onValueChange={(on) => setRows((now) => switchRoom(now, i, on))}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  hint: { fontSize: 13, color: palette.textMuted, paddingHorizontal: 15, paddingVertical: 14 },
  card: { marginHorizontal: 12, borderRadius: 8, backgroundColor: palette.white, paddingHorizontal: 15 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  name: { flex: 1, fontSize: 15, color: palette.text },
});
