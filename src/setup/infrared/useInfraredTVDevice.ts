/*
 * Runs a remote-control screen on which one press function serves picking, testing, sending and
 * learning. Each press is judged by decideKeyPress from the remote's settings and the key's list
 * entry, and the outcome is carried out here. Picking spans two steps: the operation is kept in a
 * ref until the delay picker is confirmed, then emitted as an event before the screen closes.
 * Learning leaves for another screen, which gets a callback that reads the key list again. The air
 * conditioner's fan keys need chooseMode first, then chooseSpeed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { getDeviceActionList, NETWORK_ERROR_TEXT } from '../../services/device';
import type { ActionGroup } from '../../services/device/types';
import type { TimeParts } from '../../widgets/SelectTimePicker';
import { findButton } from './buttons';
import { getInfraredDeviceButtonList } from './infraredCalls';
import {
  infraredTransmitterSendCode,
  prepareTestCloudCodeLib,
  saveInfraredRC,
  testCloudCodelib,
  type RemoteChannel,
} from './infraredOps';
import { decideKeyPress } from './keyPress';
import { readKeyList } from './keyList';
import { acFanKey, acFanKeyTitle } from './layouts';
import { resolveTVParams, type RemoteScreen, type TVParams } from './params';
import { delaySeconds, infraredActionRecord, pickedOperation, type PickedOperation } from './pick';
import type { InfraredButton } from './types';

/** The pause between picking a key and the delay picker. */
export const PICKER_DELAY_MS = 300;
/** "完成" gives up on a device-cloud answer after this long. */
export const FINISH_WAIT_MS = 10_000;

/**
 * Supplied by the caller, which owns the picker and the dialog. The hook only opens them; their
 * results come back through delayChosen and named.
 */
export interface TVDeviceHandles {
  /** Opens the delay picker at [0, 0, 0]. */
  showTimePicker(): void;
  /** Opens the key-name dialog empty. */
  showNameDialog(): void;
}

export interface InfraredTVDeviceState {
  remote: RemoteScreen;
  buttonList: InfraredButton[];
  /** Waiting for the transmitter to store the key list. */
  saving: boolean;
  /** Mode item highlighted in the AC learning layout (-1: none; its popover is open otherwise). */
  isSelectedAC: number;
  /**
   * Set together with isACType, and only when a speed is chosen under mode 2 or 3; both are -1
   * until then.
   */
  isSpeed: number;
  isACType: number;
  /**
   * With isCustom the key id is remembered, because a custom key gets its name from the dialog
   * before it can be learned.
   */
  press(keyId: number, isCustom?: boolean): void;
  /** The custom key name dialog was confirmed. */
  named(text: string): void;
  /** The delay picker was confirmed. */
  delayChosen(parts: TimeParts): void;
  finish(): void;
  /**
   * Only records the mode; nothing is sent or opened until chooseSpeed reads it.
   */
  chooseMode(mode: number): void;
  closeModes(): void;
  chooseSpeed(speed: number): void;
}

type Nav = NativeStackNavigationProp<RootStackParamList, 'InfraredTVDevice'>;

/**
 * The remote screen's state and effects: the key list from the source that fits the remote and
 * the network, the key-press decision, learning, testing, picking and finishing manual learning.
 */
