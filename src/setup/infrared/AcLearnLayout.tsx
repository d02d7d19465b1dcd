/*
 * Draws the hand-learning part of a remote: two power keys, a row of modes, and a speed popover
 * over them. It holds no state of its own. A tap on a mode goes out through `onMode`, and the
 * popover appears once the parent hands back that mode in `isSelectedAC`. The speed then goes out
 * through `onSpeed`, so the parent must combine it with the mode it already holds.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AcModePicture, TvKeyPicture } from '../../img/tv';
import { DialogCard, DialogFrame } from '../../widgets/dialog';
import { ACCENT, palette } from '../../widgets/theme';
import { AC_MODES, AC_POWER, AC_SPEED_LABELS } from './layouts';

/**
 * One value drives both the highlight and the popover, so the two can't disagree. The parent has
 * to change `isSelectedAC` for anything to happen on screen.
 */
export interface AcLearnLayoutProps {
  /** The highlighted mode item (-1: none); its speed popover is open while one is. */
  isSelectedAC: number;
  /**
   * Receives `AC_POWER.on` or `AC_POWER.off`; mode and speed taps don't come through here.
   */
  onKey: (keyId: number) => void;
  onMode: (mode: number) => void;
  /**
   * Receives the position of the label in `AC_SPEED_LABELS`, counted from 0, so reordering the
   * labels changes what is reported. `onClose` isn't called along with it.
   */
  onSpeed: (speed: number) => void;
  /**
   * Called when the popover asks to close. It stays open until the parent sets `isSelectedAC`
   * below 0.
   */
  onClose: () => void;
}

/** What an air conditioner learns by hand on the remote screen: power, then a mode and a speed. */
export function AcLearnLayout({ isSelectedAC, onKey, onMode, onSpeed, onClose }: AcLearnLayoutProps) {
  // The popover opens for `isSelectedAC >= 0`, so 0 counts as a mode and a plain truth test would
  // miss it. `dim={0}` passes no dimming for the backdrop.
  return (
    <View testID="ac-learn-layout">
      <View style={styles.band}>
        {[
          { id: AC_POWER.on, name: '空调开' },
          { id: AC_POWER.off, name: '空调关' },
        ].map((k) => (
          <TouchableOpacity key={k.id} testID={`tv-key-${k.id}`} accessibilityRole="button" style={styles.power} onPress={() => onKey(k.id)}>
            <TvKeyPicture picture="home_tv_switch" size={56} />
            <Text style={styles.name}>{k.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={styles.heading}>空调状态</Text>
      <View style={styles.modes}>
        {AC_MODES.map((m) => {
          // With `isSelectedAC` 1, just the item whose `mode` is 1 is coloured and reported as
          // selected to accessibility.
          const chosen = isSelectedAC === m.mode;
          return (
            <TouchableOpacity
              key={m.mode}
              testID={`ac-mode-${m.mode}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.mode}
              onPress={() => onMode(m.mode)}
            >
              <AcModePicture picture={m.picture} chosen={chosen} />
              <Text style={[styles.name, chosen && styles.chosen]}>{m.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <DialogFrame dialog={{ isOpen: isSelectedAC >= 0, close: onClose }} backdropTestID="ac-speed-backdrop" dim={0} dismissible backKeyCloses>
        <DialogCard testID="ac-speed-popover" style={styles.popover}>
          <Text style={styles.popoverTitle}>风速</Text>
          <View style={styles.speeds}>
            {AC_SPEED_LABELS.map((label, speed) => (
              <TouchableOpacity key={label} accessibilityRole="button" style={styles.speed} onPress={() => onSpeed(speed)}>
                <Text style={styles.speedText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </DialogCard>
      </DialogFrame>
    </View>
  );
}

/**
 * The popover needs both `elevation` (Android) and the `shadow…` values (iOS) to stand out. A
 * speed button is a circle because its radius, 24, is half its side of 48.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: palette.white, paddingVertical: 20 },
  power: { alignItems: 'center' },
  name: { marginTop: 6, fontSize: 13, color: palette.text },
  chosen: { color: ACCENT },
  heading: { marginTop: 20, marginLeft: 20, fontSize: 15, color: palette.text },
  modes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  mode: { alignItems: 'center' },
  popover: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    padding: 16,
    overflow: 'visible',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  popoverTitle: { fontSize: 14, color: palette.text },
  speeds: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  speed: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  speedText: { fontSize: 15, color: ACCENT },
});
