import { infraredDeviceType } from '../../services/catalogue';
import type { WireId } from '../../services/device/types';
import type { DeletionEntry, MarkableDevice, NewDeviceGroup, RoomPage } from './types';

/** Milliseconds between the host removals by id, one step per entry of the run. */
export const REMOVAL_STEP_MS = 500;

const int = (value: unknown): number => parseInt(String(value), 10);
const sameInt = (a: unknown, b: unknown) => {
  const x = int(a);
  return !Number.isNaN(x) && x === int(b);
};

const devicesOf = (rooms: readonly RoomPage[]): MarkableDevice[] =>
  rooms.flatMap((room) => (room.datas ?? []).flatMap((group) => group.datas_device ?? []));

/** Whether a house device of a room tab may carry a delete mark: bound, and no infrared remote. */
export const canMarkDevice = (device: Pick<MarkableDevice, 'device_state' | 'device_real_type'>): boolean =>
  device.device_state === 1 && !infraredDeviceType.includes(String(device.device_real_type));

/** True while any node of the "新设备" tab or any house device of a room tab is marked. */
export function jugleDelState(groups: readonly NewDeviceGroup[], rooms: readonly RoomPage[]): boolean {
  return groups.some((g) => g.datas.some((n) => n.isDel === true)) || devicesOf(rooms).some((d) => d.isDel === true);
}

/**
 * The house device of the room tabs bound to this channel (ids as integers): the first match
 * of the last room and group that holds one.
 */
function houseDeviceFor(rooms: readonly RoomPage[], channelId: WireId): WireId | undefined {
  let found: WireId | undefined;
  for (const room of rooms) {
    for (const group of room.datas ?? []) {
      const match = (group.datas_device ?? []).find((d) => sameInt(d.device_id, channelId));
      if (match) found = match.device_s_id;
    }
  }
  return found;
}

/** The steps of a deletion run, built from the marks: the "新设备" tab first, then the room tabs. */
export function jugleDel(groups: readonly NewDeviceGroup[], rooms: readonly RoomPage[]): DeletionEntry[] {
  const entries: DeletionEntry[] = [];
  for (const group of groups) {
    for (const node of group.datas) {
      if (node.isDel !== true) continue;
      const channels = node.channelDevices;
      if (channels.length === 0) {
        entries.push({ mac: node.mac });
      } else if (channels.length === 1) {
        entries.push({ id: channels[0].id, type: channels[0].type });
      } else {
        const bound = channels.filter((c) => c.isBind);
        if (bound.length === 0) {
          entries.push({ id: channels[0].id, type: channels[0].type });
        } else {
          for (const c of bound) {
            entries.push({ id: c.id, type: c.type, isHaveUnBind: true, device_s_id: houseDeviceFor(rooms, c.id) });
          }
        }
      }
    }
  }
  for (const device of devicesOf(rooms)) {
    if (device.isDel !== true) continue;
    const existing = entries.find((e) => e.mac === undefined && String(e.id) === String(device.device_id));
    if (existing) {
      existing.device_s_id = device.device_s_id;
    } else {
      entries.push({ id: int(device.device_id), type: device.device_real_type, device_s_id: device.device_s_id, isHaveUnBind: true });
    }
  }
  return entries;
}

/** What one step of a run changed. */
export type DeletionChange =
  | { kind: 'unbound'; device_s_id: WireId }
  | { kind: 'removedChannel'; id: string }
  | { kind: 'removedNode'; mac: string };

export interface BindingLists {
  groups: NewDeviceGroup[];
  rooms: RoomPage[];
}

const withoutEmptyGroups = (groups: NewDeviceGroup[]) => groups.filter((g) => g.datas.length > 0);

/**
 * The lists after one change of a run. An unbound house device is shown unbound and loses its
 * mark, so that a second confirmation does not unbind and remove it again. Unchanged parts keep
 * their identity.
 */
export function applyDeletionChange(lists: BindingLists, change: DeletionChange): BindingLists {
  switch (change.kind) {
    case 'unbound':
      return {
        groups: lists.groups,
        rooms: lists.rooms.map((room) =>
          room.datas === undefined
            ? room
            : {
                ...room,
                datas: room.datas.map((group) =>
                  group.datas_device === undefined
                    ? group
                    : {
                        ...group,
                        datas_device: group.datas_device.map((d) =>
                          sameInt(d.device_s_id, change.device_s_id) ? { ...d, device_state: 0, isDel: false } : d,
                        ),
                      },
                ),
              },
        ),
      };
    case 'removedChannel':
      return {
        rooms: lists.rooms,
        groups: withoutEmptyGroups(
          lists.groups.map((g) => ({ ...g, datas: g.datas.filter((n) => !n.channelDevices.some((c) => String(c.id) === change.id)) })),
        ),
      };
    case 'removedNode':
      return {
        rooms: lists.rooms,
        groups: withoutEmptyGroups(lists.groups.map((g) => ({ ...g, datas: g.datas.filter((n) => n.mac !== change.mac) }))),
      };
  }
}
