/*
 * Shows the safety levels as cards, keeps the tapped one in local state and sends it to the host
 * when the header button is pressed. After a reply that is not empty, the level's number goes to
 * the opener's callback and the screen closes. The screen does not change the sensor record
 * itself: the opener decides where the new level is stored.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { LevelIcon } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { userRestDeviceOpt } from '../../services/device';
import { ACCENT, palette } from '../../widgets/theme';
import { levelIndexOf, safetyLevels, type SafetyLevel } from './safetyLevels';
import { useSubmissions, useSubmitButton } from './submit';

/**
 * Each label is painted with the level's own colour for that mode. Level 2, for instance, has
 * coloured labels for 离家 and 在家 and a grey one for 撤防.
 */
const MODE_LABELS: { label: string; colour: (l: SafetyLevel) => string }[] = [
  { label: '离家', colour: (l) => l.leaveHome },
  { label: '在家', colour: (l) => l.inHome },
  { label: '撤防', colour: (l) => l.disarming },
];

/** One sensor's safety level: the four levels as cards, the chosen one framed. */
export default function SetSafetyLevel({ navigation, route }: ScreenProps<'SetSafetyLevel'>) {
  const { item, callback } = route.params;
  // The sensor's level, or none when it reports none of the four.
  const [chosen, setChosen] = useState(() => levelIndexOf(item.extraInfo?.sensorType));
  // Numbers the submissions and knows whether the screen is still open, while the guard below
  // blocks a second request during the first. Both are needed, as a reply may come after the
  // screen has closed.
  const submission = useSubmissions();
  const guard = useSubmitGuard();

  useSubmitButton(() => {
    // `chosen` is a position in the list, not a level number: level 3 is at 0. The position -1 of
    // an unknown level finds nothing here.
    const level = safetyLevels[chosen];
    // Nothing chosen yet: there is no level to send.
    if (!level) return;
    // One tap, one request: a second "提交" sends nothing while the level is out.
    guard.run((done) => {
      const sent = submission();
      // The handler keeps the `level` read at the tap, so picking another card while waiting does
      // not alter what is reported.
      const answered = sent.accept((reply?: unknown) => {
        if (!reply) return;
        // Runs before going back and regardless of whether the screen is open, because the host
        // has already answered for the change.
        callback?.(level.type);
        if (sent.mounted) navigation.goBack();
      });
      // A refusal goes to `onRefused`, which only frees the guard: the screen stays with its
      // choice and the button can be pressed again.
      userRestDeviceOpt(
        app.userInfo.ccu_id,
        item.device_id,
        'SetDevSensorType',
        { sensroType: level.type },
        (reply) => {
          // Comes first so that the guard is freed even if the handler ignores the reply.
          done();
          answered(reply);
        },
        { device_real_type: item.device_real_type, device_s_id: item.device_s_id, onRefused: done },
      );
    });
  });

  return (
    <View style={styles.screen} testID="set-safety-level">
      {safetyLevels.map((level, i) => (
        <Pressable
          key={level.type}
          testID={`level-${level.type}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
          style={[styles.card, i === chosen && styles.chosen]}
          onPress={() => setChosen(i)}
        >
          <LevelIcon source={level.source} />
          <View style={styles.text}>
            <Text style={styles.name}>{level.name}</Text>
            <Text style={styles.detail}>{level.detail}</Text>
            <View style={styles.labels}>
              {MODE_LABELS.map(({ label, colour }) => (
                <View key={label} testID={`mode-label-${label}`} style={[styles.label, { backgroundColor: colour(level) }]}>
                  <Text style={styles.labelText}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, paddingTop: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    marginHorizontal: 15,
    marginVertical: 6,
    borderRadius: 8,
    padding: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  chosen: { borderColor: ACCENT },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.text, fontWeight: '600' },
  detail: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
  labels: { flexDirection: 'row', marginTop: 8 },
  label: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  labelText: { fontSize: 11, color: palette.white },
});
