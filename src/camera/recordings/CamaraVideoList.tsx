/*
 * Lays out the phone's recordings as a two-column grid and puts the player modal beside it.
 * `useCamaraVideoList` owns the entries and the path being played: a tap on a tile hands its entry
 * to `play`, the path then opens the modal, and `closePlayer` ends it. Tile width comes from the
 * device width, and the same spacing constants feed the styles.
 */
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { CameraLivePicture } from '../../img/camera';
import { palette } from '../../widgets/theme';
import { RecordingPlayerModal } from './RecordingPlayer';
import type { RecordingEntry } from './rules';
import { useCamaraVideoList } from './useCamaraVideoList';

/**
 * `numColumns` and the width sum both use this. It has to stay above 1, because FlatList refuses a
 * `columnWrapperStyle` on a single column.
 */
const COLUMNS = 2;
const SIDE = 12;
const GAP = 10;

function RecordingTile({ entry, width, onPress }: { entry: RecordingEntry; width: number; onPress: () => void }) {
  // 16:9, rounded: a width of 170 gives 95.625, so 96.
  const height = Math.round(width * 0.5625);
  return (
    <TouchableOpacity testID={`recording-${entry.path}`} accessibilityRole="button" activeOpacity={0.8} style={[styles.tile, { width }]} onPress={onPress}>
      <View style={[styles.still, { width, height }]}>
        {entry.thumbnail ? <Image testID="recording-still" source={{ uri: entry.thumbnail }} style={{ width, height }} resizeMode="cover" /> : null}
        <View style={styles.playOver}>
          <CameraLivePicture name="playOver" size={36} color={palette.white} />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
    </TouchableOpacity>
  );
}

/** The recordings the live view kept on this phone, two to a row; a tile plays its file full screen. */
export default function CamaraVideoList() {
  const list = useCamaraVideoList();
  // On a 375 wide screen: 375 - 24 - 10 = 341, halved and floored to 170. Rounding down keeps both
  // tiles and the gap within the row.
  const width = Math.floor((deviceInfo.deviceWidth - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS);
  return (
    <View style={styles.screen}>
      <FlatList
        testID="recording-list"
        data={list.entries}
        numColumns={COLUMNS}
        keyExtractor={(entry, i) => `${i}-${entry.path}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <RecordingTile entry={item} width={width} onPress={() => list.play(item)} />}
      />
      <RecordingPlayerModal path={list.playPath} onClose={list.closePlayer} />
    </View>
  );
}

/**
 * The `still` background shows for as long as an entry has no thumbnail, and for good if none
 * comes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: SIDE, paddingTop: GAP, paddingBottom: 30 },
  row: { gap: GAP, marginBottom: GAP },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: palette.white },
  still: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.videoStill },
  playOver: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  name: { paddingHorizontal: 8, paddingVertical: 8, fontSize: 13, color: palette.text },
});
