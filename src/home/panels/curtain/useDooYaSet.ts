import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { EVENTS } from '../../../core/events';
import { useAppEvent, useSubmitGuard } from '../../../core/hooks';
import { app } from '../../../core/userInfo';
import { showAlert } from '../../../native/alert';
import { showToast } from '../../../native/toast';
import type { RootStackParamList } from '../../../navigation/routes';
import type { SubmitGuard } from '../../../core/submitGuard';
import { getDeviceStatus, userRestDeviceOpt } from '../../../services/device';
import { copyRecord, usePanelRecord } from '../shared/usePanelRecord';
import { statusOfAnswer, travelSet } from './rules';

export const DOOYA_TEXTS = {
  calibrate: '设置电机行程，请确保电机开合到终点，过程中请勿打扰',
  cancel: '取消',
  start: '开始设置',
  done: '设置成功',
} as const;

export interface DooYaSetState {
  travelSet: boolean;
  /** "设置行程": asks first, then starts the calibration. */
  askCalibration(): void;
  /** "电机换向", at once. */
  reverse(): void;
}

/**
 * The curtain motor's set-up. A calibration started here ends only with the host's report (the
 * `dooyaSetSuccess` event); then the status is read again and handed to the opener. Leaving
 * while the travel is still not set goes back to the first screen, past the position panel that
 * cannot work without it.
 */
export function useDooYaSet({ item: opened, callback }: RootStackParamList['DooYaSet']): DooYaSetState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'DooYaSet'>>();
  const { item, current, update } = usePanelRecord(opened);
  // A calibration was started from this screen and its end has not been reported yet.
  const isSet = useRef(false);
  const starting = useSubmitGuard();
  const reversing = useSubmitGuard();

  /** One operation of this screen, sent once until it is answered or refused. */
  const send = (guard: SubmitGuard, action: 'DooyaRouteConfig' | 'DooyaReverse', onResult: () => void) => {
    const { device_id, device_real_type, device_s_id } = current();
    guard.run((done) =>
      userRestDeviceOpt(
        app.userInfo.ccu_id,
        device_id,
        action,
        null,
        (reply) => {
          done();
          if (reply) onResult();
        },
        { device_real_type, device_s_id, onRefused: done },
      ),
    );
  };

  useAppEvent(EVENTS.DOOYASETSUCCESS, () => {
    if (!isSet.current) return;
    isSet.current = false;
    showToast(DOOYA_TEXTS.done);
    const { device_id, device_real_type } = current();
    getDeviceStatus(app.userInfo.ccu_id, device_id, device_real_type, (answer) => {
      const status = statusOfAnswer(answer);
      if (!status) return;
      const next = update((previous) => ({ ...previous, status }));
      callback?.(copyRecord(next));
    });
  });

  // Leaving is this screen's only way out of focus. Its own listeners are gone by the time the
  // stack reports the loss of focus, so the leaving itself is watched, and once it is done the
  // rest of the stack above the first screen goes too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (travelSet(current().status)) return;
        queueMicrotask(() => {
          if (navigation.getState().routes.length > 1) navigation.dispatch(StackActions.popToTop());
        });
      }),
    [navigation, current],
  );

  return {
    travelSet: travelSet(item.status),
    askCalibration() {
      // A start still out is not asked for again.
      if (starting.busy) return;
      showAlert('', DOOYA_TEXTS.calibrate, [
        { text: DOOYA_TEXTS.cancel, style: 'cancel' },
        {
          text: DOOYA_TEXTS.start,
          onPress: () =>
            send(starting, 'DooyaRouteConfig', () => {
              isSet.current = true;
            }),
        },
      ]);
    },
    reverse() {
      send(reversing, 'DooyaReverse', () => {});
    },
  };
}
