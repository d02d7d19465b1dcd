/*
 * Draws a sensor in the common frame, with a lower part chosen by the sensor's family: on/off and
 * power for door contacts, a list of readings for combined sensors, and a tamper text for the
 * rest. The alarm flag is worked out first and handed to the frame on every path.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import type { HouseDevice } from '../../services/device/types';
import { BatteryMark, CardFrame, cardStyles, OnOffText } from './CardFrame';
import { batteryText, environmentRows, isLive, powerText, sensorFamily } from './rules';

export interface SensorDeviceCardProps {
  item: HouseDevice;
  onPress?: () => void;
}

/**
 * Indexed by a reading's own `row`, not by its place in the list, so a reading that is left out
 * doesn't shift the others' pictures.
 */
const ENVIRONMENT_PICTURES = ['home_envi_num1', 'home_envi_num2', 'home_envi_num3'];

/** Door contacts, alarm sensors and the combined environment sensors. */
function SensorDeviceCardView({ item, onPress }: SensorDeviceCardProps) {
  // Read ahead of the live check, so a sensor that isn't live can still show the red label. It
  // takes exactly `true` to raise it.
  const alert = item.status?.normal === true;
  if (!isLive(item)) return <CardFrame item={item} onPress={onPress} alert={alert} />;
  const family = sensorFamily(item.device_real_type);

  if (family === 'doorContact') {
    return (
      <CardFrame item={item} onPress={onPress} alert={alert}>
        <View style={cardStyles.lowerRow}>
          <OnOffText on={item.status?.on === true} />
          <BatteryMark value={powerText(item.status?.power)} />
        </View>
      </CardFrame>
    );
  }

  if (family === 'combined') {
    return (
      <CardFrame item={item} onPress={onPress} alert={alert}>
        <View style={styles.readings}>
          {environmentRows(item).map(({ row, text }, i) => (
            <View key={i} style={styles.reading} testID={`reading-${row}`}>
              <HomePicture name={ENVIRONMENT_PICTURES[row] ?? 'home_envi_num1'} size={14} />
              <Text style={[cardStyles.text, styles.readingText]}>{text}</Text>
            </View>
          ))}
        </View>
      </CardFrame>
    );
  }

  // Comes from `battery`, while door contacts use `power`. A null text leaves the mark out
  // altogether.
  const battery = batteryText(item.status?.battery);
  // A missing field counts as not dismantled and gives the ordinary text.
  const dismantled = item.status?.dismantle === true;
  return (
    <CardFrame item={item} onPress={onPress} alert={alert}>
      <View style={cardStyles.lowerRow}>
        <Text style={dismantled ? cardStyles.red : cardStyles.text}>{dismantled ? '发现有人非法拆卸' : '正常'}</Text>
        {battery !== null ? <BatteryMark value={battery} /> : null}
      </View>
    </CardFrame>
  );
}

export const SensorDeviceCard = memo(SensorDeviceCardView);

const styles = StyleSheet.create({
  readings: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', flex: 1 },
  reading: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  readingText: { marginLeft: 2, fontSize: 11 },
});
