/*
 * Holds one editable copy of a scene and turns the editor's gestures into patches on it, then into
 * an add, edit or delete request. Pickers and pushed screens report back through callbacks or an
 * event, and each result is merged into the copy by a functional update. Changes by hand are gated
 * on the user being the master. Saving checks the copy first and sends nothing while
 * `sceneProblem` finds fault with it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EVENTS } from '../../core/events';
import { useAppEvent, useUserInfo } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogControl } from '../../widgets/dialog/control';
import type { TimeOpening } from '../../widgets/SelectTimePicker';
import type { ActionRecord } from '../actionRecord';
import { useEditorChange } from '../editorChange';
import { addHouseScene, delHouseScene, editHouseScene } from './sceneCalls';
import {
  editsExisting,
  heldScene,
  NEW_SCENE_TITLE,
  offersDelete,
  SCENE_TEXTS,
  sceneProblem,
  sentTimerTime,
  showsNameRows,
  timerPreset,
  timerText,
  VIEW_SCENE_TITLE,
  type HeldScene,
} from './sceneEditor';
import type { SceneIcon } from './sceneRecord';

/**
 * The scene editor's state: its copies of the scene, what the master may change, and the save
 * and delete, one request at a time. Infrared keys picked further up the stack arrive by event.
 */
export function useAddScene(params: RootStackParamList['AddScene']) {
  const navigation = useNavigation();
  const title = params?.title ?? NEW_SCENE_TITLE;
  const isMaster = useUserInfo((u) => u.is_master) === 1;
  const [scene, setScene] = useState<HeldScene>(() => heldScene(params?.data));
  const timePicker = useDialogControl<TimeOpening>();
  const weekPicker = useDialogControl();
  const { alive, send, confirmDelete } = useEditorChange(params?.callback);
  // The weekdays the sheet starts with: the scene's, as it opened.
  const [firstWeeks] = useState(() => scene.datas_weeks.map((w) => w.week));
  // Refreshed after every commit by the effect below, which has no dependency list. `save` and
  // `remove` read it, so even a handler kept from an earlier render sends the scene as last
  // committed.
  const latest = useRef(scene);
  useEffect(() => {
    latest.current = scene;
  });

  // Merges into the state at the time of the update, not the one captured at render, so two
  // patches in a row both survive.
  const change = useCallback((patch: Partial<HeldScene>) => setScene((s) => ({ ...s, ...patch })), []);
  // Also handed to the step screen as its callback, so a step may arrive after this editor is
  // gone; the `disposed` check drops it then.
  const appendStep = useCallback((step: ActionRecord) => {
    if (!alive.disposed) setScene((s) => ({ ...s, datas_scene_actions: [...s.datas_scene_actions, step] }));
  }, [alive]);

  useAppEvent(EVENTS.INFRAREDACTION, (record) => appendStep(record as ActionRecord));

  const addStep = () => {
    if (isMaster) navigation.navigate('AddSceneAction', { callback: appendStep });
  };
  const pickPicture = () => {
    if (!isMaster) return;
    // The picture screen gets a copy of the chosen picture. Its answer is reduced to the two icon
    // fields, so any other field of the choice, such as `img_name`, stays out of the scene.
    navigation.navigate('SceneBackground', {
      isSelectedImage: { ...scene.picture } as SceneIcon,
      callback: (choice) => {
        if (!alive.disposed) change({ picture: { scene_icon: choice.scene_icon, scene_icon_little: choice.scene_icon_little } });
      },
    });
  };
  const pickTime = () => {
    if (isMaster) timePicker.open(timerPreset(scene.timer_time));
  };
  const pickWeeks = () => {
    if (isMaster) weekPicker.open();
  };
  const timePicked = (parts: readonly number[]) => change({ timer_time: timerText(parts) });
  const weeksPicked = (weeks: number[]) => change({ datas_weeks: weeks.map((week) => ({ week })) });
  const setName = (text: string) => {
    if (isMaster) change({ scene_name: text.trim() });
  };
  const setTimer = (on: boolean) => {
    if (isMaster) change({ enable_timer: on ? 1 : 0 });
  };

  // The step is removed by its position when "确定" is pressed. Steps are added at the end, so one
  // that arrives while the alert is open does not shift `index`.
  const deleteStep = (index: number) => {
    if (!isMaster) return;
    showAlert(SCENE_TEXTS.deleteStep, undefined, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => setScene((s) => ({ ...s, datas_scene_actions: s.datas_scene_actions.filter((_, i) => i !== index) })) },
    ]);
  };

  const save = () => {
    const held = latest.current;
    const problem = sceneProblem(held);
    if (problem) {
      showToast(problem);
      return;
    }
    // The title the screen was opened with decides between editing and adding, not the presence of
    // a scene id, so callers must pass the title that fits.
    const call = editsExisting(title) ? editHouseScene : addHouseScene;
    send((took, refused) =>
      call(
        app.userInfo.house_id,
        held.scene_s_id,
        held.scene_id,
        held.scene_name,
        held.picture.scene_icon,
        held.enable_timer,
        sentTimerTime(held.timer_time),
        held.datas_weeks,
        // Posted as held: the security steps' ids become 0 in the editor's own list.
        held.datas_scene_actions,
        took,
        refused,
      ),
    );
  };

  // The scene id is read inside the callback rather than when `remove` is called.
  const remove = () =>
    confirmDelete(SCENE_TEXTS.deleteScene, undefined, (took, refused) => delHouseScene(app.userInfo.house_id, latest.current.scene_s_id, took, refused));

  return {
    scene,
    isMaster,
    headerTitle: isMaster ? title : VIEW_SCENE_TITLE,
    withDelete: offersDelete(title),
    nameRows: showsNameRows(scene, isMaster),
    firstWeeks,
    timePicker,
    weekPicker,
    setName,
    setTimer,
    pickPicture,
    pickTime,
    pickWeeks,
    timePicked,
    weeksPicked,
    addStep,
    deleteStep,
    save,
    remove,
  };
}
