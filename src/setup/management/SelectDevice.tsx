/*
 * Shows a house's rooms as a row of pills and the devices of the chosen one below, without
 * offering any change. useSelectDevice supplies two read states: one for the room list, which
 * decides whether the page is drawn at all, and one for the chosen room's groups, which decides
 * just the lower part. Pressing a pill calls selectRoom, and the new selection and groups come
 * back through the hook. Both failure views share the hook's retry.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { findImages } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, LoadingView, NetworkErrorView, PopoverMenu } from '../../widgets';
import { palette } from '../../widgets/theme';
import { DeviceTile, RoomDevicePage } from '../widgets';
import { RoomBar } from './RoomBar';
import { useSelectDevice } from './useSelectDevice';

/** The house's rooms and devices to look through: a room pill shows that room's devices. */
export default function SelectDevice({ navigation }: ScreenProps<'SelectDevice'>) {
  const screen = useSelectDevice();

  // The menu rows carry no handlers, so the header holds nothing that could go stale and needs
  // setting again only if navigation changes. A layout effect puts it in place before the first
  // paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The menu is there, as on the management screen, but nothing is changed from here.
      headerRight: () => (
        <PopoverMenu
          testID="select-device-menu"
          items={[
            { source: findImages.find_add_house, title: '添加房间' },
            { source: findImages.find_add_device, title: '添加设备' },
          ]}
        />
      ),
    });
  }, [navigation]);

  const { rooms, selected, groups } = screen;
  // The read state is tested before the length, since a list that is still loading or has failed
  // may be empty too and must not be reported as 暂无房间.
  if (screen.roomsRead === 'loading') return <LoadingView />;
  if (screen.roomsRead === 'failed') return <NetworkErrorView onPress={screen.retry} />;
  if (rooms.length === 0) {
    return (
      <View testID="no-rooms" style={styles.empty}>
        <Text style={styles.emptyText}>暂无房间</Text>
      </View>
    );
  }

  // Loading, failure and emptiness of one room's devices are kept inside the body, so the pills
  // stay on screen and another room can be chosen meanwhile.
  let body;
  if (screen.groupsRead === 'loading') body = <LoadingView />;
  else if (screen.groupsRead === 'failed') body = <NetworkErrorView onPress={screen.retry} />;
  else if (groups.length === 0) body = <Text style={styles.noDevices}>暂无数据</Text>;
  else {
    // Tiles get neither a state nor a press handler here, unlike on the management screen.
    body = <RoomDevicePage groups={groups} renderDevice={(device) => <DeviceTile icon={device.device_icon_url} name={device.device_name} />} />;
  }

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={[styles.pillCard, { width: deviceInfo.deviceWidth - 40 }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
          {rooms.map((room, i) => {
            // Selection goes by position, so exactly one pill is marked while selected is within
            // the list. The position is also part of the key, which keeps keys distinct even if
            // two rooms came with the same room_s_id.
            const chosen = i === selected;
            return (
              <TouchableOpacity
                key={`${String(room.room_s_id)}-${i}`}
                testID={`room-pill-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.pill, chosen ? styles.pillChosen : styles.pillPlain]}
                onPress={() => screen.selectRoom(i)}
              >
                <Text style={[styles.pillText, { color: chosen ? palette.white : ACCENT }]} numberOfLines={1}>
                  {room.room_name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <RoomBar />
      <View testID="select-device-groups" style={styles.groups}>
        {body}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 30 },
  pillCard: { alignSelf: 'center', marginTop: 10, paddingVertical: 12, borderRadius: 8, backgroundColor: palette.white },
  pills: { paddingHorizontal: 10 },
  pill: { height: 30, marginHorizontal: 5, paddingHorizontal: 16, borderRadius: 15, borderWidth: 1, borderColor: ACCENT, justifyContent: 'center' },
  pillChosen: { backgroundColor: ACCENT },
  pillPlain: { backgroundColor: palette.white },
  pillText: { fontSize: 14 },
  groups: { minHeight: 200 },
  noDevices: { marginTop: 40, textAlign: 'center', fontSize: 14, color: palette.textMuted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  emptyText: { fontSize: 14, color: palette.textMuted },
});
