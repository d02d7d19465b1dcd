/*
 * Lets the user pick one of the offered security modes, shows for each sensor whether it would be
 * on guard in that mode, and sends the pick when the header button is pressed. Tapping a mode
 * changes local state only, so the preview can be tried freely before anything goes out. Sensors
 * come from the owner in the route params, or from a local copy when there is none, and both are
 * read through one store hook. Tapping an online sensor opens the level screen, whose callback
 * writes to that same source and so redraws this list.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { armingImages } from '../../img/arming';
import type { ScreenProps } from '../../navigation/routes';
import { userSetArmingState } from '../../services/device';
import type { HouseDevice } from '../../services/device/types';
import { offeredArmingStates, preselectedArmingState } from '../../services/tables/arming';
import { palette } from '../../widgets/theme';
import { isOnGuard, levelLabel } from './safetyLevels';
import { useSubmissions, useSubmitButton } from './submit';

/** The screen's own copy of the sensors, for an opener that hands no owner of them. */
function useOwnSensors(opened: HouseDevice[] | undefined) {
  // The opening list is read on the first render only; a later change of the route param does not
  // reach this copy. No list gives an empty one.
  const [own, setOwn] = useState<readonly HouseDevice[]>(() => opened ?? []);
  const setLevel = useCallback((sensor: HouseDevice, sensorType: number) => {
    // Matching is by object identity, so the caller must pass the record that is in the list now.
    // A changed sensor becomes a new object, and the record it replaced matches nothing
    // afterwards.
    setOwn((list) => list.map((s) => (s === sensor ? { ...s, extraInfo: { ...(s.extraInfo ?? {}), sensorType } } : s)));
  }, []);
  return { own, setLevel };
}

/**
 * Kept outside the component so its identity is stable and the store hook does not resubscribe on
 * each render. The local copy needs no signal, because its own state redraws the screen.
 */
const noChanges = () => () => {};

/**
 * The house's security mode, with a preview of which sensors will be on guard in the mode
 * chosen. The sensors are read from their owner, the home tab's house model: a level set from
 * here goes to it, and reaches the security screen and the home tab through its change signal.
 */
export default function SecurityModel({ navigation, route }: ScreenProps<'SecurityModel'>) {
  const { currentArmingState, datas_arming_device, callback, sensors: owner } = route.params;
  const modes = offeredArmingStates();
  // Stays undefined when no offered mode matches the current one; then no mode is highlighted and
  // the button sends nothing.
  const [chosen, setChosen] = useState<number | undefined>(() => preselectedArmingState(currentArmingState?.value)?.value);
  const own = useOwnSensors(datas_arming_device);
  const ownList = useCallback(() => own.own, [own.own]);
  // The hook compares snapshots by reference, so `list` must return the same array until something
  // changes, or the screen would render endlessly. The owner's functions are passed detached and
  // must not rely on `this`.
  const sensors = useSyncExternalStore(owner?.subscribe ?? noChanges, owner?.list ?? ownList, owner?.list ?? ownList);
  const setLevel = owner?.setLevel ?? own.setLevel;
  const submission = useSubmissions();
  const guard = useSubmitGuard();

  useSubmitButton(() => {
    const mode = modes.find((m) => m.value === chosen);
    if (!mode) return;
    // One tap, one request: a second "提交" sends nothing while the mode is out.
    guard.run((done) => {
      // Taken inside the guard, so only a tap that really sends counts as the newest submission.
      const sent = submission();
      const answered = sent.accept((reply?: unknown) => {
        // An empty reply leaves the screen open with the choice kept, and the opener is not told.
        if (!reply) return;
        callback?.();
        // The opener hears of the change even after the user has left, but going back then would
        // close some other screen.
        if (sent.mounted) navigation.goBack();
      });
      userSetArmingState(
        app.userInfo.ccu_id,
        mode.type,
        (reply) => {
          // Releases the guard before the reply is looked at, so the button works again even when
          // the reply is empty or ignored.
          done();
          answered(reply);
        },
        done,
      );
    });
  });

  const openLevel = (sensor: HouseDevice) => {
    // A sensor without a status counts as offline too, and its row does nothing when tapped.
    if (sensor.status?.onlineState !== 'ONLINE') return;
    navigation.navigate('SetSafetyLevel', { item: sensor, callback: (sensorType) => setLevel(sensor, sensorType) });
  };

  return (
    <View style={styles.screen} testID="security-model">
      <View style={styles.band}>
        {modes.map((mode) => {
          const isChosen = mode.value === chosen;
          return (
            <Pressable
              key={mode.type}
              testID={`mode-${mode.type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              style={styles.mode}
              onPress={() => setChosen(mode.value)}
            >
              <Image source={armingImages[isChosen ? mode.selectedImage : mode.normalImage]} style={styles.modeImage} />
              <Text style={[styles.modeTitle, isChosen && styles.modeTitleChosen]}>{mode.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.card}>
        {sensors.map((sensor, i) => {
          // With mode value 3, a sensor of level 2 is on guard and one of level 1 rests, since
          // that mode guards levels 2 and 3. With no mode chosen, every sensor is shown resting.
          const guarded = chosen !== undefined && isOnGuard(chosen, sensor.extraInfo?.sensorType);
          return (
            <Pressable
              key={`${String(sensor.device_s_id)}-${i}`}
              testID={`sensor-${String(sensor.device_s_id)}`}
              style={[styles.sensor, i > 0 && styles.separated]}
              onPress={() => openLevel(sensor)}
            >
              <Text style={styles.sensorName}>{sensor.device_name}</Text>
              <Text style={[styles.guard, { color: guarded ? palette.onGuard : palette.resting }]}>{guarded ? '警戒中' : '休息中'}</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{levelLabel(sensor.extraInfo?.sensorType)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  band: { flexDirection: 'row', backgroundColor: palette.white, paddingVertical: 20 },
  mode: { flex: 1, alignItems: 'center' },
  modeImage: { width: 56, height: 56 },
  modeTitle: { fontSize: 14, color: palette.textSecondary, marginTop: 8 },
  modeTitleChosen: { color: palette.accent },
  card: { backgroundColor: palette.white, margin: 15, borderRadius: 8, paddingHorizontal: 15 },
  sensor: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  sensorName: { flex: 1, fontSize: 14, color: palette.text },
  guard: { fontSize: 13, marginRight: 12 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: palette.accentWash },
  pillText: { fontSize: 12, color: palette.accent },
});
