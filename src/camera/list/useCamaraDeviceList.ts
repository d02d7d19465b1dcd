import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import type { CameraDevice, HouseRoom } from '../../services/device/types';
import { applyCameraEdit, hasCameras, removeCamera, roomsWithCameras, type CameraEdit } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList, 'CamaraDeviceList'>;

export interface CameraListState {
  /** The rooms that have cameras, in list order. */
  strips: HouseRoom[];
  openCamera(camera: CameraDevice): void;
}

/**
 * The house's cameras by room, as handed over by the device-adding screen. The list keeps its
 * own copy: the form reports a delete or an edit, and the copy follows it.
 */
export function useCamaraDeviceList(given: readonly HouseRoom[]): CameraListState {
  const navigation = useNavigation<Nav>();
  const [rooms, setRooms] = useState<readonly HouseRoom[]>(given);
  const current = useRef(rooms);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const update = (next: HouseRoom[]) => {
    current.current = next;
    setRooms(next);
  };

  const deleted = (camera: CameraDevice) => {
    if (!open.current) return;
    const next = removeCamera(current.current, camera);
    update(next);
    // The form goes back on its own after this; the list goes with it when nothing is left to show.
    if (!hasCameras(next)) navigation.goBack();
  };

  const edited = (camera: CameraDevice, edit: CameraEdit) => {
    if (!open.current) return;
    update(applyCameraEdit(current.current, camera, edit));
  };

  return {
    strips: roomsWithCameras(rooms),
    openCamera: (camera) =>
      navigation.navigate('SetCamaraInfo', {
        device: camera,
        callback: () => deleted(camera),
        editCallback: (edit) => edited(camera, edit),
      }),
  };
}
