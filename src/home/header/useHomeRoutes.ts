/*
 * Turns taps on the home tab into navigation calls, with a check first where a screen needs a
 * certain role or host state. The hook binds the house model and the navigation object, and a
 * plain factory builds the callbacks from the two. Role, online state and layout are read when a
 * callback runs, not when it is built, so a memoised set of routes still acts on current values.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import type { ActionRecord } from '../../services/device/types';
import { OFFLINE_TOAST, type HouseModel } from '../house';
import { armingSensorsOf } from '../security/armingSensors';
import { useHouseModel } from '../house/useHouse';

export const READING_ARMING_TOAST = '正在获取安防模式';

/** The screens the header, the top row and the tiles open, each with its own condition. */
export interface HomeRoutes {
  addHost(): void;
  addDevice(): void;
  security(): void;
  powerStatistics(): void;
  alarmRecord(): void;
  sceneAction(actions: readonly ActionRecord[] | undefined): void;
}

type Navigate = (route: string, params?: object) => void;

/** Opens `then` while the host is online; otherwise says the host is offline. */
const whileOnline = (then: () => void) => () => {
  if (app.userInfo.isHostOnline) then();
  else showToast(OFFLINE_TOAST);
};

export function createHomeRoutes(model: HouseModel, navigate: Navigate): HomeRoutes {
  const rooms = () => model.layout().datas_room;
  // The security screen reads the sensors from the model and sets their levels through it.
  const sensors = armingSensorsOf(model);
  return {
    // The tip is 0 while the host list is empty and 1 once it holds at least one host.
    addHost: () => navigate('AddHost', { tip: model.getState().ccuList.length === 0 ? 0 : 1 }),
    addDevice: whileOnline(() => navigate('AddDevice', { datas_room: rooms() })),
    security() {
      // Anyone whose is_master is not exactly 1 stays on the tab without a toast.
      if (app.userInfo.is_master !== 1) return;
      const current = model.getState().currentArmingState;
      // Until the arming state may be shown, the screen stays closed: an online host gets the
      // "reading" toast with a fresh read handed along, an offline one the offline toast.
      if (current.isShow) {
        navigate('SecurityModel', {
          currentArmingState: current,
          datas_arming_device: model.layout().datas_arming_device,
          callback: () => model.userArmingState(),
          sensors,
        });
      } else if (app.userInfo.isHostOnline) {
        showToast(READING_ARMING_TOAST, () => model.userArmingState());
      } else {
        showToast(OFFLINE_TOAST);
      }
    },
    powerStatistics: whileOnline(() => navigate('PowerStatistics', { datas_room: rooms() })),
    alarmRecord: () => navigate('AlarmRecord'),
    // The readonly list is copied, so the screen gets an array of its own; undefined becomes an
    // empty one.
    sceneAction: (actions) => navigate('SceneAction', { datas_scene_actions: actions ? [...actions] : [] }),
  };
}

export function useHomeRoutes(): HomeRoutes {
  const model = useHouseModel();
  const navigation = useNavigation();
  return useMemo(() => createHomeRoutes(model, (route, params) => (navigation.navigate as Navigate)(route, params)), [model, navigation]);
}
