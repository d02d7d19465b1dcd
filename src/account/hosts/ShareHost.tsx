/*
 * Shows a share code and its remaining time as supplied by `useShareHost`, which also provides the
 * renewal. The error view's retry and the cover over an expired code both call that same `renew`.
 * When the time runs out the QR code stays drawn underneath, and the cover both hides it and takes
 * the press.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { LOGO_WHITE_XML } from '../../img/mine';
import type { ScreenProps } from '../../navigation/routes';
import { LoadingView, NetworkErrorView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { remainingText } from './rules';
import { useShareHost } from './useShareHost';

/**
 * Sizes the QR code and the box around it alike, so the cover fits exactly. The logo follows from
 * it: 150 × 0.22 = 33.
 */
export const QR_SIZE = 150;

/** "分享主机": the house's share code as a QR code, with the time it stays valid. */
export default function ShareHost({ route }: ScreenProps<'ShareHost'>) {
  const view = useShareHost(route.params.data);

  if (view.loading) return <LoadingView />;
  if (view.error) return <NetworkErrorView onPress={view.renew} />;

  // Drives both the cover and the wording. At 0 the line reads "请刷新0:0后失效", since the time and the
  // ending are shown in either state.
  const expired = view.remaining === 0;
  return (
    <View style={styles.page} testID="share-host">
      <Text style={styles.text}>请将以下二维码出示给您的家人或朋友，对方扫码后将拥有该主机的使用权限。</Text>
      <Text style={styles.text}>{'您可以通过“我的”->"用户管理"设置允许对方使用的房间。'}</Text>
      <View style={styles.code} testID="share-code">
        {view.code !== '' ? (
          // The centre logo covers part of the code: the highest error correction keeps it readable.
          <QRCode value={view.code} size={QR_SIZE} ecl="H" logoSVG={LOGO_WHITE_XML} logoSize={QR_SIZE * 0.22} onError={() => undefined} />
        ) : null}
        {expired ? (
          <TouchableOpacity testID="share-cover" accessibilityRole="button" activeOpacity={0.9} style={styles.cover} onPress={view.renew} />
        ) : null}
      </View>
      <Text style={styles.line} testID="share-countdown">
        {expired ? '请刷新' : '二维码将在'}
        <Text style={styles.time}>{remainingText(view.remaining)}</Text>
        后失效
      </Text>
    </View>
  );
}

/**
 * `cover` is positioned absolutely with all four edges at 0, so it fills the `code` box without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 40, backgroundColor: palette.white },
  text: { fontSize: 14, lineHeight: 22, color: palette.text, textAlign: 'center', marginBottom: 8 },
  code: { width: QR_SIZE, height: QR_SIZE, marginTop: 24 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.cover },
  line: { marginTop: 20, fontSize: 14, color: palette.text },
  time: { color: palette.danger },
});
