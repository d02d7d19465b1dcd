/*
 * Keeps the state for binding one host channel to a house device. The channel comes in through the
 * route parameters; the user picks an unbound device from the room tabs or adds a new one, may try
 * the channel out, and then sends the binding. Successful binds and adds are announced by an app
 * event and by callbacks from the parameters, which let the previous screen read its rooms again.
 */
import { useCallback, useEffect, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import { bindDevice, userRestDeviceOpt } from '../../services/device';
import type { DeviceOptArgs, DeviceStatus } from '../../services/device/types';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogControl } from '../../widgets/dialog';
import type { EquipmentCommand, EquipmentOpening } from '../equipmentInfo';
import type { HouseDevice, RoomProductTypeGroup } from '../houseCalls';
import { addedDevice, afterTrial, deviceIds, NO_CHOICE, trialItem, trialStart, type Choice, type CurtainState } from './bindRules';
import { unboundDevices } from './rooms';
import type { RoomAddFormProps } from './RoomAddForm';
import { useHouseDeviceAdd } from './useHouseDeviceAdd';
import { useProductChoice } from './useProductChoice';
import { useMounted, useRoomTabs } from './useRoomTabs';

type Params = RootStackParamList['BindDevice2'];

export interface BindChannelNavigation {
  backToBindDevice(): void;
  openPanel(route: 'HomePanel1' | 'HomePanel2', params: RootStackParamList['HomePanel1']): void;
}

/** The second binding screen's state and what its controls do; the screen only draws. */
export function useBindChannel(params: Params, nav: BindChannelNavigation) {
  const form = useDialogControl<EquipmentOpening, EquipmentCommand>();
  const rooms = useRoomTabs<RoomProductTypeGroup>(unboundDevices);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // Taken from the parameters once, as a starting value; after that it changes only through
  // successful trials here.
  const [status, setStatus] = useState<DeviceStatus | undefined>(params.status);
  const [trialOpen, setTrialOpen] = useState(false);
  const products = useProductChoice(form);
  const addDevice = useHouseDeviceAdd(products);
  const mounted = useMounted();
  // "绑定" sends once until it is answered.
  const binding = useSubmitGuard();
  const { loadRooms } = rooms;

  useEffect(() => loadRooms(), [loadRooms]);

  const choose = useCallback((device: HouseDevice, room: number) => setChoice({ device, room }), []);

  const bind = () => {
    const { device, room } = choice;
    // An id of undefined or '' counts as no choice, so a device without a usable id is never sent.
    if (device === undefined || device.device_s_id === undefined || device.device_s_id === '') {
      showToast('请选择设备');
      return;
    }
    const deviceSId = device.device_s_id;
    binding.run((done) =>
      bindDevice(
        app.userInfo.house_id ?? '',
        deviceSId,
        params.id,
        params.type,
        params.mac,
        () => {
          // Releases the guard before anything else; done is also passed as the last callback, so
          // the button works again on that path too.
          done();
          appEvents.emit(EVENTS.LOADINGHOME);
          params.bindCallback?.(room);
          // Only the navigation depends on the screen still being there. The event and the
          // callback run regardless, since the binding has been made, but going back from a screen
          // already left would move the user off another one.
          if (mounted.current) nav.backToBindDevice();
        },
        done,
      ),
    );
  };

  const makeAction = () => {
    const start = trialStart(params.type, params.onlineState);
    switch (start.kind) {
      case 'offline':
        showToast('设备离线中');
        return;
      case 'switch':
      case 'curtain':
        setTrialOpen(true);
        return;
      case 'panel':
        // Passes the status held here instead of the one from the parameters, so the panel starts
        // from the result of earlier trials.
        nav.openPanel(start.route, { item: trialItem(params, status), isAction: true });
        return;
      case 'none':
        return;
    }
  };

  // The type parameter ties the argument to the action: SwitchOpt goes with an on value, MotorOpt
  // with an opt value.
  const tryOut = <A extends 'SwitchOpt' | 'MotorOpt'>(action: A, actionArg: DeviceOptArgs[A]) =>
    userRestDeviceOpt(
      app.userInfo.ccu_id,
      params.id,
      action,
      actionArg,
      (reply) => {
        // Without a reply the status stays as it was, so the dialog does not show a change that
        // was not confirmed.
        if (reply === undefined || !mounted.current) return;
        setStatus((s) => afterTrial(params.type, s, actionArg));
      },
      { trial: true },
    );

  // Anything but true counts as off: with no status yet the first press sends on: true, and after
  // that succeeds the next sends on: false.
  const toggleSwitch = () => tryOut('SwitchOpt', { on: !(status?.on === true) });
  const moveCurtain = (opt: CurtainState) => tryOut('MotorOpt', { opt });

  /** "添加新名称" of a tab: the form with that room fixed. */
  const openAdd = (roomIndex: number) => {
    products.openNew(roomIndex);
  };


  const confirmAdd = (name: string, roomIndex: number, _type: number, product: number, icon: number) => {
    const room = rooms.current().rooms[roomIndex];
    if (!room) return;
    // Must be taken before the request, because the new device is recognised by its absence from
    // this set. With 5 held before and 5 and 7 read afterwards, 7 is chosen.
    const before = deviceIds(room.datas);
    return addDevice(room, name, product, icon, () => {
      appEvents.emit(EVENTS.LOADINGHOME);
      if (mounted.current) {
        rooms.readRoom(roomIndex, {
          showLoading: false,
          applied: (entry) => {
            const device = addedDevice(before, entry.datas, name);
            // When the new device cannot be found, the earlier choice is cleared too, so a bind
            // cannot go to a device picked before the add.
            setChoice(device ? { device, room: roomIndex } : NO_CHOICE);
          },
        });
      }
      params.callback?.(roomIndex);
    });
  };

  const addForm: RoomAddFormProps = {
    control: form,
    datas_product_type: params.datas_product_type,
    isSelectedTypeEnd: (typeIndex) => products.read(params.datas_product_type, typeIndex),
    onOkPress: confirmAdd,
  };

  return {
    addForm,
    rooms: rooms.list.rooms,
    choice,
    choose,
    status,
    trialOpen,
    closeTrial: () => setTrialOpen(false),
    bind,
    makeAction,
    toggleSwitch,
    moveCurtain,
    openAdd,
  };
}
