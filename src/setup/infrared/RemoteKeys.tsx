/*
 * Draws a remote from rows of layout cells and reports touches by key id. `RemoteKeys` lays out
 * the rows and `Cell` picks the drawing and touch areas from the cell's `kind`. The button list
 * affects custom keys alone, whose text and colour come from `customLabel`; presses go straight to
 * `onPress`, whether or not the key is learned.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { CustomKeyFrame, MusicBanner, PairPictureView, RingPicture, TvKeyPicture } from '../../img/tv';
import { ACCENT, palette } from '../../widgets/theme';
import { findButton } from './buttons';
import type { LayoutCell, LayoutRow } from './layouts';
import type { InfraredButton } from './types';

const KEY = 56;
const RING = 200;
const CUSTOM_HEIGHT = 40;

export interface RemoteKeysProps {
  rows: readonly LayoutRow[];
  buttonList: readonly InfraredButton[];
  onPress: (keyId: number, isCustom?: boolean) => void;
}

const keyTestID = (id: number) => `tv-key-${id}`;

/** A custom key shows its name only once it is learned. */
export function customLabel(buttonList: readonly InfraredButton[], id: number): { text: string; learned: boolean } {
  // `Number` lets an `is_pass` of "1" count as well as 1. A missing entry and an unlearned one
  // give the same placeholder, so a name already stored stays hidden until the key is learned.
  const entry = findButton(buttonList, id);
  return entry && Number(entry.is_pass) === 1 ? { text: entry.button_name, learned: true } : { text: '自定义', learned: false };
}

function Cell({ cell, buttonList, onPress }: { cell: LayoutCell } & Omit<RemoteKeysProps, 'rows'>) {
  switch (cell.kind) {
    case 'key':
      // `isCustom` is left out here and in the pair and ring cases; the custom case alone passes
      // true, which is how the receiver tells the two sorts apart.
      return (
        <TouchableOpacity testID={keyTestID(cell.id)} accessibilityRole="button" onPress={() => onPress(cell.id)}>
          <TvKeyPicture picture={cell.picture} size={KEY} />
        </TouchableOpacity>
      );
    case 'custom': {
      const { text, learned } = customLabel(buttonList, cell.id);
      // Three custom keys must fit in one row. On a screen 380 wide each gets (380 - 80) / 3 =
      // 100; the row's side margins take 40, and the last 40 is spread around the keys by
      // `space-around`.
      const width = (deviceInfo.deviceWidth - 80) / 3;
      return (
        <TouchableOpacity
          testID={keyTestID(cell.id)}
          accessibilityRole="button"
          style={[styles.custom, { width, height: CUSTOM_HEIGHT }]}
          onPress={() => onPress(cell.id, true)}
        >
          <CustomKeyFrame width={width} height={CUSTOM_HEIGHT} />
          <Text numberOfLines={1} style={[styles.customText, { color: learned ? ACCENT : palette.textMuted }]}>
            {text}
          </Text>
        </TouchableOpacity>
      );
    }
    case 'pair':
      // One picture serves two keys. Two empty touch areas lie over it and share it equally:
      // `first` is the left half when `across` is set, otherwise the upper half. The overlay's
      // direction must agree with the way the picture is drawn.
      return (
        <View>
          <PairPictureView picture={cell.picture} across={cell.across} size={KEY} />
          <View style={[StyleSheet.absoluteFill, { flexDirection: cell.across ? 'row' : 'column' }]}>
            <TouchableOpacity testID={keyTestID(cell.first)} accessibilityRole="button" style={styles.half} onPress={() => onPress(cell.first)} />
            <TouchableOpacity testID={keyTestID(cell.second)} accessibilityRole="button" style={styles.half} onPress={() => onPress(cell.second)} />
          </View>
        </View>
      );
    case 'ring': {
      // The ring is cut into a 3 × 3 grid with zones of about 66.7. `up` sits at (66.7, 0), `ok`
      // at (66.7, 66.7) and `right` at (133.3, 66.7); the four corners have no touch area, so
      // presses there do nothing.
      const zone = RING / 3;
      const at = (left: number, top: number) => ({ position: 'absolute' as const, left, top, width: zone, height: zone });
      return (
        <View style={{ width: RING, height: RING }}>
          <RingPicture size={RING} />
          <TouchableOpacity testID={keyTestID(cell.up)} accessibilityRole="button" style={at(zone, 0)} onPress={() => onPress(cell.up)} />
          <TouchableOpacity testID={keyTestID(cell.left)} accessibilityRole="button" style={at(0, zone)} onPress={() => onPress(cell.left)} />
          <TouchableOpacity testID={keyTestID(cell.ok)} accessibilityRole="button" style={[at(zone, zone), styles.ok]} onPress={() => onPress(cell.ok)}>
            <Text style={styles.okText}>OK</Text>
          </TouchableOpacity>
          <TouchableOpacity testID={keyTestID(cell.right)} accessibilityRole="button" style={at(zone * 2, zone)} onPress={() => onPress(cell.right)} />
          <TouchableOpacity testID={keyTestID(cell.down)} accessibilityRole="button" style={at(zone, zone * 2)} onPress={() => onPress(cell.down)} />
        </View>
      );
    }
    case 'banner':
      // The row margins take 40 of the width, so 60 leaves another 20 to spare. A banner has no
      // key id and takes no touches.
      return <MusicBanner width={deviceInfo.deviceWidth - 60} />;
  }
}

/** The keys of one remote type, row by row. */
export function RemoteKeys({ rows, buttonList, onPress }: RemoteKeysProps) {
  // Indexes serve as React keys because cells are identified by their place in the layout, and
  // `Cell` holds no state that could end up on another key.
  return (
    <View testID="remote-keys">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <Cell key={c} cell={cell} buttonList={buttonList} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginHorizontal: 20, marginVertical: 14 },
  custom: { alignItems: 'center', justifyContent: 'center' },
  customText: { fontSize: 14, paddingHorizontal: 6 },
  half: { flex: 1 },
  ok: { alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 16, fontWeight: 'bold', color: palette.white },
});
