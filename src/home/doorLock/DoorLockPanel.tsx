/*
 * Shows a door lock and opens it with a typed code. Each key press goes through pressKey, which
 * returns the next entry and, for "#" on a full entry, the code to submit; only then does a
 * LockSwitch request leave. A truthy reply empties the entry, while the battery line and the door
 * text keep showing the device as it was when the panel opened. The link to the opening records is
 * hidden in local mode.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnswerGuard, useUserInfo } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { LockPicture, SmallLockIcon } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { userRestDeviceOpt } from '../../services/device';
import { palette } from '../../widgets/theme';
import { BatteryLine } from '../doorContact/BatteryLine';
import { KEY_NOTES, KEYPAD_ROWS, maskedEntry, pressKey, type KeypadKey } from './keypad';

/**
 * The door lock: battery, door state, and opening with the six-digit code typed on the keypad.
 * The code lives only in this screen's state, is shown as dots and goes only into the opening
 * request; it is gone when the panel closes.
 */
export default function DoorLockPanel({ navigation, route }: ScreenProps<'HomePanel3'>) {
  // A deep copy made once, at the first render. Later changes to the item in the route params, or
  // inside it, do not reach the panel, and the panel shares no nested object with the caller.
  const [device] = useState(() => JSON.parse(JSON.stringify(route.params.item)) as typeof route.params.item);
  const [entry, setEntry] = useState('');
  // Read through the hook and not from `app.userInfo`, so that the panel renders again when the
  // mode changes while it is open.
  const isLocal = useUserInfo((u) => u.isLocal === true);
  const guard = useAnswerGuard();

  // As a layout effect the title is set before the screen is painted, so the device name does not
  // appear a frame late.
  useLayoutEffect(() => {
    navigation.setOptions({ title: device.device_name });
  }, [navigation, device.device_name]);

  // Expects a complete code, which holds because the only caller passes on the `submit` of
  // pressKey. The result changes nothing but the entry: `device` stays as it is, and with it the
  // door text.
  const open = (code: string) => {
    const attempt = guard.begin();
    userRestDeviceOpt(
      app.userInfo.ccu_id,
      device.device_id,
      'LockSwitch',
      { password: code, on: true },
      attempt.accept((reply?: unknown) => {
        // Without a result the digits stay, so that they can be corrected and sent again.
        if (reply) setEntry('');
      }),
      { device_real_type: device.device_real_type, device_s_id: device.device_s_id },
    );
  };

  // Works on the entry of the current render. For example, "6" on 12345 gives 123456 and sends
  // nothing; "#" on 123456 leaves the entry as it is and sends it, so the dots remain while the
  // request is under way.
  const press = (key: KeypadKey) => {
    const { entry: next, submit } = pressKey(entry, key);
    setEntry(next);
    // `submit` is set only for "#" on six digits; all other presses end with the new entry.
    if (submit !== undefined) open(submit);
  };

  // Only a literal `true` counts as open, so a device without a status, or with another value
  // there, is shown as closed.
  const doorOpen = device.status?.on === true;
  return (
    <View style={styles.screen} testID="lock-panel">
      <View style={styles.topLine}>
        <BatteryLine power={device.status?.power} />
        {isLocal ? null : (
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('DoorLockList', { item: device })}>
            <Text style={styles.link}>查看开锁记录</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.picture}>
        <LockPicture />
        <Text style={styles.doorState}>{doorOpen ? '门已打开' : '门已关闭'}</Text>
      </View>
      <View style={styles.entryLine} testID="lock-entry">
        {entry.length === 0 ? (
          <>
            <SmallLockIcon />
            <Text style={styles.placeholder}>请输入密码</Text>
          </>
        ) : (
          <Text style={styles.dots}>{maskedEntry(entry)}</Text>
        )}
      </View>
      <View style={styles.keypad}>
        {KEYPAD_ROWS.map((row) => (
          <View key={row.join('')} style={styles.keyRow}>
            {row.map((key) => (
              <Pressable
                key={key}
                testID={`lock-key-${key}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
                onPress={() => press(key)}
              >
                <Text style={styles.keyText}>{key}</Text>
                {KEY_NOTES[key] ? <Text style={styles.keyNote}>{KEY_NOTES[key]}</Text> : null}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The keys are circles because their radius of 36 is half of their 72 by 72 size; `keyPressed`
 * comes after `key` in the style list and so replaces its background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  link: { fontSize: 14, color: palette.accent },
  picture: { alignItems: 'center', paddingVertical: 10 },
  doorState: { fontSize: 15, color: palette.text, marginTop: 8 },
  entryLine: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.disabled },
  placeholder: { fontSize: 15, color: palette.textMuted, marginLeft: 6 },
  dots: { fontSize: 18, color: palette.text, letterSpacing: 2 },
  keypad: { marginTop: 16, paddingHorizontal: 30 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  key: { width: 72, height: 72, borderRadius: 36, backgroundColor: palette.keypadKey, alignItems: 'center', justifyContent: 'center' },
  keyPressed: { backgroundColor: palette.keypadKeyPressed },
  keyText: { fontSize: 24, color: palette.text },
  keyNote: { fontSize: 11, color: palette.textMuted, marginTop: 2 },
});
