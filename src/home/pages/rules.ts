import type { BatchOptItem, HouseDevice, WireId } from '../../services/device/types';

/** Tab 0 is an empty label; then the rooms, then the product-type groups, each in list order. */
export function tabLabels(rooms: readonly { room_name: string }[], groups: readonly { product_type_name: string }[]): string[] {
  return ['', ...rooms.map((r) => r.room_name), ...groups.map((g) => g.product_type_name)];
}

/** Where a tab sits in the strip's content, as its layout reported it. */
export interface TabSpan {
  x: number;
  width: number;
}

/**
 * The tab under the strip position `x`: before the first tab counts as tab 0, past the last as
 * the last one. A tab not laid out yet is skipped.
 */
export function tabAt(spans: readonly (TabSpan | undefined)[], x: number): number {
  let last = 0;
  for (let i = 0; i < spans.length; i++) {
    const s = spans[i];
    if (!s) continue;
    if (x < s.x) return i === 0 ? 0 : last;
    if (x < s.x + s.width) return i;
    last = i;
  }
  return last;
}

/** A dropped room's new position: past the last room counts as the last, in front of the first as the first. */
export function clampDrop(to: number, roomCount: number): number {
  if (to >= roomCount + 1) return roomCount;
  if (to < 1) return 1;
  return to;
}

/** The position a room tab dragged `dx` to the side lands on, by where its middle ends up. */
export function dropPosition(spans: readonly (TabSpan | undefined)[], from: number, dx: number, roomCount: number): number {
  const own = spans[from];
  if (!own) return from;
  return clampDrop(tabAt(spans, own.x + own.width / 2 + dx), roomCount);
}

export interface RoomMove {
  room_s_id: WireId;
  pre_sort_no: number;
  after_sort_no: number;
}

/** The request a drag from tab `from` to tab `to` asks for; none when the room stays where it was. */
export function roomMove(rooms: readonly { room_s_id: WireId }[], from: number, to: number): RoomMove | null {
  const room = rooms[from - 1];
  if (!room || to === from) return null;
  return { room_s_id: room.room_s_id, pre_sort_no: from, after_sort_no: to };
}

/** The batch that switches a room's devices of one type: bound devices with a positive id only. */
export function buildBatch(items: readonly HouseDevice[], ccuId: string, on: boolean): BatchOptItem[] {
  const batch: BatchOptItem[] = [];
  for (const device of items) {
    if (device.device_state !== 1 || !(parseInt(String(device.device_id), 10) > 0)) continue;
    const index = batch.length;
    batch.push({ index, ccuId, devId: device.device_id, devOpt: { action: 'SwitchOpt', actionArg: { on } }, delay: 50 * index });
  }
  return batch;
}

/** Product types whose rooms get a tile that switches all their devices at once. */
export const BATCH_TYPES: readonly string[] = ['01', '02'];
