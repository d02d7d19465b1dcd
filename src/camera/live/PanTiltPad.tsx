/*
 * Shows four arrow zones on a round pad and reports when a zone is pressed and when it is let go,
 * each time with that zone's direction. The camera is not driven from here: the caller turns the
 * two reports into a start and a stop. The zones come from a shared table, while their places on
 * the pad are worked out below.
 */
import { Pressable, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { CameraLivePicture } from '../../img/camera';
import type { PtzDirection } from '../../native/qxvideo';
import { LIVE_COLORS } from './colors';
import { PTZ_ZONES, type PadEdge } from './rules';

const PAD = 200;
const ZONE = 64;

/**
 * Centres each zone along its edge: (200 - 64) / 2 leaves 68 on either side. The Record type makes
 * the compiler demand a place for every edge the table can name.
 */
const ZONE_PLACES: Record<PadEdge, ViewStyle> = {
  top: { top: 0, left: (PAD - ZONE) / 2 },
  right: { right: 0, top: (PAD - ZONE) / 2 },
  left: { left: 0, top: (PAD - ZONE) / 2 },
  bottom: { bottom: 0, left: (PAD - ZONE) / 2 },
};

export interface PanTiltPadProps {
  onPressZone(direction: PtzDirection): void;
  /**
   * Gets the same direction as the press before it, so the caller can stop the turn it started.
   */
  onReleaseZone(direction: PtzDirection): void;
  onClose(): void;
}

/** A round pad with a press zone at the middle of each edge: the camera turns while a zone is held. */
export function PanTiltPad({ onPressZone, onReleaseZone, onClose }: PanTiltPadProps) {
  return (
    <View testID="live-pan-tilt" style={styles.area}>
      <TouchableOpacity testID="live-pan-tilt-close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
        <CameraLivePicture name="close" size={20} color={LIVE_COLORS.muted} />
      </TouchableOpacity>
      <View style={styles.pad}>
        <View style={styles.hub} />
        {PTZ_ZONES.map(({ edge, direction, rotate }) => (
          <Pressable
            key={edge}
            testID={`live-ptz-${edge}`}
            accessibilityRole="button"
            onPressIn={() => onPressZone(direction)}
            onPressOut={() => onReleaseZone(direction)}
            style={({ pressed }) => [styles.zone, ZONE_PLACES[edge], pressed && styles.zonePressed]}
          >
            <CameraLivePicture name="arrow" size={28} color={LIVE_COLORS.icon} rotate={rotate} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The hub is 68 wide and starts at 100 - 34 = 66, so it spans 66 to 134. The zones reach in to 64
 * and start again at 136, which leaves a gap of 2 on each side; a change to PAD or ZONE has to
 * keep the hub's fixed numbers in step.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LIVE_COLORS.tile },
  close: { position: 'absolute', top: 10, right: 10, padding: 8 },
  pad: { width: PAD, height: PAD, borderRadius: PAD / 2, backgroundColor: LIVE_COLORS.padRing },
  hub: { position: 'absolute', top: PAD / 2 - 34, left: PAD / 2 - 34, width: 68, height: 68, borderRadius: 34, backgroundColor: LIVE_COLORS.pad },
  zone: { position: 'absolute', width: ZONE, height: ZONE, borderRadius: ZONE / 2, alignItems: 'center', justifyContent: 'center' },
  zonePressed: { backgroundColor: LIVE_COLORS.padPressed },
});
