/*
 * Shows the name and password of the camera's hotspot and three buttons: copy the password, open
 * the system settings, confirm the connection. Both values are built from the route's parameters
 * by helpers in the rules module, and the screen keeps no state. It does not check that the phone
 * has joined: the user's confirmation alone calls the opener back.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { setClipboardText } from '../../native/clipboard';
import { openSettingsAddress } from '../../native/systemSettings';
import { showToast } from '../../native/toast';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';
import { ADDING_TEXTS, hotspotName, hotspotPassword, SETTINGS_ADDRESS } from './rules';

/** iOS: the steps to join the camera's own hotspot by hand. */
export default function SetCamaraAPWifi({ route, navigation }: ScreenProps<'SetCamaraAPWifi'>) {
  // The route's `name` is the camera's serial and its `password` the verification code, not the
  // hotspot's own values. With the prefix "CAMAP_", the serial F40422567 gives the name
  // CAMAP_F40422567.
  const { name: serial, password: verifyCode, callback } = route.params;
  const name = hotspotName(serial);

  // Copies the full hotspot password, the same text as shown, not the bare code. The toast waits
  // for the clipboard's answer and is left out when that is false.
  const copy = () => {
    setClipboardText(hotspotPassword(verifyCode)).then((kept) => {
      if (kept) showToast(ADDING_TEXTS.copied);
    });
  };
  // The opener is told before this screen closes, and the callback is optional, so the screen also
  // closes without one.
  const confirmed = () => {
    callback?.();
    navigation.goBack();
  };
  // A plain function that returns elements, called inline. Used as a component defined in here, it
  // would be a new type on every render and its button would be remounted.
  const button = (testID: string, title: string, onPress: () => void) => (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>请通过下列步骤将手机连接到设备Wi-Fi：</Text>
      <Text style={styles.step}>1. 待连接的设备Wi-Fi信息如下：</Text>
      <Text testID="camera-ap-name" style={styles.value}>
        {'    名称：'}
        {name}
      </Text>
      <Text testID="camera-ap-password" style={styles.value}>
        {'    密码：'}
        {hotspotPassword(verifyCode)}
      </Text>
      {button('camera-ap-copy', '复制密码', copy)}
      <Text style={styles.step}>
        2. 进入手机系统Wi-Fi设置界面，选择名称为{name}的网络，用提示的密码进行连接
      </Text>
      {button('camera-ap-settings', '进入设置', () => void openSettingsAddress(SETTINGS_ADDRESS))}
      <Text style={styles.step}>3. 连接成功后返回当前页面，点击下方按钮，确认连接成功。</Text>
      {button('camera-ap-joined', '已确认连接设备Wi-Fi', confirmed)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  title: { fontSize: 16, lineHeight: 24, color: palette.text, marginBottom: 12 },
  step: { fontSize: 14, lineHeight: 22, color: palette.text, marginTop: 16 },
  value: { fontSize: 14, lineHeight: 22, color: palette.textSecondary, marginTop: 4 },
  button: { marginTop: 14, height: 40, borderRadius: 20, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: palette.white },
});
