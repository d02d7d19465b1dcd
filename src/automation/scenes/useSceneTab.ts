/*
 * Loads the house's scenes on mount, on the `LOADINGSCENELIST` event and when the editor calls
 * back, each time through the same `load`. The previous scenes stay in state during a reload and
 * after a failed one; `loading` and `failed` tell the screen which applies.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EVENTS } from '../../core/events';
import { useAnswerGuard, useOnMount, useAppEvent, useUserInfo } from '../../core/hooks';
import { createSubmitGuard, type SubmitGuard } from '../../core/submitGuard';
import { app } from '../../core/userInfo';
import { userRestScene } from '../../services/device';
import { getHouseSceneList } from './sceneCalls';
import { EDIT_SCENE_TITLE, NEW_SCENE_TITLE } from './sceneEditor';
import type { SceneRecord } from './sceneRecord';

/**
 * The scene tab's list of the current house, the segment shown, and running a scene (one run
 * of a scene at a time). Only the latest load's answer counts.
 */
export function useSceneTab() {
  const navigation = useNavigation();
  const isMaster = useUserInfo((u) => u.is_master) === 1;
  const [scenes, setScenes] = useState<SceneRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [segment, setSegment] = useState(0);
  const reading = useAnswerGuard();
  const runs = useRef(new Map<string, SubmitGuard>());

  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    getHouseSceneList(
      app.userInfo.house_id,
      reading.begin().accept((list?: SceneRecord[]) => {
        setLoading(false);
        if (list) setScenes(list);
        else setFailed(true);
      }),
    );
  }, [reading]);

  useOnMount(() => load());
  // The map is created once and kept, so the cleanup also disposes guards added after this effect
  // ran.
  useEffect(() => {
    const all = runs.current;
    return () => all.forEach((g) => g.dispose());
  }, []);
  useAppEvent(EVENTS.LOADINGSCENELIST, load);

  // The editor may call back after this tab is gone; the load is skipped then.
  const reloadLater = () => {
    if (!reading.disposed) load();
  };
  const add = () => navigation.navigate('AddScene', { title: NEW_SCENE_TITLE, callback: reloadLater });
  const open = (scene: SceneRecord) => navigation.navigate('AddScene', { data: scene, title: EDIT_SCENE_TITLE, callback: reloadLater });

  // Each scene gets its own guard on its first run, so a running scene does not block another. The
  // key is text, so ids 7 and '7' share one guard. `done` is called when the request calls back,
  // which ends that run.
  const run = (scene: SceneRecord) => {
    const key = String(scene.scene_s_id);
    let guard = runs.current.get(key);
    if (!guard) {
      guard = createSubmitGuard();
      runs.current.set(key, guard);
    }
    guard.run((done) => userRestScene(app.userInfo.ccu_id, scene.scene_id, () => done(), scene.scene_s_id));
  };

  return { isMaster, scenes, loading, failed, segment, setSegment, reload: load, add, open, run };
}
