/*
 * Builds the bar at the top of the home tab and decides which rows its add menu offers. One flag
 * from the user info, isLocal, switches both ends of the bar together: a plain name with a badge,
 * or the host switcher with the room order tip and the add menu. A chosen host goes back to the
 * house model as its position in ccuList, so the switcher must get that list in its own order. The
 * add menu element is memoised on isMaster and routes, so it is kept only while the caller passes
 * the same routes object.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStatusBarHeight, useUserInfo } from '../../core/hooks';
import { homeImages } from '../../img/home';
import { PopoverMenu, type PopoverMenuEntry } from '../../widgets/PopoverMenu';
import { ACCENT, palette } from '../../widgets/theme';
import { HostSwitcher } from './HostSwitcher';
import { RoomOrderTip } from '../pages/RoomOrderTip';
import { useHouse, useHouseModel } from '../house/useHouse';
import type { HomeRoutes } from './useHomeRoutes';

/** The add menu's rows: a house master may add devices as well as hosts. */
export function addMenuItems(isMaster: boolean, routes: Pick<HomeRoutes, 'addHost' | 'addDevice'>): PopoverMenuEntry[] {
  // The handlers are handed over as bare functions, so they must work without the routes object as
  // their this.
  const host: PopoverMenuEntry = { title: '添加主机', source: homeImages.home_menu_host, onPress: routes.addHost };
  if (!isMaster) return [host];
  return [host, { title: '添加设备', source: homeImages.home_menu_device, onPress: routes.addDevice }];
}

/** The tab's own header bar: the host switcher and the add menu, or in LAN mode the host's name and badge. */
export function HomeHeader({ routes }: { routes: HomeRoutes }) {
  const model = useHouseModel();
  const top = useStatusBarHeight();
  const ccuList = useHouse((s) => s.ccuList);
  const isLocal = useUserInfo((u) => !!u.isLocal);
  // Only the number 1 counts as master; a missing value leaves the add menu with its host row
  // alone.
  const isMaster = useUserInfo((u) => u.is_master === 1);
  // Shown in LAN mode only; otherwise HostSwitcher takes the name from the selected entry of
  // ccuList.
  const hostName = useUserInfo((u) => u.ccu_name ?? '');
  // Drawn once: a new host list or a new layout does not change the add menu.
  const addMenu = useMemo(
    () => <PopoverMenu testID="home-add-menu" source={homeImages.home_add} items={addMenuItems(isMaster, routes)} />,
    [isMaster, routes],
  );
  // The status bar height is padding inside the coloured header, so the colour runs to the top
  // edge while the 44-high bar starts below it.
  return (
    <View style={[styles.header, { paddingTop: top }]} testID="home-header">
      <View style={styles.bar}>
        {isLocal ? (
          <Text style={styles.hostName} numberOfLines={1}>
            {hostName}
          </Text>
        ) : (
          <HostSwitcher items={ccuList} onPress={model.selectHost} />
        )}
        <View style={styles.right}>
          {isLocal ? (
            <Text style={styles.badge}>局域网</Text>
          ) : (
            <>
              <RoomOrderTip />
              {addMenu}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: ACCENT, paddingLeft: 16, paddingRight: 6 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hostName: { maxWidth: '60%', fontSize: 17, fontWeight: '600', color: palette.white },
  right: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginRight: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.white,
    fontSize: 12,
    color: palette.white,
    overflow: 'hidden',
  },
});
