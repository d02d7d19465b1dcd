/*
 * Shows what `useHostInfo` has read about the current host, while the name at the top comes from
 * the shared user information. The hook's state selects one of three views: loading, error with a
 * retry, or the content. The two link rows and the upgrade badge are derived on each render by the
 * functions in `rules`, so nothing is stored here.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useUserInfo } from '../../core/hooks';
import { AccountPicture } from '../../img/mine';
import { LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { linksConnected, upgradeAvailable } from './rules';
import { useHostInfo } from './useHostInfo';

/**
 * The title also forms the value's test ID, as in `host-info-云服务`, so changing a title changes
 * what tests look up. Children sit between title and value, and `last` drops the dividing line.
 */
function InfoRow({ title, value, last, children }: { title: string; value: string; last?: boolean; children?: React.ReactNode }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <Text style={styles.value} testID={`host-info-${title}`} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** "主机信息": the current host's address, links and firmware, and its upgrade. */
export default function HostInfo() {
  const view = useHostInfo();
  const name = useUserInfo((u) => u.ccu_name);

  if (view.loading) return <LoadingView />;
  // The check on `info` also narrows its type for the code below.
  if (view.error || !view.info) return <NetworkErrorView onPress={view.reload} />;

  const { info } = view;
  // One result feeds both link rows, so they cannot disagree. Without a connection they stay
  // blank.
  const connected = linksConnected(info) ? '已连接' : '';
  // Decides the badge alone. The version row passes presses to `view.upgrade` in either case, so
  // whether an order is sent is settled there.
  const offered = upgradeAvailable(info);
  return (
    <View style={styles.fill} testID="host-info">
      <View style={styles.top}>
        <AccountPicture name="find_host_info" size={40} />
        <Text style={styles.hostName} numberOfLines={1}>
          {name ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <InfoRow title="主机内网IP" value={info.localIp} />
        <InfoRow title="云服务" value={connected} />
        <InfoRow title="外网链路" value={connected} />
        <TouchableOpacity testID="host-version" accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={view.upgrade}>
          <Text style={styles.title}>主机版本</Text>
          {offered ? <AccountPicture name="find_new" size={20} /> : null}
          <Text style={styles.value} testID="host-info-主机版本" numberOfLines={1}>
            {String(info.curVersion)}
          </Text>
          <AccountPicture name="mine_right" size={16} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `value` takes the width left in the row, which keeps its text at the right edge and cuts long
 * values to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 22, backgroundColor: palette.white },
  hostName: { flex: 1, marginLeft: 14, fontSize: 18, color: palette.text },
  card: { margin: 12, borderRadius: 8, backgroundColor: palette.white, paddingHorizontal: 15 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  title: { fontSize: 15, color: palette.text, marginRight: 6 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: palette.textMuted, marginRight: 4 },
});
