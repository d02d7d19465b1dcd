import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import { userRestScene } from '../../services/device';
import type { SceneRecord } from '../../services/device/types';
import { useDialogControl } from '../../widgets/dialog';
import { UnboundPrompt } from '../cards/UnboundPrompt';
import { OFFLINE_TOAST } from '../house';
import { useHouse } from '../house/useHouse';
import { SceneTile } from './SceneTile';
import type { HomeRoutes } from './useHomeRoutes';

/**
 * Runs a scene on the current host; `done` takes the tile's outline off once the run is
 * confirmed. A run that failed (told by the service already) leaves the outline to the tile's
 * own limit.
 */
export function activeShortcutPanel(scene_id: SceneRecord['scene_id'], done: () => void, scene_s_id: SceneRecord['scene_s_id']): void {
  userRestScene(
    app.userInfo.ccu_id,
    scene_id,
    (result) => {
      if (result) done();
    },
    scene_s_id,
  );
}

/** The scene row, and the prompt for a scene with unbound devices. */
export function SceneRow({ routes }: { routes: HomeRoutes }) {
  const scenes = useHouse((s) => s.datas_scene);
  const homeBindScene = useDialogControl();
  // The scene last tapped while it had unbound devices; the prompt's confirm reads it.
  const isSelectedScene = useRef<SceneRecord | null>(null);

  const onScene = useCallback((scene: SceneRecord, done: () => void) => {
    if (scene.scene_state === 0) {
      if (!app.userInfo.isLocal) {
        isSelectedScene.current = scene;
        homeBindScene.open();
      }
      done();
      return;
    }
    if (app.userInfo.isHostOnline) {
      activeShortcutPanel(scene.scene_id, done, scene.scene_s_id);
      return;
    }
    showToast(OFFLINE_TOAST);
    done();
  }, [homeBindScene]);

  return (
    <>
      {scenes.length > 0 ? (
        <ScrollView testID="home-scenes" horizontal showsHorizontalScrollIndicator={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.row}>
          {scenes.map((scene, i) => (
            <SceneTile key={`${String(scene.scene_s_id)}-${i}`} item={scene} onPress={(done) => onScene(scene, done)} />
          ))}
        </ScrollView>
      ) : null}
      <UnboundPrompt kind="scene" control={homeBindScene} onOkPress={() => routes.sceneAction(isSelectedScene.current?.datas_scene_actions)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 4 },
});
