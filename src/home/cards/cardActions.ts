/**
 * What the taps of one card do: the dispatch of the card's body tap, its buttons, and the
 * write-back of the panels it opens. Every handler reads the card's record when it runs, so
 * the handlers of a card stay the same while its record changes.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { deviceInfo } from '../../core/deviceInfo';
import { createFanOut } from '../../core/emitter';
import { app } from '../../core/userInfo';
import { QXVideo } from '../../native/qxvideo';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { userRestDeviceOpt, type DeviceActionName } from '../../services/device';
import type { CameraDevice, DeviceOptArgs, DeviceStatus, HouseDevice } from '../../services/device/types';
import { OFFLINE_TOAST, type DeviceKey, type HouseModel } from '../house';
import { bodyTap, type BodyTap } from './rules';
import type { CurtainOpt } from './SwitchDeviceCard';

/** The routes a card opens, with the root stack's parameters. */
export type CardRouteParams = Pick<
  RootStackParamList,
  | 'HomePanel1'
  | 'HomePanel2'
  | 'HomePanel3'
  | 'HomePanel4'
  | 'HomePanel5'
  | 'DooYaDevice'
  | 'DevicePower'
  | 'InfraredACDevice'
  | 'InfraredTVDevice'
  | 'CamaraVideo'
  | 'AddDevice'
>;

/** The navigation a card's taps use: the root stack's, for the routes a card opens. */
export type CardNavigation = Pick<NativeStackNavigationProp<CardRouteParams>, 'navigate'>;

export interface CardActions {
  onPress(): void;
  switchSetCurtain(opt: CurtainOpt): void;
  switchSetLight(): void;
  switchSetPower(): void;
  switchDooYa(): void;
}

export interface CardActionsDeps {
  model: HouseModel;
  navigation: CardNavigation;
}

const patchStatus = (d: HouseDevice, patch: Partial<DeviceStatus>): HouseDevice => ({ ...d, status: { ...(d.status ?? {}), ...patch } });

export function createCardActions({ model, navigation }: CardActionsDeps) {
  const cache = new Map<DeviceKey, CardActions>();
  // The prompt for a device that is bound to no channel: the tab's dialog listens.
  const bindPrompts = createFanOut<void>('bind prompt');
  const update = (key: DeviceKey, change: (d: HouseDevice) => HouseDevice) => model.updateDevice(key, change);

  const operate = <A extends DeviceActionName>(item: HouseDevice, action: A, arg: DeviceOptArgs[A], done: () => void) =>
    userRestDeviceOpt(
      app.userInfo.ccu_id,
      item.device_id,
      action,
      arg,
      (result) => {
        if (result) done();
      },
      { device_real_type: item.device_real_type, device_s_id: item.device_s_id },
    );

  const runBodyTap = (key: DeviceKey, item: HouseDevice, tap: BodyTap) => {
    switch (tap.kind) {
      case 'bindPrompt':
        bindPrompts.deliver();
        return;
      case 'switch':
        // The state this tap asked for, not a flip of whatever the record holds when the answer
        // comes: a live read may have landed in between.
        operate(item, 'SwitchOpt', { on: tap.on }, () => update(key, (d) => patchStatus(d, { on: tap.on })));
        return;
      case 'open':
        switch (tap.route) {
          case 'HomePanel2':
            navigation.navigate('HomePanel2', { item, callback: (status) => update(key, (d) => ({ ...d, status })) });
            return;
          case 'HomePanel5':
            navigation.navigate('HomePanel5', { item, callback: () => {} });
            return;
          case 'InfraredTVDevice':
            navigation.navigate('InfraredTVDevice', {
              id: item.device_id,
              device_s_id: item.device_s_id,
              device_real_type: item.device_real_type,
              isHome: true,
              code_lib_type: item.code_lib_type,
              remote_control_type_id: item.remote_control_type_id,
              device_name: item.device_name,
              code_lib_id: item.code_lib_id,
            });
            return;
          default:
            navigation.navigate(tap.route, { item });
        }
        return;
      default:
    }
  };

  const forKey = (key: DeviceKey): CardActions => {
    const known = cache.get(key);
    if (known) return known;
    const current = () => model.getDevice(key);
    const actions: CardActions = {
      onPress() {
        const item = current();
        if (item) runBodyTap(key, item, bodyTap(item, app.userInfo));
      },
      switchSetCurtain(opt) {
        const item = current();
        // The new curtain state comes with the live read the operation brings about.
        if (item) operate(item, 'MotorOpt', { opt }, () => {});
      },
      switchSetLight() {
        const item = current();
        if (item) {
          navigation.navigate('HomePanel1', {
            item,
            callback: ({ on, brightness }) => update(key, (d) => patchStatus(d, { on, brightness })),
          });
        }
      },
      switchSetPower() {
        const item = current();
        if (item) navigation.navigate('DevicePower', { device: item });
      },
      switchDooYa() {
        const item = current();
        if (item) navigation.navigate('DooYaDevice', { item, callback: ({ motorPos }) => update(key, (d) => patchStatus(d, { motorPos })) });
      },
    };
    cache.set(key, actions);
    return actions;
  };

  return {
    forKey,
    /** A camera card's tap: Android prepares the player first. */
    openCamera(camera: CameraDevice) {
      if (deviceInfo.deviceOS === 'android') QXVideo.setPlayerData(camera.device_id, camera.channel_no, camera.verify_code);
      navigation.navigate('CamaraVideo', { item: camera });
    },
    /** "绑定设备" of the bind prompt. */
    addDevice() {
      if (app.userInfo.isHostOnline) navigation.navigate('AddDevice', { datas_room: model.layout().datas_room });
      else showToast(OFFLINE_TOAST);
    },
    /** Listens for the bind prompt; returns the function that stops listening. */
    onBindPrompt(listener: () => void): () => void {
      const sub = bindPrompts.add(listener);
      return () => sub.remove();
    },
  };
}

export type CardActionsFactory = ReturnType<typeof createCardActions>;
