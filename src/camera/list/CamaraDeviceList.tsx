/*
 * Shows one strip per room from the list hook, with the room's name, its camera count and a grid
 * of tiles. The rooms come in through the route and pass to useCamaraDeviceList, which supplies
 * the strips to draw and the action that opens a camera. The component keeps no state of its own.
 * Its tile width and the grid's styles share the same constants and must stay in step.
 */
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { CameraLivePicture } from '../../img/camera';
import { defaultImages } from '../../img/default';
import type { ScreenProps } from '../../navigation/routes';
import type { CameraDevice } from '../../services/device/types';
import { ACCENT, palette } from '../../widgets/theme';
import { camerasOf } from './rules';
import { useCamaraDeviceList } from './useCamaraDeviceList';

/**
 * SIDE and GAP feed both the width calculation and the grid style; a different value in just one
 * of them could break the three-tile rows.
 */
const COLUMNS = 3;
const SIDE = 15;
const GAP = 10;

function CameraTile({ camera, width, onPress }: { camera: CameraDevice; width: number; onPress: () => void }) {
  // Only a non-empty string is used as an image address. A null, missing or empty icon falls back
  // to the drawn camera, in a box of the same size.
  const icon = typeof camera.device_icon_url === 'string' ? camera.device_icon_url : '';
  return (
    <TouchableOpacity
      testID={`camera-tile-${camera.device_s_id}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={[styles.tile, { width }]}
      onPress={onPress}
    >
      {icon !== '' ? (
        <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
      ) : (
        <View style={styles.icon}>
          <CameraLivePicture name="camera" size={40} color={ACCENT} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={2}>
        {camera.device_name}
      </Text>
    </TouchableOpacity>
  );
}

/** The house's cameras room by room; a tile opens the camera's form, "+" adds another camera. */
export default function CamaraDeviceList({ route, navigation }: ScreenProps<'CamaraDeviceList'>) {
  // Opened without rooms, the screen starts from an empty list instead of failing.
  const list = useCamaraDeviceList(route.params?.datas_room ?? []);
  useLayoutEffect(() => {
    // The button depends only on navigation, so it is set once and not on each change of the
    // strips.
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity testID="camera-list-add" accessibilityRole="button" accessibilityLabel="添加摄像头" style={styles.add} onPress={() => navigation.navigate('SetCamaraType')}>
          <Image source={defaultImages.default_blue_add} style={styles.addIcon} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // Rounded down so that three tiles fit: at a width of 375, 375 - 30 - 20 = 325 gives 108, and 3
  // * 108 + 20 = 344 stays within the 345 available. With 109 it would be 347, and the third tile
  // would wrap.
  const tileWidth = Math.floor((deviceInfo.deviceWidth - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  return (
    <ScrollView testID="camera-list" style={styles.screen} contentContainerStyle={styles.content}>
      {list.strips.map((room) => {
        // The count and the tiles use this one list, so the number can't differ from what is
        // drawn.
        const cameras = camerasOf(room);
        return (
          <View key={String(room.room_s_id)} testID={`camera-room-${room.room_s_id}`}>
            <View style={styles.strip}>
              <Text style={styles.roomName} numberOfLines={1}>
                {room.room_name}
              </Text>
              <Text testID={`camera-room-count-${room.room_s_id}`} style={styles.count}>
                {cameras.length}
              </Text>
            </View>
            <View style={styles.grid}>
              {cameras.map((camera) => (
                <CameraTile key={String(camera.device_s_id)} camera={camera} width={tileWidth} onPress={() => list.openCamera(camera)} />
              ))}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A tile's content fits its fixed height even with a two-line name: 48 for the icon, 8 above the
 * name and 2 * 17 for the text make 90 of 110.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 30 },
  add: { paddingHorizontal: 15, paddingVertical: 6 },
  addIcon: { width: 20, height: 20 },
  strip: {
    height: 40,
    marginTop: 10,
    paddingHorizontal: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  roomName: { flex: 1, fontSize: 15, color: palette.text },
  count: { marginLeft: 10, fontSize: 14, color: palette.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, paddingTop: GAP, gap: GAP },
  tile: { height: 110, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, backgroundColor: palette.white },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, fontSize: 13, lineHeight: 17, color: palette.text, textAlign: 'center' },
});
