import { useState } from 'react';

import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import type { HouseMember } from '../../services/account/records';
import { UserService } from '../userService';
import { copyOf, holdsRoom, requestRooms, SCOPE, toggleAllRooms, toggleRoom, type HouseRoomEntry } from './rules';

export interface ChangeUserParams {
  user: HouseMember;
  rooms: HouseRoomEntry[];
  callback?: () => void;
}

export const DELETE_ALERT = '确定删除该用户';

/** One member's editable copy and what its controls do; the list keeps the stored record until it reloads. */
export function useChangeUser({ user, rooms, callback }: ChangeUserParams, goBack: () => void) {
  const [member, setMember] = useState(() => copyOf(user));
  // A save and a deletion are one request at a time between them.
  const sending = useSubmitGuard();
  const alive = useAnswerGuard();
  const houseId = member.house_id ?? app.userInfo.house_id ?? '';

  const finish = () => {
    // The change is made: the list reloads even when this screen has gone.
    callback?.();
    if (!alive.disposed) goBack();
  };

  return {
    member,
    allRooms: member.scope_auth === SCOPE.all,
    holds: (room: HouseRoomEntry) => holdsRoom(member, room),
    setNoteName: (note_name: string) => setMember((m) => ({ ...m, note_name })),
    toggleAll: () => setMember((m) => toggleAllRooms(m, rooms)),
    toggleRoom: (room: HouseRoomEntry) => setMember((m) => toggleRoom(m, room, rooms)),
    save: () => {
      const sent = member;
      sending.run((done) =>
        UserService.setHouseUserInfo(houseId, sent.user_id, sent.note_name ?? '', requestRooms(sent.datas_room), finish, done),
      );
    },
    remove: () =>
      showAlert(DELETE_ALERT, '', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => sending.run((done) => UserService.delHouseUser(houseId, member.user_id, finish, done)) },
      ]),
  };
}
