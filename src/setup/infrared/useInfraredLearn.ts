import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { EVENTS } from '../../core/events';
import { useAnswerGuard, useAppEvent } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { buttonPicture, type TvPicture } from '../../img/tv';
import { showAlert } from '../../native/alert';
import type { RootStackParamList } from '../../navigation/routes';
import { saveInfraredDeviceButton } from './infraredCalls';
import { infraredTransmitterSendCode, learnInfrared, type RemoteChannel } from './infraredOps';
import { readPushSuccess } from './types';

/** How long a learning waits for its pushed result before it counts as failed. */
export const LEARN_RESULT_WAIT_MS = 60_000;

export const LEARN_TEXTS = {
  failed: '按键学习失败，是否重新学习？',
  cancel: '取消',
  relearn: '重新学习',
} as const;

export type LearnParams = RootStackParamList['InfraredLearn'];

export interface InfraredLearnState {
  /** The pushed result reported success: the test key shows. */
  learned: boolean;
  /** The test key's picture; without one the key shows `label`. */
  picture: TvPicture | undefined;
  label: string;
  test(): void;
  /** The header's "保存". */
  save(): void;
}

/**
 * Learning one key: starts it at mount, waits for the pushed result (at most a minute, then it
 * counts as failed), lets the user test the code and saves the key through the header button.
 */
export function useInfraredLearn(params: LearnParams): InfraredLearnState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'InfraredLearn'>>();
  const [learned, setLearned] = useState(false);
  const waiting = useAnswerGuard();
  const saving = useAnswerGuard();
  const latest = useRef(params);

  const remote: RemoteChannel = { device_id: params.id, device_s_id: params.device_s_id, device_real_type: params.device_real_type };
  const buttonId = Number(params.buttonId);

  const failed = () => {
    setLearned(false);
    // A key whose last attempt failed must not be saved as learned.
    navigation.setParams({ save: false });
    showAlert(LEARN_TEXTS.failed, undefined, [{ text: LEARN_TEXTS.cancel }, { text: LEARN_TEXTS.relearn, onPress: () => start() }]);
  };

  const start = () => {
    waiting.begin({ timeoutMs: LEARN_RESULT_WAIT_MS, onTimeout: () => latestFailed.current() });
    learnInfrared(remote, buttonId);
  };
  const latestFailed = useRef(failed);
  useEffect(() => {
    latest.current = params;
    latestFailed.current = failed;
  });

  useEffect(() => {
    navigation.setParams({ save: false });
    start();
    // Learning starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppEvent(EVENTS.INFRAREDLEARNRESULT, (payload) => {
    const outcome = readPushSuccess(payload?.success);
    if (outcome === null) return;
    waiting.cancel();
    if (outcome === 'success') {
      setLearned(true);
      navigation.setParams({ save: true });
    } else {
      failed();
    }
  });

  const save = () => {
    const p = latest.current;
    // Only the newest tap's answer counts: two answers would call the opener back and leave twice.
    const attempt = saving.begin();
    saveInfraredDeviceButton(
      app.userInfo.house_id,
      p.device_s_id,
      Number(p.buttonId),
      p.button_name ?? '',
      attempt.accept(() => {
        p.callback?.();
        navigation.goBack();
      }),
    );
  };

  return {
    learned,
    picture: buttonPicture(params.remote_control_type_id, buttonId),
    label: params.device_name ?? '',
    test: () => infraredTransmitterSendCode(remote, buttonId),
    save,
  };
}
