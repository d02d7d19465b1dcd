/*
 * Holds the state behind the room and device editor and turns its presses into server calls. An
 * action opens a dialog or an alert, the confirmation runs through a submit guard, and success
 * releases the guard, announces the change to the app and reads the rooms again. The rooms shown
 * therefore come from the server and are not patched locally. Work that waits on an answer reads
 * current() and refs afterwards, because the values of its render may be outdated by then. Product
 * and icon indexes from the form point into the lists held by useProductChoice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogControl } from '../../widgets/dialog';
import { infraredInfoParams, isInfrared } from '../bind/bindDeviceRules';
import { allDevices } from '../bind/rooms';
import { useProductChoice } from '../bind/useProductChoice';
import { useMounted, useRoomTabs } from '../bind/useRoomTabs';
import { CLEAR_ROOM, type EquipmentCommand, type EquipmentOpening } from '../equipmentInfo';
import {
  addHouseFloorRoom,
  adHouseDevice,
  delHouseDevice,
  delHouseFloorRoom,
  editHouseDevice,
  eidtHouseFloorRoom,
  getDeviceProductTypeList,
  type HouseDevice,
  type ProductType,
  type RoomProductTypeGroup,
} from '../houseCalls';
import { editChoices, roomHasBound, roomIndexOf, typeIndexOf } from './rules';

export interface ManagementNavigation {
  openBindDevice(params?: RootStackParamList['BindDevice']): void;
  openInfraredInfo(params: RootStackParamList['InfraredInfo']): void;
}

const houseId = () => app.userInfo.house_id ?? '';
/**
 * Tells listeners elsewhere in the app that the house's content has changed; this screen reloads
 * its own rooms separately.
 */
const changed = () => appEvents.emit(EVENTS.LOADINGHOME);

