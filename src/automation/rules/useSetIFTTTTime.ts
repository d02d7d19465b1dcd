import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { showToast } from '../../native/toast';
import { useDialogControl } from '../../widgets/dialog/control';
import type { TimeOpening } from '../../widgets/SelectTimePicker';
import { editedWindow, NO_WEEKDAY_TOAST, savedWindow, timeParts, timeText, toggleWeek } from './timeWindow';

/**
 * The time-window screen’s state: the window under edit, which end the picker sets, and "保存",
 * which hands the window back once per opening (a second tap before the screen has gone would
 * call back and go back again).
 */
export function useSetIFTTTTime(params: RootStackParamList['SetIFTTTTime']) {
  const navigation = useNavigation();
  const [edited, setEdited] = useState(() => editedWindow(params?.limit_time_fragment));
  const [isStart, setIsStart] = useState(true);
  const picker = useDialogControl<TimeOpening>();
  const handedBack = useRef(false);

  const pickTime = useCallback(
    (start: boolean) => {
      setIsStart(start);
      picker.open(timeParts(start ? edited.start_time : edited.end_time));
    },
    [edited, picker],
  );

  const timePicked = useCallback(
    (parts: readonly number[]) => {
      const text = timeText(parts);
      setEdited((w) => (isStart ? { ...w, start_time: text } : { ...w, end_time: text }));
    },
    [isStart],
  );

  const tapWeek = useCallback((week: number) => setEdited((w) => ({ ...w, datas_weeks: toggleWeek(w.datas_weeks, week) })), []);

  const save = useCallback(() => {
    if (handedBack.current) return;
    if (edited.datas_weeks.length === 0) {
      showToast(NO_WEEKDAY_TOAST);
      return;
    }
    handedBack.current = true;
    params?.callback?.(savedWindow(edited));
    navigation.goBack();
  }, [navigation, params, edited]);

  return { edited, picker, pickTime, timePicked, tapWeek, save };
}