export function useInfraredTVDevice(params: TVParams, handles: TVDeviceHandles): InfraredTVDeviceState {
  const navigation = useNavigation<Nav>();
  // Resolved once, so later param changes don't alter the remote this screen works with.
  const [remote] = useState(() => resolveTVParams(params));
  const [buttonList, setButtonList] = useState<InfraredButton[]>([]);
  const [actions, setActions] = useState<ActionGroup[]>([]);
  const [saving, setSaving] = useState(false);
  const [isSelectedAC, setIsSelectedAC] = useState(-1);
  const [isSpeed, setIsSpeed] = useState(-1);
  const [isACType, setIsACType] = useState(-1);
  // Carries the key id from the press to named, which receives just the text. A ref suffices, as
  // nothing rendered depends on it.
  const customButtonId = useRef(-1);
  const picked = useRef<PickedOperation | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRead = useAnswerGuard();
  const actionRead = useAnswerGuard();
  const finishing = useAnswerGuard();

  const channel: RemoteChannel = { device_id: remote.id, device_s_id: remote.device_s_id, device_real_type: remote.device_real_type };

  // Handed to the learning screen as its callback. It shares listRead with the opening read, so an
  // older answer can't overwrite the list fetched after learning. An answer without a list leaves
  // the current keys in place.
  const readOwnList = () => {
    const apply = listRead.begin().accept((list?: InfraredButton[]) => {
      if (list) setButtonList(list);
    });
    getInfraredDeviceButtonList(app.userInfo.house_id, remote.device_s_id, apply);
  };

  const readKeys = () => {
    // Testing a cloud library prepares the transmitter instead, and this branch reads no key list.
    if (remote.isTest) {
      prepareTestCloudCodeLib(channel, remote.codeLib.id ?? '');
      return;
    }
    readKeyList(
      remote,
      listRead.begin().accept((list?: InfraredButton[]) => {
        if (list) setButtonList(list);
      }),
    );
  };

  // Learning a key reads the list again.
  useOnMount(() => {
    // The action groups are needed only for picking, where they supply the operation behind a
    // button name and go into the emitted record.
    if (remote.isAction) {
      getDeviceActionList(
        remote.device_real_type,
        remote.remote_control_type_id,
        remote.device_s_id,
        actionRead.begin().accept((groups?: ActionGroup[]) => setActions(groups ?? [])),
      );
    }
    readKeys();
    return () => {
      // A picker still pending when the screen goes away must not open afterwards.
      if (pickTimer.current) clearTimeout(pickTimer.current);
    };
  });

  // A typed name wins over the one in the key list. The learning screen saves button_name and uses
  // device_name as its test key's label, which is why the latter falls back to a fan key title.
  const goInfraredLearn = (keyId: number, name?: string) => {
    navigation.navigate('InfraredLearn', {
      id: remote.id,
      device_s_id: remote.device_s_id,
      device_real_type: remote.device_real_type,
      remote_control_type_id: remote.remote_control_type_id,
      buttonId: keyId,
      button_name: name ?? findButton(buttonList, keyId)?.button_name ?? '',
      device_name: name ?? acFanKeyTitle(keyId) ?? '',
      callback: readOwnList,
    });
  };

  const learnKey = (keyId: number, isCustom: boolean) => {
    if (isCustom) handles.showNameDialog();
    else goInfraredLearn(keyId);
  };

  const backAction = (delay: number) => {
    // Without a picked operation the record is built from blank names rather than failing.
    const operation = picked.current ?? { operation: '', operation_name: '' };
    const p = params ?? {};
    appEvents.emit(
      EVENTS.INFRAREDACTION,
      infraredActionRecord(
        { device_s_id: p.device_s_id, id: p.id, device_state: p.device_state, room_s_id: p.room_s_id, device_real_type: p.device_real_type, room_name: p.room_name },
        remote.deviceName,
        actions,
        operation,
        delay,
      ),
    );
    // The record has been emitted by now, so listeners have it before the opener's callback runs
    // and the screen closes.
    p.callback?.();
    navigation.goBack();
  };

  const pick = (button: InfraredButton) => {
    // Stored before the timer starts, since delayChosen later passes on nothing but the time.
    picked.current = pickedOperation(actions, button.button_name);
    // A condition takes no delay, so it returns at once with 0 and the picker is skipped.
    if (remote.is_condition === 1) {
      backAction(0);
      return;
    }
    // Only the last pick opens the picker: taps at 0 and 200 ms open it once, at 500 ms, for the
    // second key.
    if (pickTimer.current) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      handles.showTimePicker();
    }, PICKER_DELAY_MS);
  };

  const press = (keyId: number, isCustom = false) => {
    // Remembered before the outcome is known; it takes effect only if the name dialog is later
    // confirmed.
    if (isCustom) customButtonId.current = keyId;
    // A key missing from the list is passed on as an absent button, and the decision has to cope
    // with that.
    const outcome = decideKeyPress({
      isAction: remote.isAction,
      isTest: remote.isTest,
      isHome: remote.isHome,
      isLocal: app.userInfo.isLocal === true,
      code_lib_type: remote.code_lib_type,
      code_lib_id: remote.code_lib_id,
      button: findButton(buttonList, keyId),
    });
    switch (outcome.kind) {
      case 'pick':
        pick(outcome.button);
        return;
      case 'toast':
        showToast(outcome.text);
        return;
      case 'test':
        testCloudCodelib(channel, remote.codeLib.id ?? '', keyId);
        return;
      case 'send':
        infraredTransmitterSendCode(channel, keyId, outcome.button.button_name);
        return;
      case 'ask':
        showAlert(outcome.title, '', [{ text: '取消' }, { text: outcome.confirm, onPress: () => learnKey(keyId, isCustom) }]);
        return;
      default:
        return;
    }
  };

  const finish = () => {
    if (app.userInfo.isLocal) {
      // The service does not carry this on the local network; nothing happens there.
      saveInfraredRC(channel, buttonList, () => {});
      return;
    }
    const attempt = finishing.begin({
      timeoutMs: FINISH_WAIT_MS,
      onTimeout: () => {
        setSaving(false);
        showToast(NETWORK_ERROR_TEXT);
      },
    });
    setSaving(true);
    saveInfraredRC(
      channel,
      buttonList,
      attempt.accept((reply) => {
        setSaving(false);
        // An empty reply takes the overlay away and stays on the screen, announcing nothing.
        if (!reply) return;
        appEvents.emit(EVENTS.ADDINFRAREDSUCCESS);
        appEvents.emit(EVENTS.LOADINGHOME);
        navigation.popTo('BindDevice');
      }),
      // The refusal's own toast is all: the overlay goes at once, and no "网络错误" follows.
      attempt.accept(() => setSaving(false)),
    );
  };

  const chooseSpeed = (speed: number) => {
    // The mode is read from this render, so closing the popover on the next line doesn't lose it.
    // Modes 0 and 1 open their own learning screen. Mode 2 with speed 1 sets isACType to 2 and
    // isSpeed to 1, then presses acFanKey(2, 1). With no mode open, nothing follows.
    const mode = isSelectedAC;
    setIsSelectedAC(-1);
    if (mode === 0 || mode === 1) {
      navigation.navigate('InfraredACLearn', {
        id: remote.id,
        device_s_id: remote.device_s_id,
        device_real_type: remote.device_real_type,
        remote_control_type_id: remote.remote_control_type_id,
        device_name: remote.deviceName,
        isSelectedAC: mode,
        isSpeed: speed,
      });
      return;
    }
    if (mode === 2 || mode === 3) {
      setIsSpeed(speed);
      setIsACType(mode);
      press(acFanKey(mode, speed));
    }
  };

  return {
    remote,
    buttonList,
    saving,
    isSelectedAC,
    isSpeed,
    isACType,
    press,
    named: (text) => goInfraredLearn(customButtonId.current, text),
    delayChosen: (parts) => backAction(delaySeconds(parts)),
    finish,
    chooseMode: setIsSelectedAC,
    closeModes: () => setIsSelectedAC(-1),
    chooseSpeed,
  };
}
