import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { app } from '../../core/userInfo';
import { HomePicture } from '../../img/home';
import { userRestDevBatchOpt } from '../../services/device';
import type { HouseDevice } from '../../services/device/types';
import { ACCENT, palette } from '../../widgets/theme';
import { CARD_BOX } from '../cards/CardFrame';
import { CardTouch } from '../cards/CardTouch';
import { buildBatch } from './rules';

/** The last tile of a room page: opens device adding. */
export function AddDeviceTile({ onPress }: { onPress: () => void }) {
  return (
    <CardTouch testID="add-device-tile" style={styles.addTile} onPress={onPress}>
      <HomePicture name="home_add_device" size={36} />
      <Text style={styles.addText}>添加设备</Text>
    </CardTouch>
  );
}

export interface BatchSwitchTileProps {
  /** The room's devices of this type, as the layout holds them when the tile is tapped. */
  items: () => readonly HouseDevice[];
  /** The product type id. */
  type?: string;
}

/**
 * Switches all of a room's devices of one type in one batch. The tile does not read the devices'
 * states: it starts at "关", so its first tap switches them on, and it flips only on success.
 */
export function BatchSwitchTile({ items, type = '01' }: BatchSwitchTileProps) {
  const [isOn, setIsOn] = useState(false);
  const press = () => {
    const on = !isOn;
    userRestDevBatchOpt(buildBatch(items(), app.userInfo.ccu_id ?? '', on), (result) => {
      if (result) setIsOn(on);
    });
  };
  return (
    <CardTouch testID={`batch-switch-${type}`} style={styles.tile} onPress={press}>
      <View style={styles.batchTop}>
        <HomePicture name={type === '01' ? 'home_batch_light' : 'home_batch_curtain'} size={36} />
        <HomePicture name={isOn ? 'home_batch_switch_on' : 'home_batch_switch_off'} size={30} />
      </View>
      <Text style={styles.batchTitle} numberOfLines={1}>
        一键全开关
      </Text>
      <Text style={[styles.state, isOn && styles.stateOn]}>{isOn ? '开' : '关'}</Text>
    </CardTouch>
  );
}

const tile = { ...CARD_BOX, backgroundColor: palette.white } as const;

const styles = StyleSheet.create({
  tile,
  addTile: { ...tile, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: palette.addTileBorder, backgroundColor: palette.addTileFill },
  addText: { marginTop: 8, fontSize: 14, color: ACCENT },
  batchTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', minHeight: 36 },
  batchTitle: { marginTop: 10, fontSize: 14, color: palette.text },
  state: { marginTop: 4, fontSize: 12, color: palette.textMuted },
  stateOn: { color: ACCENT, fontWeight: '600' },
});
