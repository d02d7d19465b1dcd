import { useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getHouseFloorRoomDeviceList, getHouseFloorRoomList, type HouseRoom, type RoomProductTypeGroup } from '../houseCalls';

/** Where a read stands: on its way, failed (no answer), or in. */
export type ReadState = 'loading' | 'failed' | 'done';

export interface SelectDeviceState {
  rooms: HouseRoom[];
  roomsRead: ReadState;
  /** The room whose devices are shown; -1 before the rooms have come. */
  selected: number;
  groups: RoomProductTypeGroup[];
  groupsRead: ReadState;
  selectRoom(index: number): void;
  /** "重新请求" after a failed read: the rooms, or the selected room's devices. */
  retry(): void;
}

/**
 * The house's rooms and devices, read-only: one room at a time, chosen by its pill. Only the
 * answer for the room chosen last is shown.
 */
export function useSelectDevice(): SelectDeviceState {
  const [rooms, setRooms] = useState<HouseRoom[]>([]);
  const [roomsRead, setRoomsRead] = useState<ReadState>('loading');
  const [selected, setSelected] = useState(-1);
  const [groups, setGroups] = useState<RoomProductTypeGroup[]>([]);
  const [groupsRead, setGroupsRead] = useState<ReadState>('loading');
  const roomRead = useAnswerGuard();
  const groupRead = useAnswerGuard();
  const houseId = () => app.userInfo.house_id ?? '';

  const readGroups = (room: HouseRoom) => {
    setGroups([]);
    setGroupsRead('loading');
    getHouseFloorRoomDeviceList(
      houseId(),
      room.room_s_id,
      groupRead.begin().accept((answer?: RoomProductTypeGroup[]) => {
        if (answer === undefined) {
          setGroupsRead('failed');
          return;
        }
        setGroups(answer);
        setGroupsRead('done');
      }),
    );
  };

  const fetchRooms = () =>
    getHouseFloorRoomList(
      houseId(),
      roomRead.begin().accept((list?: HouseRoom[]) => {
        if (list === undefined) {
          setRoomsRead('failed');
          return;
        }
        setRoomsRead('done');
        if (list.length === 0) return;
        setRooms(list);
        setSelected(0);
        readGroups(list[0]);
      }),
    );

  useOnMount(() => {
    fetchRooms();
  });

  return {
    rooms,
    roomsRead,
    selected,
    groups,
    groupsRead,
    selectRoom(index) {
      const room = rooms[index];
      if (!room) return;
      setSelected(index);
      readGroups(room);
    },
    retry() {
      const room = rooms[selected];
      if (room) {
        readGroups(room);
        return;
      }
      setRoomsRead('loading');
      fetchRooms();
    },
  };
}
