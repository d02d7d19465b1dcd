/*
 * Lays out the live view's six actions as equal tiles in rows of three and passes each tap to the
 * caller's handler. It holds no state: the two flags choose the icon of the play and record tiles,
 * and the play label too.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { CameraLivePicture, type CameraLivePictureName } from '../../img/camera';
import { LIVE_COLORS } from './colors';
import { LIVE_TEXTS } from './rules';

export interface ControlGridProps {
  isPlay: boolean;
  isLuxiang: boolean;
  /**
   * Called for both play and pause; the caller decides which from its own state. The record tile
   * works the same way.
   */
  onPlay(): void;
  onPanTilt(): void;
  onSnapshot(): void;
  onTalk(): void;
  onRecord(): void;
  onHistory(): void;
}

const COLUMNS = 3;

/** Six tiles, three to a row, each an icon above its label. */
export function ControlGrid({ isPlay, isLuxiang, onPlay, onPanTilt, onSnapshot, onTalk, onRecord, onHistory }: ControlGridProps) {
  // The id serves as the React key and, after "live-", as the test id, so renaming one also
  // changes what the tests look up.
  const tiles: { id: string; label: string; icon: CameraLivePictureName; onPress: () => void }[] = [
    { id: 'play', label: isPlay ? LIVE_TEXTS.pause : LIVE_TEXTS.play, icon: isPlay ? 'pause' : 'play', onPress: onPlay },
    { id: 'pan-tilt', label: LIVE_TEXTS.panTilt, icon: 'panTilt', onPress: onPanTilt },
    { id: 'snapshot', label: LIVE_TEXTS.snapshot, icon: 'snapshot', onPress: onSnapshot },
    { id: 'talk', label: LIVE_TEXTS.talk, icon: 'talk', onPress: onTalk },
    { id: 'record', label: LIVE_TEXTS.record, icon: isLuxiang ? 'recording' : 'record', onPress: onRecord },
    { id: 'history', label: LIVE_TEXTS.history, icon: 'history', onPress: onHistory },
  ];
  // Rounded down so that three tiles fit in a row: a width of 392 gives 130 each, 390 together.
  // Rounded up to 131 they would need 393, and the third would wrap.
  const width = Math.floor(deviceInfo.deviceWidth / COLUMNS);
  return (
    <View testID="live-grid" style={styles.grid}>
      {tiles.map((t) => (
        <TouchableOpacity key={t.id} testID={`live-${t.id}`} accessibilityRole="button" activeOpacity={0.7} style={[styles.tile, { width }]} onPress={t.onPress}>
          <CameraLivePicture name={t.icon} size={30} color={LIVE_COLORS.icon} />
          <Text style={styles.label}>{t.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: LIVE_COLORS.tile },
  tile: { height: 96, alignItems: 'center', justifyContent: 'center', borderColor: LIVE_COLORS.line, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { marginTop: 8, fontSize: 13, color: LIVE_COLORS.text },
});
