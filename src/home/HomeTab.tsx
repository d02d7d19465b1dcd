import { useCallback, useContext, useEffect, useMemo, useRef, type ComponentProps, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useStatusBarHeight, useUserInfo } from '../core/hooks';
import { LoadingView } from '../widgets/LoadingView';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { ACCENT } from '../widgets/theme';
import { CameraCard } from './cards/CameraCard';
import { HomeBindDeviceDialog, type HomeBindDeviceDialogHandle } from './cards/HomeBindDeviceDialog';
import { CardActionsContext, DeviceSlot } from './cards/renderDeviceItem';
import { cardKind } from './cards/rules';
import { ConnectionFailDialog, HomeAlarmDialog } from './HomeDialogs';
import { homeRows, type HomeRow } from './homeRows';
import { HostSwitcher } from './HostSwitcher';
import { HouseContext, useHouse, useHouseModel } from './useHouse';
import { useHomeTab } from './useHomeTab';

/** The home tab: the current house's rooms and device cards, with the house switcher above them. */
export default function HomeTab() {
  const tab = useHomeTab();
  return (
    <HouseContext.Provider value={tab.model}>
      <CardActionsContext.Provider value={tab.cards}>
        <View style={styles.fill} testID="tab-home">
          <HomeContent onAddHost={tab.openAddHost} />
          <BindPrompt />
          <HomeOverlays onQRCode={tab.openQRCode} />
        </View>
      </CardActionsContext.Provider>
    </HouseContext.Provider>
  );
}

function HomeContent({ onAddHost }: { onAddHost(): void }) {
  const model = useHouseModel();
  const isLoading = useHouse((s) => s.isLoading);
  const isError = useHouse((s) => s.isError);
  const isRefreshing = useHouse((s) => s.isRefreshing);
  const empty = useHouse((s) => s.ccuList.length === 0);
  const refresh = <RefreshControl refreshing={isRefreshing} onRefresh={model.refresh} />;

  if (isLoading || isError || empty) {
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        {isLoading ? (
          <LoadingView />
        ) : isError ? (
          <NetworkErrorView onPress={model.retry} />
        ) : (
          <Pressable testID="home-add-host" accessibilityRole="button" style={styles.addHost} onPress={onAddHost}>
            <Text style={styles.addHostPlus}>＋</Text>
            <Text style={styles.addHostText}>添加主机</Text>
          </Pressable>
        )}
      </ScrollView>
    );
  }
  return <HouseDevices refresh={refresh} />;
}

function HouseDevices({ refresh }: { refresh: ReactElement<ComponentProps<typeof RefreshControl>> }) {
  const model = useHouseModel();
  const rooms = useHouse((s) => s.rooms);
  const isLoadingDevice = useHouse((s) => s.isLoadingDevice);
  // Shortcut panels have no card in LAN mode.
  const isLocal = useUserInfo((u) => !!u.isLocal);
  const rows = useMemo(
    () => (isLoadingDevice ? [] : homeRows(rooms, model.getDevice, (d) => cardKind(d.device_real_type) !== null)),
    // isLocal changes which records get a card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rooms, isLoadingDevice, isLocal, model],
  );
  return (
    <FlatList
      testID="home-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={HomeHeader}
      ListFooterComponent={isLoadingDevice ? DeviceAreaLoading : null}
      refreshControl={refresh}
      // About one screen of rows: the rest follow once the first screen is up.
      initialNumToRender={6}
      contentContainerStyle={styles.list}
    />
  );
}

const rowKey = (row: HomeRow) => row.key;

const renderRow: ListRenderItem<HomeRow> = ({ item }) => {
  if (item.kind === 'room') return <Text style={styles.roomTitle}>{item.title}</Text>;
  if (item.kind === 'camera') return <CameraRow camera={item.camera} />;
  return (
    <View style={styles.pair}>
      {item.keys.map((k) => (
        <View key={k} style={styles.half}>
          <DeviceSlot deviceKey={k} />
        </View>
      ))}
      {item.keys.length === 1 ? <View style={styles.half} /> : null}
    </View>
  );
};

function CameraRow({ camera }: { camera: Extract<HomeRow, { kind: 'camera' }>['camera'] }) {
  const cards = useContext(CardActionsContext);
  const open = useCallback(() => cards?.openCamera(camera), [cards, camera]);
  return <CameraCard item={camera} onPress={open} />;
}

function DeviceAreaLoading() {
  return (
    <View style={styles.deviceLoading}>
      <LoadingView />
    </View>
  );
}

function HomeHeader() {
  const model = useHouseModel();
  const top = useStatusBarHeight();
  const ccuList = useHouse((s) => s.ccuList);
  const isLocal = useUserInfo((u) => !!u.isLocal);
  const hostName = useUserInfo((u) => u.ccu_name ?? '');
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="home-header">
      {isLocal ? (
        <View style={styles.local}>
          <Text style={styles.hostName}>{hostName}</Text>
          <Text style={styles.badge}>局域网</Text>
        </View>
      ) : (
        <HostSwitcher items={ccuList} onPress={model.selectHost} />
      )}
    </View>
  );
}

/** The tab's `homeBindDevice`: shown when a card of an unbound device asks for it. */
function BindPrompt() {
  const cards = useContext(CardActionsContext);
  const homeBindDevice = useRef<HomeBindDeviceDialogHandle>(null);
  useEffect(() => cards?.onBindPrompt(() => homeBindDevice.current?.show()), [cards]);
  return <HomeBindDeviceDialog ref={homeBindDevice} onOkPress={cards?.addDevice} />;
}

function HomeOverlays({ onQRCode }: { onQRCode(): void }) {
  const model = useHouseModel();
  const connectionFailed = useHouse((s) => s.connectionFailed);
  const alarms = useHouse((s) => s.alarms);
  return (
    <>
      <ConnectionFailDialog visible={connectionFailed} againPress={model.reconnect} qrCodePress={onQRCode} onCancel={model.dismissConnectionDialog} />
      <HomeAlarmDialog alarms={alarms} onOk={model.dismissAlarms} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1, backgroundColor: '#f5f5f5' },
  list: { paddingBottom: 20 },
  header: { backgroundColor: ACCENT, paddingHorizontal: 14, paddingBottom: 12, minHeight: 44, justifyContent: 'flex-end' },
  local: { flexDirection: 'row', alignItems: 'center' },
  hostName: { fontSize: 16, color: '#ffffff' },
  badge: { marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, borderWidth: 1, borderColor: '#ffffff', fontSize: 11, color: '#ffffff' },
  roomTitle: { marginTop: 14, marginBottom: 4, marginHorizontal: 14, fontSize: 15, color: ACCENT },
  pair: { flexDirection: 'row', paddingHorizontal: 9 },
  half: { flex: 1 },
  deviceLoading: { height: 200 },
  addHost: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addHostPlus: { fontSize: 40, color: ACCENT },
  addHostText: { marginTop: 8, fontSize: 15, color: ACCENT },
});
