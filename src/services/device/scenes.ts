/** Running a host's scene, and a batch of device operations. */
import { app } from '../../core/userInfo';
import { hapticFeedback } from '../../native/haptics';
import { SHClientMethod } from '../../native/hostClient';
import { showToast } from '../../native/toast';
import { BATCH_PATH } from '../http/cloudClient';
import { HttpUtils } from '../http/HttpUtils';
import type { CloudDone } from '../http/types';
import { REFRESH_AFTER, requestLiveRefresh } from './liveRefresh';
import { TEXTS } from './messages';
import { isDone, noHost, opPath, runOnLan, toInt } from './roads';
import { logSceneExec } from './triggers';
import type { BatchOptItem, WireId } from './types';

type Done = (reply?: CloudDone) => void;

/**
 * Ids come as numbers or as text, so both forms of zero count. An undefined id is not zero.
 */
const isZeroId = (id: unknown) => id === 0 || id === '0';

/** Runs a scene on the host (over the LAN client in LAN mode). */
export function userRestScene(ccuId: WireId | undefined, sceneId: WireId, callback: Done, scene_s_id?: WireId): void {
  // A zero in either id stops the run before a road is chosen, with a toast and no callback. An
  // omitted `scene_s_id` passes.
  if (isZeroId(sceneId) || isZeroId(scene_s_id)) {
    showToast(TEXTS.sceneBroken);
    return;
  }
  // In LAN mode `ccuId` and `scene_s_id` go unused and no run is logged. A rejected call leaves
  // `callback` uncalled.
  if (app.userInfo.isLocal) {
    runOnLan(() => SHClientMethod.asyncSceneExecute(toInt(sceneId)), callback, REFRESH_AFTER.lanScene);
    return;
  }
  const path = opPath(ccuId, sceneId);
  if (path === null) {
    noHost(callback);
    return;
  }
  HttpUtils.restPost(path, { action: 'SceneExecute', actionArg: null }, (reply) => {
    if (!isDone(reply)) {
      // No argument tells the caller that the run failed, as with a missing host.
      callback();
      return;
    }
    // Logged only once the cloud has confirmed the run, and only under a real id.
    if (scene_s_id !== undefined && scene_s_id !== null && scene_s_id !== '') logSceneExec(scene_s_id);
    requestLiveRefresh(REFRESH_AFTER.cloudScene);
    callback(reply);
    hapticFeedback();
  });
}

/** A batch of operations, always through the device cloud. */
export function userRestDevBatchOpt(list: BatchOptItem[], callback: Done): void {
  // The path is a constant, so there is no missing-host case here.
  HttpUtils.restPost(BATCH_PATH, list, (reply) => {
    if (!isDone(reply)) {
      callback();
      return;
    }
    callback(reply);
    requestLiveRefresh(REFRESH_AFTER.batch);
    hapticFeedback();
  });
}
