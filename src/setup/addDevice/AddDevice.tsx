/*
 * Shows two tappable cards and navigates from each. The ZigBee card goes straight to its route,
 * while the camera card first asks cameraEntry, which picks the route from the rooms handed over
 * in the route parameters. The screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { Picture, type PictureName } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT } from '../../widgets';
import { palette } from '../../widgets/theme';
import { cameraEntry } from './rules';

// The card pictures are 670 × 252.
const CARD_RATIO = 252 / 670;

/**
 * The height follows from the width so the card keeps the picture's proportions: a 375-point-wide
 * device gives a width of 335 and a height of 335 × 252 / 670 = 126. The same icon is drawn twice,
 * large as the art and small in the label.
 */
function EntryCard({ title, icon, tint, onPress }: { title: string; icon: PictureName; tint: string; onPress: () => void }) {
  const width = deviceInfo.deviceWidth - 40;
  return (
    <TouchableOpacity
      testID={`add-device-${icon}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, { width, height: width * CARD_RATIO, backgroundColor: tint }]}
    >
      <View style={styles.art}>
        <Picture name={icon} size={72} />
      </View>
      <View style={styles.label}>
        <Picture name={icon} size={16} />
        <Text style={styles.title}>{title}</Text>
        <Picture name="forward" size={14} />
      </View>
    </TouchableOpacity>
  );
}

/** Where a house master starts adding hardware: ZigBee devices or network cameras. */
export default function AddDevice({ navigation, route }: ScreenProps<'AddDevice'>) {
  // The choice is made at press time. Missing route parameters count as no rooms and therefore
  // lead to SetCamaraType. Comparing `next.route` also narrows the union, because `params` exists
  // only on the camera-list variant.
  const openCameras = () => {
    const next = cameraEntry(route.params?.datas_room);
    if (next.route === 'CamaraDeviceList') navigation.navigate('CamaraDeviceList', next.params);
    else navigation.navigate('SetCamaraType');
  };
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <EntryCard title="ZigBee设备" icon="add_zigbee" tint={palette.accentPale} onPress={() => navigation.navigate('BindDevice')} />
      <EntryCard title="网络摄像头" icon="add_camera" tint={palette.tealPale} onPress={openCameras} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  content: { alignItems: 'center', paddingBottom: 20 },
  card: { marginTop: 20, borderRadius: 8, overflow: 'hidden' },
  art: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingLeft: 30 },
  label: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.white,
  },
  title: { marginHorizontal: 6, fontSize: 14, color: ACCENT },
});
