/*
 * Draws one camera's live view from the state and handlers that a single hook returns, and keeps
 * no state of its own. The picture with its overlays is built once and placed in one of two
 * layouts: alone in landscape, or above the status bar and a lower area in portrait. Taps go
 * straight to the hook's handlers, and the changed state comes back through the next render. The
 * flags decide which overlay and which lower panel are shown.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { CameraLivePicture } from '../../img/camera';
import type { ScreenProps } from '../../navigation/routes';
import { changeSeconds } from '../../widgets/changeSeconds';
import { QXVideoView } from '../../widgets/QXVideoView';
import { palette } from '../../widgets/theme';
import { LIVE_COLORS } from './colors';
import { ControlGrid } from './ControlGrid';
import { PanTiltPad } from './PanTiltPad';
import { QualityMenu } from './QualityMenu';
import { LIVE_TEXTS, videoSize } from './rules';
import { TalkView } from './TalkView';
import { useCamaraVideo } from './useCamaraVideo';

/** One camera live: the picture, its bar, and the controls, the pan-tilt pad or the talk view below. */
export default function CamaraVideo({ route }: ScreenProps<'CamaraVideo'>) {
  // Runs before the landscape return below, so the player, a recording or a talk is handled by the
  // same hook instance in both layouts.
  const live = useCamaraVideo(route.params.item);
  // In landscape the upright width and height are swapped, so a 400 by 800 screen gives a picture
  // 800 wide and 400 high.
  const { width, height } = videoSize(deviceInfo.deviceWidth, deviceInfo.deviceHeight, live.isLandscape);

  // The overlays sit on top of the video view, which stays mounted whether or not the camera
  // plays. The cover needs three things at once: not playing, online, and a cover address that is
  // not empty. The badge needs both recording and playing, so it disappears during a pause while
  // the recording and its seconds go on.
  const video = (
    <View testID="live-video" style={[styles.video, { width, height }]}>
      <QXVideoView width={width} height={height} />
      {!live.isPlay && live.isStatus && live.coverUrl !== '' ? (
        <Image testID="live-cover" source={{ uri: live.coverUrl }} style={[styles.cover, { width, height }]} resizeMode="cover" />
      ) : null}
      {live.isLuxiang && live.isPlay ? (
        <View testID="live-recording-badge" style={styles.badge}>
          <View style={styles.dot} />
          <Text testID="live-recording-time" style={styles.badgeText}>
            {changeSeconds(live.luxiangTime)}
          </Text>
        </View>
      ) : null}
      {live.isLandscape ? (
        <TouchableOpacity testID="live-shrink" accessibilityRole="button" accessibilityLabel="退出全屏" style={styles.shrink} onPress={live.leaveFullScreen}>
          <CameraLivePicture name="shrink" size={26} color={palette.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // Both layouts have a View at the root with the picture as its first child, so React keeps the
  // same native video view across the turn instead of mounting a new one. Moving the picture to
  // another place in either tree would remount it.
  if (live.isLandscape) return <View style={styles.landscape}>{video}</View>;

  // The lower area holds one panel at a time: the pan-tilt pad comes first, then the talk view,
  // and the control grid when neither flag is set. If both flags were set, the pad would hide the
  // talk view.
  return (
    <View testID="live-screen" style={styles.screen}>
      {video}
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <Text testID="live-status" style={[styles.status, { color: live.isStatus ? LIVE_COLORS.online : LIVE_COLORS.offline }]}>
            {live.isStatus ? LIVE_TEXTS.online : LIVE_TEXTS.offline}
          </Text>
          <TouchableOpacity testID="live-refresh" accessibilityRole="button" accessibilityLabel="刷新" style={styles.barIcon} onPress={live.refresh}>
            <CameraLivePicture name="refresh" size={20} color={LIVE_COLORS.barText} />
          </TouchableOpacity>
        </View>
        <View style={styles.barSide}>
          <QualityMenu videoLevel={live.videoLevel} onChoose={live.chooseLevel} />
          <TouchableOpacity testID="live-full-screen" accessibilityRole="button" accessibilityLabel="全屏" style={styles.barIcon} onPress={live.enterFullScreen}>
            <CameraLivePicture name="fullScreen" size={20} color={LIVE_COLORS.barText} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.below}>
        {live.isYuntai ? (
          <PanTiltPad onPressZone={live.pressZone} onReleaseZone={live.releaseZone} onClose={live.hidePanTilt} />
        ) : live.isDuijiang ? (
          <TalkView held={live.isDuijiangIng} onPressIn={live.pressTalk} onPressOut={live.releaseTalk} onClose={live.closeTalk} />
        ) : (
          <ControlGrid
            isPlay={live.isPlay}
            isLuxiang={live.isLuxiang}
            onPlay={live.togglePlay}
            onPanTilt={live.showPanTilt}
            onSnapshot={live.snapshot}
            onTalk={live.startTalk}
            onRecord={live.toggleRecording}
            onHistory={live.openRecordings}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The picture clips its content and the cover lies over it at the same size. The bar has a fixed
 * height and the lower area takes what is left. Equal-width digits keep the badge from changing
 * width as the seconds count.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIVE_COLORS.screen },
  landscape: { flex: 1, backgroundColor: LIVE_COLORS.video },
  video: { backgroundColor: LIVE_COLORS.video, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0 },
  badge: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: LIVE_COLORS.badge,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: LIVE_COLORS.recordDot },
  badgeText: { fontSize: 13, color: palette.white, fontVariant: ['tabular-nums'] },
  shrink: { position: 'absolute', right: 20, bottom: 20, padding: 8 },
  bar: { height: 44, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: LIVE_COLORS.bar },
  barSide: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: 14 },
  barIcon: { marginLeft: 12, padding: 4 },
  below: { flex: 1 },
});
