/*
 * Renders a static guide to two ways of adding a host, each with its title, the role it gives and
 * a picture, above one button that serves both. The route's tip parameter chooses the opening hint
 * and nothing else. The button opens QRCode without parameters, which puts the scanner in add-host
 * mode, where a read code goes out as an app event and the stack returns to MainScreen.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HostPicture } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { ACCENT, palette } from '../../widgets/theme';

/**
 * The keys are the two values tip is narrowed to, so the lookup can't miss.
 */
const HINTS = {
  0: '您还没有主机信息，可以通过以下两种方式添加主机：',
  1: '您可以通过以下两种方式添加主机：',
} as const;

/** `AddHost`: the two ways to bring a host into the app, and the way to the scanner. */
export default function AddHost({ navigation, route }: ScreenProps<'AddHost'>) {
  // Only the number 1 selects the second hint: no params, tip 0 and the string '1' each end up as
  // 0.
  const tip = route.params?.tip === 1 ? 1 : 0;
  return (
    <ScrollView testID="add-host" style={styles.fill} contentContainerStyle={styles.content} bounces={false}>
      <View style={styles.hint}>
        <Text style={styles.hintText}>{HINTS[tip]}</Text>
      </View>
      <View style={styles.way}>
        <Text style={styles.wayTitle}>方式一：主机插电启动后，扫描主机屏幕上的二维码</Text>
        <Text style={styles.wayRole}>您将成为该主机的管理者，拥有所有操作权限</Text>
        <HostPicture name="add_host_screen" size={140} />
      </View>
      <View style={styles.way}>
        <Text style={styles.wayTitle}>方式二：扫描主机管理者通过app分享给您的二维码</Text>
        <Text style={styles.wayRole}>您将成为该主机的使用者，拥有使用权限</Text>
        <HostPicture name="add_host_share" size={140} />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate('QRCode')}>
        <Text style={styles.buttonText}>添加主机</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 30 },
  hint: { backgroundColor: palette.warningFill, paddingHorizontal: 15, paddingVertical: 10 },
  hintText: { fontSize: 13, color: palette.warningText },
  way: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
  wayTitle: { alignSelf: 'stretch', fontSize: 15, color: palette.text },
  wayRole: { alignSelf: 'stretch', marginTop: 6, marginBottom: 12, fontSize: 13, color: ACCENT },
  button: {
    height: 44,
    marginHorizontal: 30,
    marginTop: 30,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: ACCENT },
});
