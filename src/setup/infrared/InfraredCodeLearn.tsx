import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard, useAppEvent, useOnMount } from '../../core/hooks';
import { MatchButtonPicture, MatchPicture } from '../../img/home';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { decoded, listOf } from '../../services/http/schemas';
import { ACCENT, palette } from '../../widgets/theme';
import { matchCloudCodelib, resetBindCodelib, type RemoteChannel } from './infraredOps';
import { codeLibrarySchema, readPushSuccess, type CodeLibrary } from './types';

/** Matching gives up waiting for its pushed result after this long and offers a retry. */
export const MATCH_RESULT_WAIT_MS = 60_000;

export const MATCH_TEXTS = {
  aim: '请将电器遥控器对准红外遥控器设备，间距小于30厘米',
  press: '红外遥控器设备“滴”一声后，点击电器遥控器上 任意按键',
  notFound: '未找到与您发出的红外码相匹配的码库信息',
  suggest: '建议您手动学习添加该设备',
  retry: '重试',
  toManual: '去手动学习',
} as const;

type Params = RootStackParamList['InfraredCodeLearn'];
type Nav = NativeStackNavigationProp<RootStackParamList, 'InfraredCodeLearn'>;

/** The candidates of a match that can be read; entries that cannot are left out. */
export function readCandidates(codelibs: unknown): CodeLibrary[] {
  return decoded(listOf(codeLibrarySchema), codelibs) ?? [];
}

/**
 * Matching: the transmitter's bound library is reset, matching starts, and the candidates come
 * by push. With candidates the list opens (or comes back to the top when it is already open);
 * a failure, or no usable candidate, offers a retry or learning by hand.
 */
function useCodeMatching(params: Params) {
  const navigation = useNavigation<Nav>();
  const p = params ?? {};
  const [failed, setFailed] = useState(false);
  const waiting = useAnswerGuard();
  const resetAnswer = useAnswerGuard();
  const remote: RemoteChannel = { device_id: p.id, device_s_id: p.device_s_id, device_real_type: p.device_real_type };

  const start = () => {
    waiting.begin({ timeoutMs: MATCH_RESULT_WAIT_MS, onTimeout: () => setFailed(true) });
    resetBindCodelib(
      remote,
      resetAnswer.begin().accept((reply) => {
        // Without a reply nothing more is sent; the wait above ends in the failure view.
        if (reply) matchCloudCodelib(remote, p.remote_control_type_id ?? '', () => {});
      }),
    );
  };

  // "重试" starts matching again.
  useOnMount(() => {
    start();
  });

  const showCandidates = (codelibs: CodeLibrary[]) => {
    const state = navigation.getState();
    const open = state?.routes.findLast((r) => r.name === 'InfraredManufacturer');
    if (open && state) {
      // Back to the list that is open, from wherever the user is above it; its list stays.
      navigation.dispatch({ ...StackActions.popTo('InfraredManufacturer', undefined, { merge: true }), source: open.key, target: state.key });
      return;
    }
    navigation.navigate('InfraredManufacturer', { ...p, codelibs });
  };

  useAppEvent(EVENTS.INFRAREDCODELIBRARYRESULT, (payload) => {
    const outcome = readPushSuccess(payload?.success);
    if (outcome === null) return;
    waiting.cancel();
    if (outcome === 'failure') {
      setFailed(true);
      return;
    }
    const candidates = readCandidates(payload.codelibs);
    setFailed(candidates.length === 0);
    if (candidates.length > 0) showCandidates(candidates);
  });

  return {
    failed,
    retry: () => {
      setFailed(false);
      start();
    },
    toManual: () => {
      appEvents.emit(EVENTS.INFRAREDCODELEARNFAIL);
      navigation.goBack();
    },
  };
}

export default function InfraredCodeLearn({ route }: ScreenProps<'InfraredCodeLearn'>) {
  const matching = useCodeMatching(route.params);
  if (matching.failed) {
    return (
      <View testID="match-failed" style={styles.screen}>
        <View style={styles.pictures}>
          <MatchPicture failed />
          <MatchPicture failed size={80} />
        </View>
        <Text style={styles.warning}>{MATCH_TEXTS.notFound}</Text>
        <Text style={styles.warning}>{MATCH_TEXTS.suggest}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={matching.retry}>
            <MatchButtonPicture learn={false} />
            <Text style={styles.buttonText}>{MATCH_TEXTS.retry}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={matching.toManual}>
            <MatchButtonPicture learn />
            <Text style={styles.buttonText}>{MATCH_TEXTS.toManual}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
  return (
    <View testID="match-instructions" style={styles.screen}>
      <View style={styles.pictures}>
        <MatchPicture failed={false} />
      </View>
      <Text style={styles.hint}>{MATCH_TEXTS.aim}</Text>
      <View style={styles.pictures}>
        <MatchPicture failed={false} size={80} />
      </View>
      <Text style={styles.hint}>{MATCH_TEXTS.press}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, alignItems: 'center', paddingHorizontal: 30 },
  pictures: { flexDirection: 'row', marginTop: 30, gap: 20 },
  hint: { marginTop: 16, fontSize: 14, lineHeight: 22, color: palette.text, textAlign: 'center' },
  warning: { marginTop: 14, fontSize: 14, color: palette.unbound, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 40, gap: 20 },
  button: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 18, borderRadius: 20, backgroundColor: ACCENT },
  buttonText: { marginLeft: 6, fontSize: 14, color: palette.white },
});
