import type { CameraDevice, HouseRoom } from '../../services/device/types';

/*
 * The camera list's rules. Each returns a new room list and leaves the given one as it was:
 * the list keeps its own copy, and the home tab rebuilds its rooms when the form reports a change.
 */

/** What the form hands back after an edit. */
export interface CameraEdit {
  room_s_id: CameraDevice['device_s_id'];
  name: string;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

export const camerasOf = (room: HouseRoom): readonly CameraDevice[] => room.datas_camera_device ?? [];

/** The rooms that get a strip: those with at least one camera, in list order. */
export const roomsWithCameras = (rooms: readonly HouseRoom[]): HouseRoom[] => rooms.filter((r) => camerasOf(r).length > 0);

export const hasCameras = (rooms: readonly HouseRoom[]): boolean => rooms.some((r) => camerasOf(r).length > 0);

/** Where the camera is now: its room's index and its place there (ids compared as text); null when it is in none. */
function locate(rooms: readonly HouseRoom[], camera: CameraDevice): { room: number; at: number } | null {
  for (let room = 0; room < rooms.length; room += 1) {
    const at = camerasOf(rooms[room]).findIndex((c) => same(c.device_s_id, camera.device_s_id));
    if (at >= 0) return { room, at };
  }
  return null;
}

const withCameras = (room: HouseRoom, cameras: CameraDevice[]): HouseRoom => ({ ...room, datas_camera_device: cameras });

/** The rooms after the camera was deleted: its room no longer holds it. */
export function removeCamera(rooms: readonly HouseRoom[], camera: CameraDevice): HouseRoom[] {
  const place = locate(rooms, camera);
  if (!place) return [...rooms];
  return rooms.map((r, i) => (i === place.room ? withCameras(r, camerasOf(r).filter((_, j) => j !== place.at)) : r));
}

/**
 * The rooms after the camera's room and name were saved. Another room: the camera takes its new
 * room id and name and moves to the end of that room's cameras, or stays where it is with the new
 * values when that room is not in the list. The same room: only the name changes, in place.
 */
export function applyCameraEdit(rooms: readonly HouseRoom[], camera: CameraDevice, edit: CameraEdit): HouseRoom[] {
  const place = locate(rooms, camera);
  if (!place) return [...rooms];
  const current = camerasOf(rooms[place.room])[place.at];
  const moved = !same(edit.room_s_id, rooms[place.room].room_s_id);
  const updated: CameraDevice = moved ? { ...current, room_s_id: edit.room_s_id, device_name: edit.name } : { ...current, device_name: edit.name };
  const target = moved ? rooms.findIndex((r) => same(r.room_s_id, edit.room_s_id)) : -1;
  return rooms.map((r, i) => {
    const cameras = camerasOf(r);
    if (i === place.room && target >= 0) return withCameras(r, cameras.filter((_, j) => j !== place.at));
    if (i === place.room) return withCameras(r, cameras.map((c, j) => (j === place.at ? updated : c)));
    if (i === target) return withCameras(r, [...cameras, updated]);
    return r;
  });
}
