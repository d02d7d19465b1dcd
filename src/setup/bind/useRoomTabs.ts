import { useCallback, useEffect, useRef, useState } from 'react';

import { app } from '../../core/userInfo';
import { getHouseFloorRoomDeviceList, getHouseFloorRoomList, type RoomProductTypeGroup } from '../houseCalls';
import { applyRoomGroups, emptyRoomList, markRoomLoading, replaceRooms, roomTicket, ticketHolds, type RoomEntry, type RoomList } from './rooms';

/** True while the component is mounted; answers after that change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface RoomTabs<G> {
  list: RoomList<G>;
  /** The list as it is now, also between renders (for handlers that run after an answer). */
  current(): RoomList<G>;
  /** Reads the room list and then every room's groups at once; `done` after the list was applied. */
  loadRooms(done?: (list: RoomList<G>) => void): void;
  /** Reads one room's groups again; `applied` runs with the room once its answer has been applied. */
  readRoom(index: number, options?: { showLoading?: boolean; applied?: (room: RoomEntry<G>) => void }): void;
  /** Changes the screen's copy (marks, unbinding) without a read. */
  update(change: (list: RoomList<G>) => RoomList<G>): void;
}

/**
 * The house's rooms as tabs. `pick` turns a room's answer into what the tab keeps; with
 * `showEmpty` a successfully read empty room list empties the tabs, otherwise it changes nothing.
 */
export function useRoomTabs<G>(pick: (groups: readonly RoomProductTypeGroup[]) => G[], showEmpty = false): RoomTabs<G> {
  const [list, setList] = useState<RoomList<G>>(emptyRoomList);
  const latest = useRef<RoomList<G>>(list);
  const mounted = useMounted();
  const pickRef = useRef(pick);
  useEffect(() => {
    pickRef.current = pick;
  });

  const update = useCallback((change: (l: RoomList<G>) => RoomList<G>) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setList(next);
  }, []);

  const readRoom = useCallback<RoomTabs<G>['readRoom']>(
    (index, { showLoading = true, applied } = {}) => {
      const ticket = roomTicket(latest.current, index);
      if (!ticket) return;
      if (showLoading) update((l) => markRoomLoading(l, index));
      getHouseFloorRoomDeviceList(app.userInfo.house_id ?? '', ticket.room_s_id, (groups) => {
        if (!mounted.current || !ticketHolds(latest.current, ticket)) return;
        update((l) => applyRoomGroups(l, ticket, groups, pickRef.current));
        applied?.(latest.current.rooms[ticket.index]);
      });
    },
    [mounted, update],
  );

  const loadRooms = useCallback<RoomTabs<G>['loadRooms']>(
    (done) => {
      getHouseFloorRoomList(app.userInfo.house_id ?? '', (rooms) => {
        if (!mounted.current || rooms === undefined) return;
        const before = latest.current;
        update((l) => replaceRooms(l, rooms, showEmpty));
        if (latest.current === before) return;
        latest.current.rooms.forEach((_room, i) => readRoom(i, { showLoading: false }));
        done?.(latest.current);
      });
    },
    [mounted, readRoom, showEmpty, update],
  );

  const current = useCallback(() => latest.current, []);
  return { list, current, loadRooms, readRoom, update };
}
