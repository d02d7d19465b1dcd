import type { CameraDevice, HouseDevice } from '../services/device/types';
import type { DeviceKey, RoomView } from './house';

/** One line of the home tab's device list. */
export type HomeRow =
  | { kind: 'room'; key: string; title: string }
  | { kind: 'camera'; key: string; camera: CameraDevice }
  | { kind: 'devices'; key: string; keys: readonly DeviceKey[] };

/**
 * The rooms as lines: each room's title, its cameras one per line, then its cards two to a line.
 * Records that get no card (`hasCard`) leave no gap.
 */
export function homeRows(rooms: readonly RoomView[], record: (key: DeviceKey) => HouseDevice | undefined, hasCard: (d: HouseDevice) => boolean): HomeRow[] {
  const rows: HomeRow[] = [];
  rooms.forEach((room, r) => {
    rows.push({ kind: 'room', key: `room-${r}`, title: room.room_name });
    room.cameras.forEach((camera, c) => rows.push({ kind: 'camera', key: `camera-${r}.${c}`, camera }));
    const shown = room.deviceKeys.filter((k) => {
      const d = record(k);
      return d !== undefined && hasCard(d);
    });
    for (let i = 0; i < shown.length; i += 2) rows.push({ kind: 'devices', key: `devices-${shown[i]}`, keys: shown.slice(i, i + 2) });
  });
  return rows;
}