/** The area and device management's state, its two dialogs, and what its controls do; the screen only draws. */
export function useEquipmentManagement(nav: ManagementNavigation) {
  const nameDialog = useDialogControl<string | void>();
  const form = useDialogControl<EquipmentOpening, EquipmentCommand>();
  // A house whose last room has gone shows no tabs, rather than the deleted room.
  const rooms = useRoomTabs<RoomProductTypeGroup>(allDevices, true);
  const [productTypes, setProductTypes] = useState<ProductType[]>([]);
  // The device the form is about, or undefined for a new one. Closing the form does not reset it:
  // addDevice and pressDevice set it before the form is used again.
  const [editing, setEditing] = useState<HouseDevice | undefined>(undefined);
  // Remembers what the shared name dialog was opened for, so that confirmName can tell adding from
  // renaming. It is a ref because nothing drawn depends on it.
  const nameTarget = useRef<{ add: true } | { add: false; room: number }>({ add: true });
  const products = useProductChoice(form);
  const mounted = useMounted();
  // Each button that sends a change sends once until it is answered.
  const naming = useSubmitGuard();
  const roomDeleting = useSubmitGuard();
  const deviceSaving = useSubmitGuard();
  const deviceDeleting = useSubmitGuard();
  // Rooms deleted while this screen is open: a form still on its way must not name one of them.
  const goneRooms = useRef(new Set<string>());
  const { loadRooms, current } = rooms;

  const readTypes = useCallback(
    () =>
      getDeviceProductTypeList((types) => {
        // An answer without types keeps the previous list, and one that comes after leaving the
        // screen is dropped.
        if (mounted.current && types) setProductTypes(types);
      }),
    [mounted],
  );

  useEffect(() => {
    readTypes();
    loadRooms();
  }, [loadRooms, readTypes]);

  const reload = () => {
    // Needed since answers, and the infrared screen that receives this function, may call it after
    // this screen has gone.
    if (mounted.current) loadRooms();
  };

  const addRoom = () => {
    nameTarget.current = { add: true };
    nameDialog.open('');
  };

  const renameRoom = (index: number) => {
    const room = current().rooms[index];
    if (!room) return;
    nameTarget.current = { add: false, room: index };
    nameDialog.open(room.room_name);
  };

  const confirmName = (name: string) => {
    const target = nameTarget.current;
    const room = target.add ? undefined : current().rooms[target.room];
    // A rename whose room is no longer in the list must stop here; further down, a missing room
    // means adding a new one.
    if (!target.add && !room) return;
    naming.run((done) => {
      // Success and failure both call done, so the button works again after either; the reload and
      // the announcement follow success alone.
      const succeeded = () => {
        done();
        changed();
        reload();
      };
      if (room) eidtHouseFloorRoom(houseId(), room.room_s_id, name, succeeded, done);
      else addHouseFloorRoom(houseId(), name, succeeded, done);
    });
  };

  const deleteRoom = (index: number) => {
    const room = current().rooms[index];
    if (!room) return;
    // A room with a bound device gets a different alert, which leads to the unbinding screen
    // scrolled to that room, and no delete request is offered.
    if (roomHasBound(room)) {
      showAlert('当前房间有绑定的设备，不能删除。请先将设备解绑后再删除房间。', '', [
        { text: '好的', style: 'cancel' },
        { text: '去解绑设备', onPress: () => nav.openBindDevice({ scrollRoom: room.room_s_id }) },
      ]);
      return;
    }
    showAlert('确认删除该房间吗？', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        // The guard is entered when the alert is confirmed, not when it opens, so cancelling
        // leaves nothing locked.
        onPress: () =>
          roomDeleting.run((done) =>
            delHouseFloorRoom(
              houseId(),
              room.room_s_id,
              () => {
                done();
                changed();
                // The id is noted before the reload, because the old list still contains the room
                // until the new one arrives. The message to the form deals with one that is
                // already open, while the set serves one that opens later.
                goneRooms.current.add(String(room.room_s_id));
                form.send(CLEAR_ROOM);
                reload();
              },
              done,
            ),
          ),
      },
    ]);
  };

  const addDevice = () => {
    // Without this, confirming after an earlier edit would overwrite that device instead of adding
    // one.
    setEditing(undefined);
    products.openNew();
  };

  const pressDevice = (device: HouseDevice, group: RoomProductTypeGroup, roomIndex: number) => {
    // Infrared devices have their own screen and never reach the form. They take reload along so
    // that changes made there show here.
    if (isInfrared(device.device_real_type)) {
      nav.openInfraredInfo({ ...infraredInfoParams(device, group, reload), isEquip: true });
      return;
    }
    const typeIndex = typeIndexOf(productTypes, group.product_type_id);
    if (typeIndex < 0) {
      // Without its type the form cannot show the device; the types are read again for the next tap.
      readTypes();
      return;
    }
    // The id is kept instead of the index, because indexes shift: if room 2 is deleted during the
    // read, the former room 3 becomes room 2.
    const roomSId = current().rooms[roomIndex]?.room_s_id;
    // The form opens only once its lists have come, since its indexes point into them. The
    // room is found again then: the rooms may have changed meanwhile.
    products.read(productTypes, typeIndex, {
      select: (catalogue) => editChoices(device, catalogue.datas_product, catalogue.datas_icon),
      then: () => {
        // Worked out against the lists now held, the same ones confirmDevice will index into. A
        // product or icon that is no longer offered gives -1, so nothing is preselected for it.
        const { product, icon } = editChoices(device, products.lists.current.products, products.lists.current.icons);
        // A deleted room gives -1 even while the old list still has it, and so does an id that is
        // no longer found.
        const room = goneRooms.current.has(String(roomSId)) ? -1 : roomIndexOf(current().rooms, roomSId);
        setEditing(device);
        form.open({ name: device.device_name, room, productType: typeIndex, product, icon });
      },
    });
  };

  const confirmDevice = (name: string, roomIndex: number, _type: number, product: number, icon: number) => {
    const room = current().rooms[roomIndex];
    const chosenProduct = products.lists.current.products[product];
    const chosenIcon = products.lists.current.icons[icon];
    // An index of -1 or one past the end finds nothing, so an incomplete choice sends no request.
    if (!room || !chosenProduct || !chosenIcon) return;
    const device = editing;
    // While the last one is out the form stays open and sends nothing.
    return deviceSaving.run((done) => {
      const succeeded = () => {
        done();
        changed();
        reload();
      };
      // Taken from the press, so the answer is handled for the device the form was showing then.
      // The edit also sends the room, which is how a device moves to another one.
      if (device) {
        editHouseDevice(
          houseId(),
          device.device_s_id,
          room.room_s_id,
          chosenProduct.device_product_id,
          chosenIcon.device_icon_url,
          name,
          succeeded,
          done,
        );
      } else {
        adHouseDevice(houseId(), room.room_s_id, chosenProduct.device_product_id, chosenIcon.device_icon_url, name, succeeded, done);
      }
    });
  };

  const deleteDevice = () => {
    const device = editing;
    if (!device) return;
    // A bound device cannot be deleted; the alert closes the form before leading to the unbinding
    // screen.
    if (device.device_state === 1) {
      showAlert('当前设备已绑定或被其它规则关联使用，不允许删除。', '', [
        { text: '好的', style: 'cancel' },
        {
          text: '去解绑',
          onPress: () => {
            form.close();
            nav.openBindDevice();
          },
        },
      ]);
      return;
    }
    showAlert('确认删除该设备吗？', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () =>
          deviceDeleting.run((done) =>
            delHouseDevice(
              houseId(),
              device.device_s_id,
              () => {
                done();
                // The form closes on success only. After a refusal it stays open on the device,
                // ready for another try.
                form.close();
                reload();
                changed();
              },
              done,
            ),
          ),
      },
    ]);
  };

  return {
    nameDialog,
    form,
    rooms: rooms.list.rooms,
    /** False until the room list has been read once. */
    roomsRead: rooms.list.generation > 0,
    productTypes,
    editing,
    addRoom,
    renameRoom,
    confirmName,
    deleteRoom,
    addDevice,
    pressDevice,
    // Choosing a type reads its products and icons without the follow-up step that opens the form,
    // since the form is already open.
    pickType: (typeIndex: number) => products.read(productTypes, typeIndex),
    confirmDevice,
    deleteDevice,
  };
}
