import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { palette } from '../../widgets/theme';

export const TILE_HEIGHT = 130;
export const SELECTED_FRAME = palette.unbound;

/** Three tiles and their gaps fill the inner width of a card (the screen less 112 points). */
export const tileWidth = (): number => (deviceInfo.deviceWidth - 112) / 3;

export interface DeviceTileProps {
  /** An address, or a packaged image when `isLoaclSource` is true. */
  icon?: string | ImageSourcePropType;
  name?: string;
  /** True marks a house device that is not bound to a channel. */
  state?: boolean;
  onPress?: () => void;
  isSelected?: boolean;
  isLoaclSource?: boolean;
}

function iconSource(icon: DeviceTileProps['icon'], local: boolean): ImageSourcePropType | undefined {
  if (local) return icon === '' || icon === undefined ? undefined : (icon as ImageSourcePropType);
  // An empty address would only earn a warning; the tile keeps the icon's room instead.
  return typeof icon === 'string' && icon !== '' ? { uri: icon } : undefined;
}

/** One device inside a `ProductTypeCard`. */
export function DeviceTile({ icon = '', name = '', state = false, onPress = () => {}, isSelected = false, isLoaclSource = false }: DeviceTileProps) {
  const source = iconSource(icon, isLoaclSource);
  return (
    <TouchableOpacity
      testID="device-tile"
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress()}
      style={[styles.tile, { width: tileWidth() }, isSelected && styles.selected]}
    >
      {source ? <Image testID="device-tile-icon" source={source} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {state ? (
        <View testID="device-tile-badge" style={styles.badge}>
          <Text style={styles.badgeText}>未绑定设备</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 4,
    paddingTop: 20,
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  selected: { borderWidth: 2, borderColor: SELECTED_FRAME },
  icon: { width: 40, height: 40 },
  name: { marginTop: 8, fontSize: 13, color: palette.text, textAlign: 'center' },
  badge: {
    marginTop: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.unbound,
  },
  badgeText: { fontSize: 10, color: palette.unbound },
});
