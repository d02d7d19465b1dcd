import { useRef } from 'react';

import type { RootStackParamList } from '../../../navigation/routes';
import type { DeviceActionName } from '../../../services/device';
import type { DeviceOptArgs, DeviceStatus } from '../../../services/device/types';
import type { SpeedModelRow, WorkModelRow } from '../../../services/tables';
import { useDialogControl, type DialogControl } from '../../../widgets/dialog/control';
import type { DelayOpening, DelayParts } from '../DelayTimePicker';
import { operatePanel } from '../shared/operate';
import { copyRecord, useHeaderTitleOnMount, usePanelRecord } from '../shared/usePanelRecord';
import {
  FAMILIES,
  NO_DELAY,
  changeMin,
  climateFamily,
  delayTask,
  delayTaskStatus,
  pickedMinutes,
  steppedTemperature,
  type ClimateFamily,
  type FamilyRules,
} from './rules';

export type DelayRow = 'on' | 'off';

export interface ClimatePanel {
  family: ClimateFamily | undefined;
  rules: FamilyRules | undefined;
  status: DeviceStatus;
  picker: DialogControl<DelayOpening>;
  togglePower(): void;
  chooseMode(row: WorkModelRow): void;
  chooseSpeed(row: SpeedModelRow): void;
  stepTemperature(direction: -1 | 1): void;
  /** A delay row's switch was turned; fresh air has the switch-off row only. */
  switchDelay(row: DelayRow, on: boolean): void;
  /** The text of an enabled delay row was tapped. */
  openDelay(row: DelayRow): void;
  confirmDelay(picked: DelayParts): void;
}

/**
 * The climate panel's copy of its device. Each control sends one operation at once; its success
 * puts the sent values into the copy and then hands the whole status to the opener (never in
 * trial mode). The fan coil's delay switches are the exception: their flag changes before the
 * answer, and stays as the user set it when the device refuses.
 */
export function useClimatePanel({ item: opened, callback, isAction }: RootStackParamList['HomePanel2']): ClimatePanel {
  const trial = isAction === true;
  const family = climateFamily(opened.device_real_type);
  const rules = family ? FAMILIES[family] : undefined;
  const { item, current, update } = usePanelRecord(opened);
  useHeaderTitleOnMount(opened.device_name);
  const picker = useDialogControl<DelayOpening>();
  // Which fan-coil delay the picker sets: the switch-on delay until a row says otherwise.
  const delayTarget = useRef<DelayRow>('on');

  const status = () => current().status ?? {};

  const send = <A extends DeviceActionName>(action: A, actionArg: DeviceOptArgs[A], applied: Partial<DeviceStatus>) =>
    operatePanel(current(), action, actionArg, trial, () => {
      const next = update((previous) => ({ ...previous, status: { ...previous.status, ...applied } }));
      if (!trial) callback?.(copyRecord(next.status ?? {}));
    });

  const sendDelayTask = (change: Parameters<typeof delayTask>[1]) => {
    const task = delayTask(status(), change);
    send('FancoilSetDelaytask', task, delayTaskStatus(task));
  };

  const sendFreshAirDelay = (timeOff: string) => send('SetChopinFreshAirTimeOff', { timeOff }, { timeOff });

  return {
    family,
    rules,
    status: item.status ?? {},
    picker,

    togglePower() {
      if (!rules) return;
      const on = status().on !== true;
      send(rules.power, { on }, { on });
    },

    chooseMode(row) {
      if (!rules) return;
      send(rules.mode, { runModel: row.runModel }, { runModel: row.runModel });
    },

    chooseSpeed(row) {
      if (!rules?.speed) return;
      send(rules.speed, { speed: row.speed }, { speed: row.speed });
    },

    stepTemperature(direction) {
      const set = rules?.setTemperature;
      if (!set) return;
      const text = steppedTemperature(status()[set.field], direction);
      if (text === null) return;
      if (set.action === 'FancoilSetRunTemp') send(set.action, { runTemp: text }, { [set.field]: text });
      else send(set.action, { temparature: text }, { [set.field]: text });
    },

    switchDelay(row, on) {
      if (family === 'freshAir') {
        // Turning it on only asks for a time; the switch shows on once the device has one.
        if (on) picker.open();
        else sendFreshAirDelay(NO_DELAY);
        return;
      }
      if (family !== 'fanCoil') return;
      const flag = row === 'on' ? { timingOnEnable: on } : { timingOffEnable: on };
      update((previous) => ({ ...previous, status: { ...previous.status, ...flag } }));
      sendDelayTask(row === 'on' ? { onEnable: on } : { offEnable: on });
    },

    openDelay(row) {
      if (family === 'fanCoil') delayTarget.current = row;
      picker.open();
    },

    confirmDelay(picked) {
      const time = changeMin(pickedMinutes(picked));
      if (family === 'freshAir') sendFreshAirDelay(time);
      else if (family === 'fanCoil') {
        sendDelayTask(delayTarget.current === 'on' ? { onEnable: true, onDelayTime: time } : { offEnable: true, offDelayTime: time });
      }
    },
  };
}
