/*
 * Plays one recording in a full-screen modal that is driven by `path` alone. A path that is not
 * empty mounts `Player`, which makes the video player and starts it; an empty one unmounts it, and
 * that releases the player. Closing goes through `onClose`, so the modal stays open until the
 * parent clears the path. iOS uses the video view's native controls, and other systems get
 * `OwnControls` on top.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceInfo } from '../../core/deviceInfo';
import { CameraLivePicture } from '../../img/camera';
import { DialogFrame } from '../../widgets/dialog/DialogFrame';
import { palette, scrim } from '../../widgets/theme';
import { mediaSource } from './rules';

const CONTROL_BACK = scrim(0.45);
// The modal is full screen already; the player's own full-screen mode would only stack another.
const NO_FULLSCREEN = { enable: false };
const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];

/** Android: the app's own play and pause over the picture. */
function OwnControls({ player }: { player: ReturnType<typeof useVideoPlayer> }) {
  // The event re-renders the button when playback starts or stops, also when the file simply ends.
  // `player.playing` supplies the value until the first event arrives.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  return (
    <TouchableOpacity
      testID="recording-player-toggle"
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? '暂停' : '播放'}
      style={styles.toggle}
      onPress={() => (isPlaying ? player.pause() : player.play())}
    >
      <CameraLivePicture name={isPlaying ? 'pause' : 'play'} size={30} color={palette.white} />
    </TouchableOpacity>
  );
}

/** The player of one file: made when the modal opens, released when it closes. */
function Player({ path, onClose }: { path: string; onClose: () => void }) {
  // This one flag picks between the two sets of controls, so they never show together.
  const ios = deviceInfo.deviceOS === 'ios';
  // The hook ties the player to this component: it runs the callback once the player is made, and
  // releases the player on unmount.
  const player = useVideoPlayer(mediaSource(deviceInfo.deviceOS, path), (p) => p.play());
  // The back control sits 10 below the top inset, clear of the status bar or notch: an inset of 44
  // puts it at 54.
  const insets = useSafeAreaInsets();
  return (
    <View testID="recording-player" style={styles.fill}>
      <VideoView testID="recording-video" player={player} style={styles.fill} nativeControls={ios} contentFit="contain" fullscreenOptions={NO_FULLSCREEN} />
      {ios ? null : <OwnControls player={player} />}
      <TouchableOpacity
        testID="recording-player-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { top: insets.top + 10 }]}
        onPress={onClose}
      >
        <CameraLivePicture name="back" size={24} color={palette.white} />
      </TouchableOpacity>
    </View>
  );
}

/** A full-screen modal playing `path` while it is not ''; closing it (back control or dismissal) calls `onClose`. */
export function RecordingPlayerModal({ path, onClose }: { path: string; onClose: () => void }) {
  // `Player` is mounted by the path and not merely hidden, since a hidden one would keep its
  // player and go on playing.
  return (
    <DialogFrame dialog={{ isOpen: path !== '', close: onClose }} placement="page" backKeyCloses supportedOrientations={ORIENTATIONS}>
      {path !== '' ? <Player path={path} onClose={onClose} /> : null}
    </DialogFrame>
  );
}

/**
 * `toggle` starts at half the height and moves up by 32, half of its own 64, which centres it.
 * `back` has no `top` here because that depends on the insets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  back: { position: 'absolute', left: 12, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: CONTROL_BACK },
  toggle: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CONTROL_BACK,
  },
});
