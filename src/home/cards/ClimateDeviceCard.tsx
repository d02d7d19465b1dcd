/*
 * Draws a climate device in the common frame, with the on/off word on one side and up to three
 * rows of settings on the other. The rows' texts and pictures come from `climateRows`; the code
 * here decides whether they are shown.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomePicture } from '../../img/home';
import type { HouseDevice } from '../../services/device/types';
import { CardFrame, cardStyles, OnOffText } from './CardFrame';
import { climateRows, isLive, type ClimateRow } from './rules';

export interface ClimateDeviceCardProps {
  item: HouseDevice;
  onPress?: () => void;
}

/**
 * A row without a picture gets an empty box of the same 14 by 14, so the texts stay aligned.
 */
function Row({ row, testID }: { row: ClimateRow; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {row.picture ? <HomePicture name={row.picture} size={14} /> : <View style={styles.noPicture} />}
      <Text style={[cardStyles.text, styles.rowText]} numberOfLines={1}>
        {row.text}
      </Text>
    </View>
  );
}

/** Fresh-air units, fan coils and floor heating. */
function ClimateDeviceCardView({ item, onPress }: ClimateDeviceCardProps) {
  // A device that isn't live shows neither state nor settings.
  if (!isLive(item)) return <CardFrame item={item} onPress={onPress} />;
  // A missing status counts as off.
  const on = item.status?.on === true;
  const rows = on ? climateRows(item) : {};
  return (
    <CardFrame item={item} onPress={onPress}>
      <View style={cardStyles.lowerRow}>
        <OnOffText on={on} />
        {on ? (
          <View style={styles.column}>
            {rows.mode ? <Row row={rows.mode} testID="climate-mode" /> : null}
            {rows.temperature ? <Row row={rows.temperature} testID="climate-temperature" /> : null}
            {rows.speed ? <Row row={rows.speed} testID="climate-speed" /> : null}
          </View>
        ) : null}
      </View>
    </CardFrame>
  );
}

export const ClimateDeviceCard = memo(ClimateDeviceCardView);

/**
 * The column is positioned absolutely, so three rows of 16 (48 in all) don't make the card taller.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', height: 16 },
  noPicture: { width: 14, height: 14 },
  rowText: { marginLeft: 3, fontSize: 11 },
});
