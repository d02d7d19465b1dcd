/*
 * Holds one linkage rule while its screen edits it, then saves or deletes it. The rule is taken
 * into state at the first render, and changes go through one guarded updater, whether they come
 * from a form field, a picker's callback or an app event. Save and delete read the rule through a
 * ref kept level with the last render, and hand their request to the shared editor change, which
 * also takes the opener's callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EVENTS } from '../../core/events';
import { useAppEvent } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import type { ActionSheetContent } from '../../widgets/dialog';
import { useDialogControl } from '../../widgets/dialog/control';
import type { ActionRecord } from '../actionRecord';
import { useEditorChange } from '../editorChange';
import { addHouseIFTTT, delHouseIFTTT, editHouseIFTTT } from './ruleCalls';
import {
  editsExistingRule,
  heldRule,
  NEW_RULE_TITLE,
  offersRuleDelete,
  pickedActions,
  RULE_TEXTS,
  ruleProblem,
  withPicked,
  type PickerTarget,
} from './ruleEditor';
import type { IftttRule, TimeFragment } from './ruleRecord';

type ListName = 'datas_conditions' | 'datas_limit_conditions' | 'datas_actions';

/**
 * The rule editor's state: its copy of the rule, the pickers it opens and where their records
 * go, and the save and delete, one request at a time. Records from the remote and environment
 * screens arrive by event while the pickers are on top.
 */
export function useAddIFTTT(params: RootStackParamList['AddIFTTT']) {
  const navigation = useNavigation();
  const title = params?.title ?? NEW_RULE_TITLE;
  const [rule, setRule] = useState<IftttRule>(() => heldRule(params?.item));
  // Events carry a record but no target, so the last opened picker decides the list; -1 stands
  // until a picker has been opened.
  const pickerTarget = useRef<PickerTarget>(-1);
  const limitSheet = useDialogControl<ActionSheetContent>();
  const { alive, send, confirmDelete } = useEditorChange(params?.callback);
  const latest = useRef(rule);
  // Without a dependency list this runs after every render, so `latest` holds the rule last shown.
  useEffect(() => {
    latest.current = rule;
  });

  const update = useCallback(
    (next: (r: IftttRule) => IftttRule) => {
      // A callback or event that comes in after `alive` is disposed is dropped.
      if (!alive.disposed) setRule(next);
    },
    [alive],
  );
  const arrived = (record: unknown) => update((r) => withPicked(r, pickerTarget.current, record as ActionRecord));
  useAppEvent(EVENTS.INFRAREDACTION, arrived);
  useAppEvent(EVENTS.EVNDACTION, arrived);

  const openPicker = (target: 0 | 1 | 2) => {
    // Set before navigating, so a record arriving by event finds the new target.
    pickerTarget.current = target;
    const titles = { 0: RULE_TEXTS.addCondition, 1: RULE_TEXTS.addLimit, 2: RULE_TEXTS.addAction } as const;
    navigation.navigate('IFTTTAction', {
      is_condition: target === 2 ? 0 : 1,
      title: titles[target],
      callback: (picked: unknown) => {
        // An action pick may bring several records, appended in order; a condition or limit goes
        // in as one, under the target this callback was made for rather than the ref's current
        // one.
        if (target === 2) {
          const actions = pickedActions(picked);
          update((r) => ({ ...r, datas_actions: [...r.datas_actions, ...actions] }));
        } else {
          update((r) => withPicked(r, target, picked as ActionRecord));
        }
      },
    });
  };

  const setWindow = (window: TimeFragment) => update((r) => ({ ...r, limit_time_fragment: window }));
  // Without a current window the key is left out, and the time screen starts from 00:00:00 to
  // 23:59:59 with no weekday.
  const openWindow = (current?: TimeFragment) =>
    navigation.navigate('SetIFTTTTime', current ? { limit_time_fragment: current, callback: setWindow } : { callback: setWindow });

  const addLimit = () =>
    limitSheet.open({
      rows: [
        { label: RULE_TEXTS.timeRange, onPress: () => openWindow() },
        { label: RULE_TEXTS.deviceState, onPress: () => openPicker(1) },
      ],
    });

  // Removed by position, so an equal record elsewhere in the list stays; later ones move up one
  // place.
  const removeItem = (list: ListName, index: number) =>
    update((r) => ({ ...r, [list]: (r[list] as unknown[]).filter((_, i) => i !== index) }) as IftttRule);
  // An empty object means no window: `hasTimeFragment` looks for `start_time`.
  const removeWindow = () => update((r) => ({ ...r, limit_time_fragment: {} }));
  const setName = (ifttt_name: string) => update((r) => ({ ...r, ifttt_name }));
  const setNotification = (on: boolean) => update((r) => ({ ...r, enable_notification: on ? 1 : 0 }));

  const save = () => {
    const held = latest.current;
    const problem = ruleProblem(held);
    if (problem) {
      showToast(problem);
      return;
    }
    // The title, not the id, chooses between edit and add, so an opener has to pass the matching
    // one.
    const call = editsExistingRule(title) ? editHouseIFTTT : addHouseIFTTT;
    send((took, refused) =>
      call(
        app.userInfo.house_id,
        held.ifttt_s_id,
        held.ifttt_name,
        held.enable_notification ?? 0,
        // Posted as held: the security actions' ids become 0 in the editor's own list.
        held.datas_actions,
        held.datas_conditions,
        held.datas_limit_conditions,
        held.limit_time_fragment,
        took,
        refused,
      ),
    );
  };

  const remove = () =>
    confirmDelete(RULE_TEXTS.deleteRule, '', (took, refused) => delHouseIFTTT(app.userInfo.house_id, latest.current.ifttt_s_id, took, refused));

  return {
    rule,
    title,
    withDelete: offersRuleDelete(title),
    limitSheet,
    setName,
    setNotification,
    addCondition: () => openPicker(0),
    addLimit,
    addAction: () => openPicker(2),
    openWindow,
    removeItem,
    removeWindow,
    save,
    remove,
  };
}
