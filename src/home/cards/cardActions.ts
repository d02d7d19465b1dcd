/**
 * What the taps of one card do: the dispatch of the card's body tap, its buttons, and the
 * write-back of the panels it opens. Every handler reads the card's record when it runs, so
 * the handlers of a card stay the same while its record changes.
 */
import { deviceInfo } from '../../core/deviceInfo';
import { createFanOut } from '../../core/emitter';
import { app } from '../../core/userInfo';
import { QXVideo } from '../../native/qxvideo';
import { showToast } from '../../native/toast';
import { userRestDeviceOpt, type DeviceActionName } from '../../services/device';
import type { CameraDevice, DeviceOptArgs, DeviceStatus, HouseDevice, HouseRoom } from '../../services/device/types';
import { OFFLINE_TOAST, type DeviceKey, type HouseModel } from '../house';
import { bodyTap, type BodyTap } from './rules';
import type { CurtainOpt } from './SwitchDeviceCard';

/** The parameters of the routes a card opens. */
export interface CardRouteParams {
  HomePanel1: { item: HouseDevice; callback: (r: Pick<DeviceStatus, 'on' | 'brightness'>) => void };
  HomePanel2: { item: HouseDevice; callback: (status: DeviceStatus) => void };
  HomePanel3: { item: HouseDevice };
  HomePanel4: { item: HouseDevice };
  HomePanel5: { item: HouseDevice; callback: (r: unknown) => void };
  DooYaDevice: { item: HouseDevice; callback: (r: Pick<DeviceStatus, 'motorPos'>) => void };
  DevicePower: { device: HouseDevice };
  InfraredACDevice: { item: HouseDevice };
  /** The record's own remote fields, as they are: the remote screen applies its defaults. */
  InfraredTVDevice: {
    id: HouseDevice['device_id'];
    device_s_id: HouseDevice['device_s_id'];
    device_real_type: string;
    isHome: true;
    code_lib_type: HouseDevice['code_lib_type'];
    remote_control_type_id: HouseDevice['remote_control_type_id'];
    device_name: string;
    code_lib_id: HouseDevice['code_lib_id'];
  };
  CamaraVideo: { item: CameraDevice };
  AddDevice: { datas_room: HouseRoom[] };
}

export type OpenCardRoute = <R extends keyof CardRouteParams>(route: R, params: CardRouteParams[R]) => void;

export interface CardActions {
  onPress(): void;
  switchSetCurtain(opt: CurtainOpt): void;
  switchSetLight(): void;
  switchSetPower(): void;
  switchDooYa(): void;
}

export interface CardActionsDeps {
  model: HouseModel;
  open: OpenCardRoute;
}

const patchStatus = (d: HouseDevice, patch: Partial<DeviceStatus>): HouseDevice => ({ ...d, status: { ...(d.status ?? {}), ...patch } });

export function createCardActions({ model, open }: CardActionsDeps) {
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
            open('HomePanel2', { item, callback: (status) => update(key, (d) => ({ ...d, status })) });
            return;
          case 'HomePanel5':
            open('HomePanel5', { item, callback: () => {} });
            return;
          case 'InfraredTVDevice':
            open('InfraredTVDevice', {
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
            open(tap.route, { item });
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
          open('HomePanel1', {
            item,
            callback: ({ on, brightness }) => update(key, (d) => patchStatus(d, { on, brightness })),
          });
        }
      },
      switchSetPower() {
        const item = current();
        if (item) open('DevicePower', { device: item });
      },
      switchDooYa() {
        const item = current();
        if (item) open('DooYaDevice', { item, callback: ({ motorPos }) => update(key, (d) => patchStatus(d, { motorPos })) });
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
      open('CamaraVideo', { item: camera });
    },
    /** "绑定设备" of the bind prompt. */
    addDevice() {
      if (app.userInfo.isHostOnline) open('AddDevice', { datas_room: model.layout().datas_room });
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
