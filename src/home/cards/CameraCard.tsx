/*
 * Draws a camera's tile across the screen's width and passes a tap on only while the camera isn't
 * known to be offline. The effect questions the native module in two steps, first for the device
 * and then for a cover, and the answers land in two pieces of state. Those choose between the
 * cover with a play mark and the offline picture.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { HomePicture } from '../../img/home';
import { QXVideo } from '../../native/qxvideo';
import { cameraCoverOf, cameraStatusOf } from '../../native/qxvideo/shapes';
import type { CameraDevice } from '../../services/device/types';
import { palette } from '../../widgets/theme';

export interface CameraCardProps {
  item: CameraDevice;
  onPress?: () => void;
}

/**
 * One wide card per camera. It counts as online until the camera module says otherwise; asked
 * once when the card is created, the module either marks it offline for good or hands over one
 * cover picture.
 */
function CameraCardView({ item, onPress }: CameraCardProps) {
  const [coverUrl, setCoverUrl] = useState('');
  const [isStatus, setIsStatus] = useState(true);
  const serial = item.device_id;
  const channelNo = item.channel_no;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the camera
    // changes, so a late answer for the earlier camera can't write into the card.
    let alive = true;
    const os = deviceInfo.deviceOS;
    QXVideo.getDeviceInfo(serial, (first, second) => {
      if (!alive) return;
      const answer = cameraStatusOf(os, first, second);
      // Without a usable answer the card stays online with no cover, and no cover is requested.
      if (answer === 'none') return;
      if (answer === 'offline') {
        setIsStatus(false);
        return;
      }
      QXVideo.captureCameraCover(serial, channelNo, (a, b) => {
        const url = cameraCoverOf(os, a, b);
        // The flag is tested again because the capture answers later still.
        if (alive && url !== undefined) setCoverUrl(url);
      });
    });
    return () => {
      alive = false;
    };
  }, [serial, channelNo]);

  const width = deviceInfo.deviceWidth - 28;
  // 0.5625 is 9/16: a screen 375 wide gives a card of 347 by about 195.
  const height = width * 0.5625;
  return (
    <Pressable
      testID={`camera-card-${serial}`}
      accessibilityRole="button"
      accessibilityLabel={item.device_name}
      onPress={() => {
        // The offline card still looks pressable to the system, but its tap is dropped here.
        if (isStatus) onPress?.();
      }}
      style={[styles.box, { width, height }]}
    >
      {isStatus ? (
        <>
          {coverUrl !== '' ? <Image testID="camera-cover" source={{ uri: coverUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          {/* A view of its own: on the web a plain picture paints under the positioned cover. */}
          <View style={styles.play}>
            <HomePicture name="home_video_play" size={50} />
          </View>
        </>
      ) : (
        <>
          <HomePicture name="homeCamera_no" size={48} />
          <Text style={styles.offline}>已离线</Text>
        </>
      )}
    </Pressable>
  );
}

export const CameraCard = memo(CameraCardView);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offline: { marginTop: 6, fontSize: 13, color: palette.hint },
  play: { position: 'relative', zIndex: 1 },
});
