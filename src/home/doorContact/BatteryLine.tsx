import { StyleSheet, Text, View } from 'react-native';

import { BatteryIcon } from '../../img/home';
import { palette } from '../../widgets/theme';

/** The battery level as the host reports it; nothing when it reports none. */
export const batteryText = (power: unknown): string =>
  `电量：${power === undefined || power === null ? '' : String(power)}`;

/** The battery icon with "电量：" and the level. */
export function BatteryLine({ power }: { power: unknown }) {
  return (
    <View style={styles.line}>
      <BatteryIcon />
      <Text style={styles.text}>{batteryText(power)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: palette.text, marginLeft: 8 },
});
