import { useCallback, useEffect, useRef, useState } from 'react';

import { createSubmitGuard, type SubmitGuard } from '../../core/submitGuard';
import { useAnswerGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import type { HouseMember } from '../../services/account/records';
import { getHouseFloorRoomList } from '../../setup';
import { UserService } from '../userService';
import type { HouseRoomEntry } from './rules';

export interface UserManagerView {
  loading: boolean;
  error: boolean;
  members: HouseMember[];
  rooms: HouseRoomEntry[];
  /** "重新请求": the members again (the rooms stay as they came). */
  reload(): void;
  /** The switch: asks the server, and shows the new value once it agreed. */
  setAuth(member: HouseMember, on: boolean): void;
}

const houseId = () => app.userInfo.house_id ?? '';

/** Per member: one switch request at a time. */
function useMemberGuards(): (userId: string) => SubmitGuard {
  const guards = useRef(new Map<string, SubmitGuard>());
  useEffect(() => {
    const all = guards.current;
    return () => {
      all.forEach((g) => g.dispose());
      all.clear();
    };
  }, []);
  return useCallback((userId: string) => {
    let guard = guards.current.get(userId);
    if (!guard) {
      guard = createSubmitGuard();
      guards.current.set(userId, guard);
    }
    return guard;
  }, []);
}

/** The members of the current house with the house's rooms, both asked for at opening. */
export function useUserManager(): UserManagerView {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [members, setMembers] = useState<HouseMember[]>([]);
  const [rooms, setRooms] = useState<HouseRoomEntry[]>([]);
  const reading = useAnswerGuard();
  const alive = useAnswerGuard();
  const guardOf = useMemberGuards();

  // Asks once; the screen starts in the loading view.
  const askMembers = useCallback(() => {
    const attempt = reading.begin();
    UserService.gethHouseUserList(
      houseId(),
      attempt.accept((answer?: HouseMember[]) => {
        setLoading(false);
        if (answer) setMembers(answer);
        else setError(true);
      }),
    );
  }, [reading]);

  useEffect(() => {
    askMembers();
    getHouseFloorRoomList(houseId(), (answer) => {
      if (!alive.disposed && answer && answer.length > 0) setRooms(answer);
    });
  }, [askMembers, alive]);

  const reload = () => {
    // A member's editor calls back after its change, also when this list has closed meanwhile.
    if (alive.disposed) return;
    setLoading(true);
    setError(false);
    askMembers();
  };

  const setAuth = (member: HouseMember, on: boolean) => {
    const is_auth = on ? 1 : 0;
    guardOf(member.user_id).run((done) =>
      UserService.setHouseUserIsAuth(
        member.house_id ?? houseId(),
        member.user_id,
        is_auth,
        () => {
          if (!alive.disposed) setMembers((list) => list.map((m) => (m.user_id === member.user_id ? { ...m, is_auth } : m)));
        },
        done,
      ),
    );
  };

  return { loading, error, members, rooms, reload, setAuth };
}
