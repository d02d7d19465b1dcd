/*
 * Lays out the home tab and shares its model and card actions with everything below through two
 * contexts. The content part picks one of four views from the house state: loading, network error,
 * an invitation to add a host, or the header with the device area. Prompts and dialogs sit beside
 * the content, so they stay mounted whichever view is shown.
 */
import { useContext, useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserInfo } from '../core/hooks';
import { HomePicture } from '../img/home';
import { useDialogControl } from '../widgets/dialog';
import { LoadingView } from '../widgets/LoadingView';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { ACCENT, palette } from '../widgets/theme';
import { CardActionsContext } from './cards/renderDeviceItem';
import { UnboundPrompt } from './cards/UnboundPrompt';
import { HomeHeader } from './header/HomeHeader';
import { TopRow } from './header/TopRow';
import { useHomeRoutes } from './header/useHomeRoutes';
import { HomeAlarmDialog } from './records/HomeAlarmDialog';
import { BindingDialogs, HostConnectionDialogs } from './house/HomeHostDialogs';
import { FirstPageViews } from './pages/firstPageViews';
import { HomeDeviceArea } from './pages/HomePages';
import { HouseContext, useHouse, useHouseModel } from './house/useHouse';
import { useHomeTab } from './useHomeTab';

/** The home tab: the current house's rooms and device cards, with the house switcher above them. */
export default function HomeTab() {
  // One hook supplies the model, the card actions and the navigation callbacks, so the content and
  // the dialogs work on the same house.
  const tab = useHomeTab();
  return (
    <HouseContext.Provider value={tab.model}>
      <CardActionsContext.Provider value={tab.cards}>
        <View style={styles.fill} testID="tab-home">
          <HomeContent onAddHost={tab.openAddHost} />
          <BindPrompt />
          <HomeOverlays onQRCode={tab.openQRCode} />
          <FirstPageViews />
        </View>
      </CardActionsContext.Provider>
    </HouseContext.Provider>
  );
}

function HomeContent({ onAddHost }: { onAddHost(): void }) {
  const model = useHouseModel();
  const routes = useHomeRoutes();
  const isLoading = useHouse((s) => s.isLoading);
  const isError = useHouse((s) => s.isError);
  const isRefreshing = useHouse((s) => s.isRefreshing);
  // Selects a boolean instead of the list: a reload that brings a different but non-empty list
  // yields the same value.
  const empty = useHouse((s) => s.ccuList.length === 0);
  // The double negation makes an unset flag and `false` the same value for this reader.
  const isLocal = useUserInfo((u) => !!u.isLocal);
  // Both branches below use this control, so pulling down also refreshes from the error and
  // add-host views.
  const refresh = <RefreshControl refreshing={isRefreshing} onRefresh={model.refresh} />;

  // Loading wins over an error, and an error over an empty list. During the first load, with
  // `isLoading` true and no hosts yet, the user therefore sees the spinner and not "添加主机".
  if (isLoading || isError || empty) {
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        {isLoading ? (
          <LoadingView />
        ) : isError ? (
          <NetworkErrorView onPress={model.retry} />
        ) : (
          <Pressable testID="home-add-host" accessibilityRole="button" style={styles.addHost} onPress={onAddHost}>
            <HomePicture name="home_add_host" size={96} />
            <Text style={styles.addHostText}>添加主机</Text>
          </Pressable>
        )}
      </ScrollView>
    );
  }
  // The top row is left out in local mode, while the header and the devices remain.
  return (
    <ScrollView testID="home-scroll" style={styles.fill} contentContainerStyle={styles.list} refreshControl={refresh}>
      <HomeHeader routes={routes} />
      {isLocal ? null : <TopRow routes={routes} />}
      <HomeDeviceArea routes={routes} />
    </ScrollView>
  );
}

/** The tab's `homeBindDevice`: shown when a card of an unbound device asks for it. */
function BindPrompt() {
  const cards = useContext(CardActionsContext);
  const homeBindDevice = useDialogControl();
  // Passes on what `onBindPrompt` returns as the cleanup, so a change of `cards` or of the control
  // drops the old registration. Without a provider `cards` is empty and the effect does nothing.
  useEffect(() => cards?.onBindPrompt(homeBindDevice.open), [cards, homeBindDevice]);
  return <UnboundPrompt kind="device" control={homeBindDevice} onOkPress={cards?.addDevice} />;
}

/**
 * Kept outside `HomeContent`, whose early return would otherwise unmount these dialogs; a failed
 * connection can thus be reported while no device list is on screen.
 */
function HomeOverlays({ onQRCode }: { onQRCode(): void }) {
  const model = useHouseModel();
  const alarms = useHouse((s) => s.alarms);
  return (
    <>
      <HostConnectionDialogs onQRCode={onQRCode} />
      <BindingDialogs />
      <HomeAlarmDialog alarms={alarms} onOk={model.dismissAlarms} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1, backgroundColor: palette.background },
  list: { paddingBottom: 20 },
  addHost: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addHostText: { marginTop: 12, fontSize: 15, color: ACCENT },
});
