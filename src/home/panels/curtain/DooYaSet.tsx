/*
 * Draws the set-up of a curtain motor from one flag, travelSet, which useDooYaSet derives from the
 * panel's record. The flag picks between the success and the notice text and decides whether the
 * reversal is offered. Both buttons only call the hook, which asks for confirmation, sends the
 * operation and keeps a second one from going out.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NoticeMark, SuccessMark } from '../../../img/home';
import type { ScreenProps } from '../../../navigation/routes';
import { ACCENT, palette } from '../../../widgets/theme';
import { useDooYaSet } from './useDooYaSet';

/** The curtain motor's set-up: its travel calibration and, once the travel is set, the reversal. */
export default function DooYaSet({ route }: ScreenProps<'DooYaSet'>) {
  // The flag does not turn true when the calibration is accepted: it follows the status read after
  // the host reports the end, so the notice stays up until then.
  const { travelSet, askCalibration, reverse } = useDooYaSet(route.params);
  // The calibration button is drawn in both states, so a travel that is already set can be set
  // again.
  return (
    <View style={styles.screen}>
      <View style={styles.status} testID="dooya-set-status">
        {travelSet ? (
          <>
            <SuccessMark />
            <Text style={styles.statusText}>电机行程设置成功</Text>
          </>
        ) : (
          <>
            <NoticeMark />
            <View style={styles.lines}>
              <Text style={styles.statusText}>电机尚未设置行程，</Text>
              <Text style={styles.statusText}>设置成功后可进行窗帘控制。</Text>
            </View>
          </>
        )}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={askCalibration}>
        <Text style={styles.buttonText}>设置行程</Text>
      </TouchableOpacity>
      {travelSet ? (
        <View style={styles.reverse}>
          <Text style={styles.hint}>当窗帘运行方向与按键相反时，可一键换向</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={reverse}>
            <Text style={styles.buttonText}>电机换向</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, padding: 15 },
  status: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: 8, padding: 15 },
  lines: { marginLeft: 0 },
  statusText: { fontSize: 15, color: palette.text, marginLeft: 10 },
  button: { marginTop: 20, height: 44, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: palette.white },
  reverse: { marginTop: 20 },
  hint: { fontSize: 14, color: palette.textSecondary, textAlign: 'center' },
});
