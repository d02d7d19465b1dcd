import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { getDeviceActionList } from '../../services/device';
import type { ActionGroup } from '../../services/device/types';
import type { TimeParts } from '../../widgets/SelectTimePicker';
import { AC_KEY_OFF, AC_KEY_ON, AC_TEMP_MAX, AC_TEMP_MIN, stateKey } from './acScheme';
import { findButton } from './buttons';
import { infraredTransmitterSendCode, prepareTestCloudCodeLib, testCloudCodelib, type RemoteChannel } from './infraredOps';
import { readKeyList } from './keyList';
import { KEY_TEXTS, libraryRule } from './keyPress';
import { createLatestSend } from './latestSend';
import { delaySeconds, infraredActionRecord, pickedOperation, type PickedOperation } from './pick';
import { remoteTypeName, type InfraredButton } from './types';
import { PICKER_DELAY_MS } from './useInfraredTVDevice';

export type ACParams = RootStackParamList['InfraredACDevice'];
type Item = ACParams['item'];

export interface AcState {
  /** 0 off, 1 on; the shown power state follows the answer of its send. */
  isOnOpen: 0 | 1;
  isSelectedModel: number;
  isSelectedSpeed: number;
  isSelectedTem: number;
}

export interface InfraredACDeviceState extends AcState {
  title: string;
  isAction: boolean;
  power(): void;
  chooseModel(mode: number): void;
  chooseSpeed(speed: number): void;
  lower(): void;
  raise(): void;
  /** The header's "完成" in picking mode. */
  finish(): void;
  /** The delay picker was confirmed. */
  delayChosen(parts: TimeParts): void;
}

const copyOf = (item: Item | undefined): Item => JSON.parse(JSON.stringify(item ?? {}));

/**
 * The air-conditioner remote: it always opens off, in cool mode, low speed, 20 degrees. Each
 * change of mode, speed or temperature sends the key of the whole state; power waits for its
 * answer. In test mode keys go out from the candidate library; in picking mode the last key
 * handled becomes the step handed back.
 */
export function useInfraredACDevice(params: ACParams, showTimePicker: () => void): InfraredACDeviceState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'InfraredACDevice'>>();
  const [item] = useState(() => copyOf(params?.item));
  const isTest = params?.isTest === true;
  const isAction = params?.isAction === true;
  const codeLibId = params?.codeLib?.id ?? '';
  const [state, setState] = useState<AcState>({ isOnOpen: 0, isSelectedModel: 0, isSelectedSpeed: 0, isSelectedTem: AC_TEMP_MIN });
  const [buttonList, setButtonList] = useState<InfraredButton[]>([]);
  const [actions, setActions] = useState<ActionGroup[]>([]);
  const picked = useRef<PickedOperation | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRead = useAnswerGuard();
  const actionRead = useAnswerGuard();
  // A late answer of a power key must not switch the picture of a closed screen.
  const sending = useAnswerGuard();
  // Every key stands for a whole state: they reach the host in the order chosen, one at a
  // time, and while one is out only the newest waits, so the host ends at the state shown.
  const [sends] = useState(createLatestSend);
  useEffect(() => {
    sends.reopen();
    return () => sends.dispose();
  }, [sends]);
  // The state as last chosen, for taps that come before the screen has redrawn.
  const latest = useRef(state);
  const apply = (patch: Partial<AcState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
    return latest.current;
  };

  const channel: RemoteChannel = { device_id: item.device_id, device_s_id: item.device_s_id, device_real_type: item.device_real_type };
  const codeLibType = item.code_lib_type || 'Manual';
  const storedLibId = Number(item.code_lib_id);
  const libId = Number.isFinite(storedLibId) ? storedLibId : 0;

  useOnMount(() => {
    if (isAction) {
      getDeviceActionList(
        item.device_real_type,
        item.remote_control_type_id ?? 'AC',
        item.device_s_id,
        actionRead.begin().accept((groups?: ActionGroup[]) => setActions(groups ?? [])),
      );
    }
    if (isTest) {
      prepareTestCloudCodeLib(channel, codeLibId);
    } else {
      readKeyList(
        { id: item.device_id, device_s_id: item.device_s_id, device_real_type: item.device_real_type, code_lib_type: codeLibType, code_lib_id: libId },
        listRead.begin().accept((list?: InfraredButton[]) => {
          if (list) setButtonList(list);
        }),
      );
    }
    return () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    };
  });

  /** Handles one key; `after` runs once the key went out (in picking mode: always). */
  const handleKey = (key: number, after?: () => void) => {
    const button = findButton(buttonList, key);
    if (isAction) {
      picked.current = null;
      if (!button) showToast(libraryRule(codeLibType, libId));
      else if (Number(button.is_pass) === 1) picked.current = pickedOperation(actions, button.button_name);
      else showToast(KEY_TEXTS.notLearned);
      after?.();
      return;
    }
    if (!isTest) {
      if (!button) {
        showToast(libraryRule(codeLibType, libId));
        return;
      }
      if (Number(button.is_pass) !== 1) {
        showToast(KEY_TEXTS.notLearned);
        return;
      }
    }
    sends.send((finished) => {
      const outcome = after ? sending.begin().accept((reply?: unknown) => (reply ? after() : undefined)) : undefined;
      const answered = (reply?: unknown) => {
        finished();
        outcome?.(reply);
      };
      if (isTest) testCloudCodelib(channel, codeLibId, key, answered, finished);
      else infraredTransmitterSendCode(channel, key, button?.button_name, answered, finished);
    });
  };

  const sendState = (next: AcState) => {
    const key = stateKey(next.isSelectedModel, next.isSelectedSpeed, next.isSelectedTem);
    if (key !== undefined) handleKey(key);
  };

  const change = (patch: Partial<AcState>) => sendState(apply(patch));

  const backAction = (delay: number) => {
    appEvents.emit(
      EVENTS.INFRAREDACTION,
      infraredActionRecord(
        {
          device_s_id: item.device_s_id,
          id: item.device_id,
          device_state: item.device_state,
          room_s_id: item.room_s_id,
          device_real_type: item.device_real_type,
          room_name: item.room_name,
        },
        item.device_name ?? '',
        actions,
        picked.current ?? { operation: '', operation_name: '' },
        delay,
      ),
    );
    params?.callback?.();
    navigation.goBack();
  };

  const finish = () => {
    if (!picked.current) {
      showToast(KEY_TEXTS.notLearned);
      return;
    }
    if (Number(params?.is_condition) === 1) {
      backAction(0);
      return;
    }
    if (pickTimer.current) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      showTimePicker();
    }, PICKER_DELAY_MS);
  };

  return {
    ...state,
    title: item.device_name || remoteTypeName('AC') || '',
    isAction,
    power: () => {
      const on = latest.current.isOnOpen === 1;
      handleKey(on ? AC_KEY_OFF : AC_KEY_ON, () => apply({ isOnOpen: on ? 0 : 1 }));
    },
    chooseModel: (mode) => change({ isSelectedModel: mode }),
    chooseSpeed: (speed) => change({ isSelectedSpeed: speed }),
    lower: () => {
      const t = latest.current.isSelectedTem;
      if (t > AC_TEMP_MIN) change({ isSelectedTem: t - 1 });
    },
    raise: () => {
      const t = latest.current.isSelectedTem;
      if (t < AC_TEMP_MAX) change({ isSelectedTem: t + 1 });
    },
    finish,
    delayChosen: (parts) => backAction(delaySeconds(parts)),
  };
}
