/*
 * Draws the scanner screen: the camera fills the background, and shaded bands around a square
 * leave a clear window for the code. Decisions about reads, the library, the torch and the moving
 * line sit behind useQRCode; this component passes camera reads and taps to it and draws the state
 * it returns. The camera is mounted only once permission is granted, while the rest of the screen,
 * including the library button in the header, doesn't depend on it.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { HostPicture } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT, palette, scrim } from '../../widgets/theme';
import { useQRCode } from './useQRCode';

/**
 * Side of the square window. The line rests at 235 / 2 = 117.5 and moves 115 each way, so it runs
 * from 2.5 to 232.5 and stays inside.
 */
const WINDOW = 235;
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

/** `QRCode`: reads a QR code with the back camera, or from a picture of the photo library. */
export default function QRCode({ navigation, route }: ScreenProps<'QRCode'>) {
  const scanner = useQRCode(route.params, navigation);
  const [permission, requestPermission] = useCameraPermissions();

  // Asked once per screen: a refusal leaves the window dark, and the photo library still works.
  const asked = useRef(false);
  useEffect(() => {
    // The permission is null until its state has been looked up; the effect runs again when it
    // arrives.
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    // Set before the request, so a rerun while the answer is pending can't ask twice.
    asked.current = true;
    requestPermission().catch(() => {});
  }, [permission, requestPermission]);

  const openAlbum = useRef(scanner.openAlbum);
  // Without a dependency list this runs after every render, so the header button, which is built
  // once per navigation object, calls the current openAlbum.
  useEffect(() => {
    openAlbum.current = scanner.openAlbum;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderButton title="相册" backgroundColor="transparent" color={palette.text} onPress={() => openAlbum.current()} />,
    });
  }, [navigation]);

  return (
    <View style={styles.fill} testID="qrcode-screen">
      {permission?.granted ? (
        <CameraView
          testID="qrcode-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          autofocus="on"
          mute
          enableTorch={scanner.flashMode}
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={scanner.onBarcodeScanned}
        />
      ) : null}
      <View style={styles.band} />
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.window} testID="qrcode-window">
          <Animated.View testID="qrcode-scan-line" style={[styles.line, { transform: [{ translateY: scanner.scanLine.offset }] }]} />
          {scanner.isLoading ? <ActivityIndicator testID="qrcode-loading" style={styles.spinner} size="large" color={palette.white} /> : null}
          <Pressable testID="qrcode-torch" accessibilityRole="button" style={styles.torch} onPress={scanner.toggleTorch}>
            <HostPicture name={scanner.flashMode ? 'qrcode_light_on' : 'qrcode_light_off'} size={30} />
          </Pressable>
        </View>
        <View style={styles.side} />
      </View>
      <View style={styles.below}>
        <Text style={styles.hint}>请扫描设备屏幕上出现的二维码进行添加</Text>
      </View>
    </View>
  );
}

const SHADE = scrim(0.5);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  band: { height: 200, backgroundColor: SHADE },
  row: { flexDirection: 'row', height: WINDOW },
  side: { flex: 1, backgroundColor: SHADE },
  window: { width: WINDOW, height: WINDOW, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: WINDOW / 2, width: WINDOW * 0.9, height: 1, backgroundColor: ACCENT },
  spinner: { position: 'absolute' },
  torch: { position: 'absolute', bottom: 20, width: 30, height: 30 },
  below: { flex: 1, alignItems: 'center', backgroundColor: SHADE, paddingTop: 20 },
  hint: { fontSize: 14, color: palette.white },
});
