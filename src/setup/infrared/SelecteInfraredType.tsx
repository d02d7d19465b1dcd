/*
 * Lets the user pick a remote type and carries the choice on to the `InfraredInfo` form. The
 * choice is held as an index into `deviceTypes`, which also supplies the tiles, so both must use
 * the same order. Tapping a tile only moves the mark; navigation waits for the next button, which
 * checks that something is chosen.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { RemoteTypePicture } from '../../img/home';
import { showToast } from '../../native/toast';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';
import { deviceTypes } from './types';

export const TYPE_TEXTS = {
  prompt: '请选择红外遥控器类型',
  noType: '请选择遥控器类型',
  next: '下一步',
} as const;

const PER_LINE = 3;

/** The remote type of a new transmitter channel: five tiles, one chosen, then the form. */
export default function SelecteInfraredType({ route, navigation }: ScreenProps<'SelecteInfraredType'>) {
  // -1 means nothing chosen: no tile has that index, and `deviceTypes[-1]` is undefined, which
  // `next` answers with a toast.
  const [selected, setSelected] = useState(-1);
  // The share of the width for one tile, its margins included. At a width of 400 it is 120: a box
  // of 110 plus 5 on each side. Three take 360 of the 370 left inside the screen padding, and a
  // fourth wraps.
  const tile = (deviceInfo.deviceWidth - 40) / PER_LINE;

  const next = () => {
    const row = deviceTypes[selected];
    if (!row) {
      showToast(TYPE_TEXTS.noType);
      return;
    }
    // The screen may be opened without params; the empty object then lets `id`, `mac` and `type`
    // pass on as undefined instead of throwing.
    const p = route.params ?? {};
    navigation.navigate('InfraredInfo', { id: p.id, mac: p.mac, type: p.type, remote_control_type_id: row.remote_control_type_id });
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.prompt}>{TYPE_TEXTS.prompt}</Text>
      <View style={styles.grid}>
        {deviceTypes.map((t, i) => {
          const chosen = i === selected;
          return (
            <TouchableOpacity
              key={t.remote_control_type_id}
              testID={`remote-type-${t.remote_control_type_id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.tile, { width: tile - 10, height: tile - 10 }, chosen ? styles.tileChosen : styles.tileOther]}
              onPress={() => setSelected(i)}
            >
              <RemoteTypePicture type={t.remote_control_type_id} />
              <Text style={styles.name}>{t.name}</Text>
              {chosen ? <View testID="remote-type-dot" style={styles.dot} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.next} onPress={next}>
        <Text style={styles.nextText}>{TYPE_TEXTS.next}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both tile states have a border of the same width, white when not chosen, so selecting a tile
 * changes its colour without shifting its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, paddingHorizontal: 15 },
  prompt: { marginTop: 20, fontSize: 15, color: palette.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  tile: { margin: 5, borderRadius: 8, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  tileChosen: { borderColor: ACCENT },
  tileOther: { borderColor: palette.white },
  name: { marginTop: 8, fontSize: 14, color: palette.text },
  dot: { position: 'absolute', top: 8, right: 8, width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  next: { marginTop: 40, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  nextText: { fontSize: 16, color: palette.white },
});
