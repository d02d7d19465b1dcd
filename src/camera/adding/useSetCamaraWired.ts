/*
 * Carries a scanned label from the scanner to the next screen. scan opens the scanner with a
 * callback, the callback starts a short timer, and the timer passes the text to handle. handle
 * rejects a bad label, sends types 1 and 2 to the Wi-Fi screen, and for type 0 opens the form only
 * after a probe has reached the camera. The timer and the probe's answer are both tied to the
 * screen's life, so neither acts once it has closed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { deviceInfo } from '../../core/deviceInfo';
import { useAnswerGuard } from '../../core/hooks';
import { probeAnswerOf, QXVideo } from '../../native/qxvideo';
import { showToast } from '../../native/toast';
import type { QRCodeResult, RootStackParamList } from '../../navigation/routes';
import { readCameraLabel, WRONG_LABEL_TEXT } from '../cameraLabel';
import { ADDING_TEXTS, AFTER_SCAN_MS, connectionType, type ConnectionType } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList, 'SetCamaraWired'>;

export interface WiredState {
  type: ConnectionType;
  /** Opens the scanner in return mode. */
  scan(): void;
}

/**
 * The preparation screen: reads the camera's label through the scanner, then, by cable, asks the
 * camera module whether the camera can be reached before the form opens; the Wi-Fi ways go on to
 * their set-up screen.
 */
export function useSetCamaraWired(params: RootStackParamList['SetCamaraWired']): WiredState {
  const navigation = useNavigation<Nav>();
  // Settled at the first render, so later changes of the params do not switch the way under a scan
  // in progress.
  const [type] = useState(() => connectionType(params?.type));
  const probe = useAnswerGuard();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving during the wait clears the timer; otherwise handle would navigate or show a toast for
  // a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handle = (text: string) => {
    const label = readCameraLabel(text);
    if (!label) {
      showToast(WRONG_LABEL_TEXT);
      return;
    }
    if (type !== 0) {
      // Type 2 gives isAP true and type 1 gives false. No probe is sent from here for either.
      navigation.navigate('SetCamaraWifi', { dev_qrcode: label.dev_qrcode, isAP: type === 2 });
      return;
    }
    QXVideo.probeDeviceInfo(
      label.serial,
      '',
      probe.begin().accept((first?: unknown, second?: unknown) => {
        const answer = probeAnswerOf(deviceInfo.deviceOS, first, second);
        if (answer.reachable) {
          navigation.navigate('SetCamaraInfo', { dev_qrcode: label.dev_qrcode });
          return;
        }
        // On iOS the code is dropped, so a failure there ends in the general text.
        const reason = deviceInfo.deviceOS === 'android' ? answer.errorCode : undefined;
        // Only a missing or empty code falls back to the general text; 120020 is shown as
        // "120020", and a code of 0 would be shown too.
        showToast(reason === undefined || reason === '' ? ADDING_TEXTS.addFailed : String(reason));
      }),
    );
  };

  const scan = () => {
    navigation.navigate('QRCode', {
      isType: 1,
      callback: ({ qrCode }: QRCodeResult) => {
        // If the scanner calls back twice within the wait, the later text replaces the earlier one
        // and handle runs once.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          handle(qrCode);
        }, AFTER_SCAN_MS);
      },
    });
  };

  return { type, scan };
}
