/** A group as a room page sees it: product-type groups list `datas_device`, new-device groups `datas`. */
export interface RoomGroupLike {
  datas?: readonly unknown[] | null;
  datas_device?: readonly unknown[] | null;
}

/** What a room page reads of its entry. */
export interface RoomPageLike {
  isLoading?: boolean;
  datas?: readonly (RoomGroupLike | null | undefined)[] | null;
}

const filled = (list: readonly unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;

/** A room is empty unless one of its groups holds something; a missing room or group holds nothing. */
export function isRoomEmpty(room: RoomPageLike | null | undefined): boolean {
  const groups = room?.datas;
  if (!Array.isArray(groups)) return true;
  return !groups.some((g) => !!g && (filled(g.datas) || filled(g.datas_device)));
}
