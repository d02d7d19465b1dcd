/*
 * Renders the add-device screen for a signed-in user and checks where its two cards lead. A case
 * supplies rooms through the route parameters, presses a card by its title, lets the navigation
 * settle and then reads the current route and its parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settled, useSim } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import type { HouseRoom } from '../../services/device/types';


const sim = useSim();
/**
 * Builds a room with `cameras` entries; the routing looks at the length of that list, not at what
 * the entries hold.
 */
const room = (room_s_id: number, cameras: number): HouseRoom => ({
  room_s_id,
  room_name: `room ${room_s_id}`,
  datas_device: [],
  datas_camera_device: Array.from({ length: cameras }, (_, i) => ({ device_s_id: i + 1, device_id: `C${i}`, channel_no: 1, verify_code: 'x', device_name: 'cam' })),
});

describe('the add-device entry', () => {
  it.each<[string, HouseRoom[], string, object | undefined]>([
    ['rooms without cameras lead to the camera-type choice', [room(1, 0), room(2, 0)], 'SetCamaraType', undefined],
    ['a camera in any room leads to the camera list with the rooms', [room(1, 0), room(2, 1)], 'CamaraDeviceList', { datas_room: [room(1, 0), room(2, 1)] }],
  ])('"网络摄像头": %s', async (_case, datas_room, route, params) => {
    const { navigation } = renderScreen('AddDevice', { datas_room }, { signedIn: sim(), house: 1001 });
    fireEvent.press(screen.getByText('网络摄像头'));
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  // The room has two cameras, which would send the other card to the camera list, so this shows
  // that the ZigBee card ignores them.
  it('"ZigBee设备" opens the binding screen whatever the rooms hold', async () => {
    const { navigation } = renderScreen('AddDevice', { datas_room: [room(1, 2)] }, { signedIn: sim(), house: 1001 });
    fireEvent.press(screen.getByText('ZigBee设备'));
    await settled();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'BindDevice', params: undefined });
  });
});
