import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { deviceInfo } from '../../core/deviceInfo';
import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { deviceFacts } from '../../native/deviceFacts';
import { probeAnswerOf, QXVideo } from '../../native/qxvideo';
import { showToast } from '../../native/toast';
import { currentWifiName } from '../../native/wifiName';
import type { RootStackParamList } from '../../navigation/routes';
import { readCameraLabel } from '../cameraLabel';
import { ADDING_TEXTS, OPEN_FORM_MS, POLL_MS, SLOW_ANDROID_MS, SLOW_ANDROID_VERSION } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList, 'SetCamaraWifi'>;

/** idle (fields editable) → configuring → polling (hotspot way) → the form; a failed set-up goes back to idle. */
export type WifiPhase = 'idle' | 'configuring' | 'polling';

export interface WifiState {
  isAP: boolean;
  ssid: string;
  password: string;
  setPassword(text: string): void;
  phase: WifiPhase;
  /** "配置中" shows. */
  spinner: boolean;
  /** iOS: back from joining the camera's hotspot, "下一步" shows. */
  isToAp: boolean;
  /** Android 5.1.1: the set-up took too long; the alert sends the user to the network settings. */
  slowAlert: boolean;
  /** The header's "配置". */
  configure(): void;
  /** "下一步". */
  next(): void;
  /** "去设置" of the alert. */
  toSettings(): void;
}

/** The set-up's two callbacks: the first call of either counts, however often the module calls back. */
function oneOutcome(ok: () => void, fail: () => void): [() => void, () => void] {
  let settled = false;
  const settle = (fn: () => void) => () => {
    if (settled) return;
    settled = true;
    fn();
  };
  return [settle(ok), settle(fail)];
}

/**
 * Gives the camera the phone's Wi-Fi network, smartly or through the camera's hotspot, and probes
 * it until it is on the network; the form then opens, once. Everything it starts ends with it.
 */
export function useSetCamaraWifi(params: RootStackParamList['SetCamaraWifi']): WifiState {
  const navigation = useNavigation<Nav>();
  const [label] = useState(() => readCameraLabel(params?.dev_qrcode));
  const isAP = params?.isAP === true;
  const os = deviceInfo.deviceOS;
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');
  const [phase, setPhaseState] = useState<WifiPhase>('idle');
  const [spinner, setSpinner] = useState(false);
  const [isToAp, setIsToAp] = useState(false);
  const [slowAlert, setSlowAlert] = useState(false);
  const phaseNow = useRef<WifiPhase>('idle');
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const slow = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment the form opens until this screen shows again.
  const formOpen = useRef(false);
  const life = useAnswerGuard();
  const alive = () => !life.disposed;

  const setPhase = (next: WifiPhase) => {
    phaseNow.current = next;
    setPhaseState(next);
  };
  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };
  const stopSlow = () => {
    if (slow.current) clearTimeout(slow.current);
    slow.current = null;
  };

  const reached = () => {
    if (isAP) {
      setSpinner(false);
      stopPoll();
      stopSlow();
      setPhase('idle');
    }
    if (formOpen.current || opening.current || !label) return;
    opening.current = setTimeout(() => {
      opening.current = null;
      if (!alive()) return;
      formOpen.current = true;
      navigation.navigate('SetCamaraInfo', { dev_qrcode: label.dev_qrcode });
    }, OPEN_FORM_MS);
  };

  // Probes do not wait for each other; each reachable answer may open the form, which opens once.
  const probe = () => {
    if (!label) return;
    QXVideo.probeDeviceInfo(label.serial, '', (first?: unknown, second?: unknown) => {
      if (alive() && probeAnswerOf(os, first, second).reachable) reached();
    });
  };

  useOnMount(() => {
    probe();
    currentWifiName().then((name) => {
      if (alive()) setSsid(name);
    });
    const focus = navigation.addListener('focus', () => {
      formOpen.current = false;
    });
    return () => {
      focus();
      stopPoll();
      stopSlow();
      if (opening.current) clearTimeout(opening.current);
      opening.current = null;
    };
  });

  const failed = () => {
    if (!alive()) return;
    stopSlow();
    setSpinner(false);
    setPhase('idle');
    showToast(ADDING_TEXTS.configureFailed);
  };

  const startSetUp = () => {
    if (!label) return;
    setPhase('configuring');
    setSpinner(true);
    setSlowAlert(false);
    if (!isAP) {
      const [ok, fail] = oneOutcome(() => {
        if (!alive()) return;
        setSpinner(false);
        setPhase('idle');
        probe();
      }, failed);
      QXVideo.startConfigWifi(label.serial, ssid, password, ok, fail);
      return;
    }
    if (os === 'android' && deviceFacts.systemVersion === SLOW_ANDROID_VERSION) {
      slow.current = setTimeout(() => {
        slow.current = null;
        if (!alive()) return;
        // The poll goes on behind the alert.
        setSpinner(false);
        setSlowAlert(true);
      }, SLOW_ANDROID_MS);
    }
    const [ok, fail] = oneOutcome(() => {
      if (!alive()) return;
      setPhase('polling');
      poll.current = setInterval(probe, POLL_MS);
    }, failed);
    QXVideo.startAPConfigWifiWithSsid(label.serial, ssid, password, label.code, ok, fail);
  };

  // One at a time: while configuring or polling neither button starts anything.
  const configure = () => {
    if (phaseNow.current !== 'idle' || !label) return;
    if (os === 'ios' && isAP) {
      navigation.navigate('SetCamaraAPWifi', {
        name: label.serial,
        password: label.code,
        callback: () => {
          if (alive()) setIsToAp(true);
        },
      });
      return;
    }
    startSetUp();
  };

  const next = () => {
    if (phaseNow.current !== 'idle') return;
    startSetUp();
  };

  return {
    isAP,
    ssid,
    password,
    setPassword,
    phase,
    spinner,
    isToAp,
    slowAlert,
    configure,
    next,
    toSettings: () => {
      setSlowAlert(false);
      QXVideo.openNetworkSettings();
    },
  };
}
