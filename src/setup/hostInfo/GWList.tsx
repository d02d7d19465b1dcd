/*
 * Shows one of three views according to the state from useGWList, and hands its reload to the
 * error view's button. A start press on a card passes its gateway to a confirming alert, and from
 * there to the search screen.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { showAlert } from '../../native/alert';
import { LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import type { Gateway } from './ccuInfo';
import { GatewayCard } from './GatewayCard';
import { useGWList } from './useGWList';

/** The host's ZigBee gateways; an online one can be opened for joining. */
export default function GWList({ navigation }: ScreenProps<'GWList'>) {
  const { state, reload } = useGWList();

  // "取消" has no handler, so it only closes the alert; navigation waits for "开始".
  const start = (gateway: Gateway) =>
    showAlert('开始组网？', '', [
      { text: '取消', style: 'cancel' },
      { text: '开始', onPress: () => navigation.navigate('SearchZigBee', { item: gateway }) },
    ]);

  if (state.kind === 'loading') return <LoadingView />;
  if (state.kind === 'error') return <NetworkErrorView onPress={reload} />;
  // An empty list lands here too and gives a blank page. The index keeps keys distinct if ids
  // repeat.
  return (
    <ScrollView testID="gateway-list" style={styles.fill} contentContainerStyle={styles.content}>
      {state.gateways.map((g, i) => (
        <GatewayCard key={`${String(g.gwId)}-${i}`} gateway={g} onStart={start} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 20 },
});
