/*
 * Shows the network the phone is on, takes its password and starts the camera's set-up, while
 * useSetCamaraWifi holds the state and does the work. A press on the header button goes through a
 * ref to the hook's latest configure. On iOS by hotspot that press first opens another screen, and
 * the button for the next step appears here once that screen has called back; otherwise the set-up
 * starts at once. The phase, spinner and alert the hook returns then decide what is locked or laid
 * over the form.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { BusyOverlay, DialogCard, DialogFrame, DialogText } from '../../widgets/dialog';
import { formRowStyles } from '../../widgets/DropDownRow';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT, palette } from '../../widgets/theme';
import { ADDING_TEXTS, SLOW_ANDROID_LINES, WIFI_PASSWORD_MAX } from './rules';
import { useSetCamaraWifi } from './useSetCamaraWifi';

/**
 * Given to the dialog as its close, so a request to close coming from the dialog itself changes
 * nothing.
 */
const stays = () => {};

/** Gives the camera the phone's Wi-Fi network and waits until the camera is on it. */
export default function SetCamaraWifi({ route, navigation }: ScreenProps<'SetCamaraWifi'>) {
  const wifi = useSetCamaraWifi(route.params);
  // configure closes over the ssid and password of one render. The header button is installed
  // once, so without this ref it would go on sending the empty password of the first render.
  const configure = useRef(wifi.configure);
  // Without a dependency list this runs after every commit, so each typed character also renews
  // the configure that the header will call.
  useEffect(() => {
    configure.current = wifi.configure;
  });
  // As a layout effect this puts the button in the header before the screen is painted. Depending
  // on navigation alone keeps typing from setting the header options again.
  useLayoutEffect(() => {
    // configure.current is read at the press, not when the button is made. The button stays in
    // place during a set-up, as configure returns at once unless the phase is idle.
    navigation.setOptions({ headerRight: () => <HeaderButton title={ADDING_TEXTS.configure} onPress={() => configure.current()} /> });
  }, [navigation]);

  // When the slow timer fires, the hook drops the spinner as it raises the alert, so the two do
  // not cover each other. The phase is not idle then, so the password field stays locked behind
  // the alert.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={formRowStyles.row}>
          <Text style={styles.label}>{ADDING_TEXTS.currentNetwork}</Text>
          <Text testID="camera-ssid" numberOfLines={1} style={styles.ssid}>
            {wifi.ssid}
          </Text>
        </View>
        <View style={formRowStyles.row}>
          <TextInput
            testID="camera-wifi-password"
            style={styles.input}
            value={wifi.password}
            onChangeText={wifi.setPassword}
            placeholder={ADDING_TEXTS.passwordPlaceholder}
            placeholderTextColor={palette.textMuted}
            maxLength={WIFI_PASSWORD_MAX}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            editable={wifi.phase === 'idle'}
          />
        </View>
      </View>
      {wifi.isToAp ? (
        <TouchableOpacity testID="camera-next" accessibilityRole="button" activeOpacity={0.8} style={styles.button} onPress={wifi.next}>
          <Text style={styles.buttonText}>{ADDING_TEXTS.next}</Text>
        </TouchableOpacity>
      ) : null}
      {/* Inside the screen: the header's back button stays, the way out while the camera is awaited. */}
      <BusyOverlay visible={wifi.spinner} text={ADDING_TEXTS.configuring} testID="camera-configuring" modal={false} />
      {/* Only "去设置" leaves it. */}
      <DialogFrame dialog={{ isOpen: wifi.slowAlert, close: stays }} backdropTestID="camera-slow-backdrop">
        <DialogCard testID="camera-slow-alert" style={styles.alert}>
          {SLOW_ANDROID_LINES.map((line) => (
            <DialogText key={line} style={styles.alertLine}>
              {line}
            </DialogText>
          ))}
          <TouchableOpacity accessibilityRole="button" style={styles.alertButton} onPress={wifi.toSettings}>
            <Text style={styles.alertButtonText}>{ADDING_TEXTS.toSettings}</Text>
          </TouchableOpacity>
        </DialogCard>
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  card: { marginTop: 10, backgroundColor: palette.white },
  label: { fontSize: 14, color: palette.text },
  ssid: { flex: 1, fontSize: 14, color: palette.text },
  input: { flex: 1, height: 44, padding: 0, fontSize: 14, color: palette.text },
  button: { marginTop: 40, marginHorizontal: 30, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: palette.white },
  alert: { width: 290, paddingTop: 20 },
  alertLine: { marginHorizontal: 20, marginBottom: 8, lineHeight: 20, textAlign: 'left' },
  alertButton: { height: 44, marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider, alignItems: 'center', justifyContent: 'center' },
  alertButtonText: { fontSize: 15, color: ACCENT },
});
