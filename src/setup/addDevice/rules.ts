import type { HouseRoom } from '../../services/device/types';

export type CameraEntry = { route: 'CamaraDeviceList'; params: { datas_room: HouseRoom[] } } | { route: 'SetCamaraType' };

/** Where "网络摄像头" leads: the camera list once any room has a camera, else the first set-up screen. */
export function cameraEntry(datas_room: readonly HouseRoom[] | undefined): CameraEntry {
  const rooms = datas_room ?? [];
  const hasCamera = rooms.some((r) => Array.isArray(r?.datas_camera_device) && r.datas_camera_device.length > 0);
  return hasCamera ? { route: 'CamaraDeviceList', params: { datas_room: [...rooms] } } : { route: 'SetCamaraType' };
}
