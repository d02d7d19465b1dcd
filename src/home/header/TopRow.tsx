import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import { ACCENT, palette } from '../../widgets/theme';
import { useHouse } from '../house/useHouse';
import type { HomeRoutes } from './useHomeRoutes';

const ICON = 26;

interface TopItemProps {
  testID: string;
  title: string;
  picture: string;
  onPress?: () => void;
}

/**
 * One item of the top row: its picture above its caption, the whole item one touchable. The
 * weather and the security mode answer while the house loads: each redraws its own item only.
 */
const TopItem = memo(function TopItem({ testID, title, picture, onPress }: TopItemProps) {
  // A packaged picture goes by its asset name; the weather's comes by address once the service answered.
  const remote = /^https?:\/\//.test(picture);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.item} onPress={onPress} disabled={!onPress}>
      <View style={styles.icon}>
        {remote ? (
          <Image testID="weather-icon" source={{ uri: picture }} style={styles.remote} />
        ) : picture === '' ? null : (
          <HomePicture name={picture} size={ICON} color={palette.white} />
        )}
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

/** Security mode, weather, power statistics and alarm records, under the header. */
export function TopRow({ routes }: { routes: HomeRoutes }) {
  const arming = useHouse((s) => s.currentArmingState);
  const weather = useHouse((s) => s.weather);
  return (
    <View style={styles.row} testID="home-top-row">
      <TopItem testID="top-security" title={`安防-${arming.title}`} picture="home_security" onPress={routes.security} />
      <TopItem testID="top-weather" title={weather.title} picture={weather.picture} />
      <TopItem testID="top-power" title="电量统计" picture="home_power_statistics" onPress={routes.powerStatistics} />
      <TopItem testID="top-alarm" title="告警记录" picture="home_alarm_record" onPress={routes.alarmRecord} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: ACCENT, paddingTop: 4, paddingBottom: 14 },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: ICON + 4, height: ICON + 4, alignItems: 'center', justifyContent: 'center' },
  remote: { width: ICON + 4, height: ICON + 4 },
  caption: { marginTop: 6, paddingHorizontal: 2, fontSize: 12, color: palette.white },
});
