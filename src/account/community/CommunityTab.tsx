/*
 * Lays out a scrolling page with a full-width banner, a one-line notice card and a tappable
 * picture. It keeps no state and takes its widths from the device width read during render. The
 * tap only emits `ALLCENTER` on the app's events, so what happens next is up to the listeners.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { CommunityBanner, CommunityPicture } from '../../img/mine';
import { palette } from '../../widgets/theme';

const BANNER_HEIGHT = 200;
const PICTURE_MARGIN = 12;

export const NOTICE = '2020年1月20日供电线路检修，届时将会停电…';

/** The community tab: a static page whose large picture opens the device adding of the home tab. */
export default function CommunityTab() {
  const width = deviceInfo.deviceWidth;
  // The margin comes off both sides and the height is three quarters of the rest: a device width
  // of 360 gives a picture of 336 by 252.
  const pictureWidth = width - PICTURE_MARGIN * 2;
  return (
    <ScrollView testID="tab-community" style={styles.fill} bounces={false} overScrollMode="never">
      <CommunityBanner width={width} height={BANNER_HEIGHT} />
      <View style={styles.notice}>
        <Text style={styles.noticeLabel}>公告：</Text>
        <Text style={styles.noticeText} numberOfLines={1}>
          {NOTICE}
        </Text>
      </View>
      <TouchableOpacity
        testID="community-picture"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.picture}
        onPress={() => appEvents.emit(EVENTS.ALLCENTER)}
      >
        <CommunityPicture width={pictureWidth} height={pictureWidth * 0.75} />
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The notice's top margin of -22 is half its height of 44, so the card straddles the banner's
 * lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: PICTURE_MARGIN,
    marginTop: -22,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  noticeLabel: { fontSize: 14, color: palette.accent, fontWeight: 'bold' },
  noticeText: { flex: 1, fontSize: 14, color: palette.text },
  picture: { margin: PICTURE_MARGIN, marginTop: 16 },
});
