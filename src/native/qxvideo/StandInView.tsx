import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../../widgets/theme';
import type { QXVideoStandIn } from './standIn';
import type { QXVideoViewProps } from './types';

/** The stand-in's picture: what its player plays, over black; black while nothing plays. */
export function standInView(standIn: QXVideoStandIn) {
  return function QXVideoStandInView({ width, height }: QXVideoViewProps) {
    const player = useSyncExternalStore(standIn.subscribe, () => standIn.player, () => standIn.player);
    const picture = player?.playing ? standIn.pictureOf(player.serial) : '';
    return (
      <View testID="qxvideo-view" style={[styles.black, { width, height }]}>
        {picture ? (
          <Image testID={`qxvideo-playing-${player!.serial}`} source={{ uri: picture }} style={styles.fill} resizeMode="cover" />
        ) : null}
      </View>
    );
  };
}

/** Where no camera module is linked nothing can play: the view stays black. */
export function BlackView({ width, height }: QXVideoViewProps) {
  return <View testID="qxvideo-view" style={[styles.black, { width, height }]} />;
}

const styles = StyleSheet.create({
  black: { backgroundColor: palette.black, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
