/*
 * Drives the camera list through the real form and navigation against a simulated server, with
 * empty screens in place of device adding and set-up. Each test opens the list on top of
 * AddDevice, acts through tiles, rows and buttons, and compares the strips as plain text. Alerts
 * are caught by a spy, so the delete test presses the dialog's button by calling its handler. The
 * waits matter because the form loads its rooms and saves through asynchronous requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { cameraSim } from '../../../sim/modules/camera';
import { houseState } from '../../../sim/modules/house';
import { mainState } from '../../../sim/modules/main';
import { useSim, waitForRequest } from '../../../sim/testing';
import { watchToasts } from '../../../test/helpers/device';
import { renderScreen } from '../../../test/helpers/screen';
import { waitUntil } from '../../../test/helpers/time';
import { rootNavigation } from '../../app/App';
import { qxVideoStandIn } from '../../native/qxvideo';
import type { HouseRoom } from '../../services/device/types';

// The list opens from device adding, and "+" leads to the set-up: empty screens play both.
jest.mock('../../app/RootStack', () =>
  jest.requireActual<typeof import('../../../test/helpers/standIns')>('../../../test/helpers/standIns').standInScreens({
    AddDevice: 'add-device-stand-in',
    SetCamaraType: 'camera-type-stand-in',
  }),
);

const sim = useSim();
const core = () => sim().core;
const TOKEN = 'at.for-the-list';

let toasts: ReturnType<typeof watchToasts>;
let alerts: jest.SpyInstance;
beforeEach(() => {
  qxVideoStandIn!.reset();
  mainState(core()).cameraTokens.push(TOKEN);
  qxVideoStandIn!.setAccessToken(TOKEN);
  toasts = watchToasts();
  // No dialog opens; the spy only records the arguments, where deleteInForm finds the buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alerts.mockRestore();
  toasts.restore();
});

const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
/** The demo house's rooms as the home tab hands them over. */
const houseRooms = (): HouseRoom[] => JSON.parse(JSON.stringify(houseState(core()).houses.find((h) => h.house_id === 1001)!.datas_room));
/** Each strip as "room count: camera names", top to bottom. */
const strips = () =>
  screen.queryAllByTestId(/^camera-room-\d+$/).map((strip) => {
    // The strip's own test id yields the room id, which leads to that room's count, so each line
    // pairs a name with its own number.
    const id = String(strip.props.testID).replace('camera-room-', '');
    const names = within(strip)
      .queryAllByTestId(/^camera-tile-/)
      .map((tile) => within(tile).getByText(/./).props.children);
    // The first text in a strip is the room name. A room with one camera reads "客厅 1: 客厅摄像头".
    return `${within(strip).getAllByText(/./)[0].props.children} ${screen.getByTestId(`camera-room-count-${id}`).props.children}: ${names.join(',')}`;
  });

/**
 * AddDevice is rendered first so that a screen lies below the list when it closes. The rooms are
 * returned so that a test can see whether the list changed them.
 */
async function openList(rooms: HouseRoom[] = houseRooms()) {
  renderScreen('AddDevice', undefined, { signedIn: sim(), house: 1001 });
  await act(async () => {
    rootNavigation.navigate('CamaraDeviceList', { datas_room: rooms });
  });
  await waitUntil(() => screen.queryByTestId('camera-list') !== null, 3000, 'the list');
  return rooms;
}

/**
 * Returns only when the form is ready to save. Until the rooms have come, the row shows "请选择" and
 * a save would stop at the room check.
 */
async function openTile(sid: number) {
  fireEvent.press(screen.getByTestId(`camera-tile-${sid}`));
  await waitUntil(() => rootNavigation.getCurrentRoute()?.name === 'SetCamaraInfo', 3000, 'the form');
  await waitForRequest(sim(), 'gethousefloorroomlist');
  // The record's room is chosen once the rooms have come.
  await waitUntil(() => screen.getByTestId('camera-value-room').props.children !== '请选择', 3000, 'the form\'s rooms');
}

/**
 * The name is looked up inside the opened list, because the same room name can also stand in the
 * row itself.
 */
async function pickRoom(name: string) {
  fireEvent.press(screen.getByTestId('camera-row-room'));
  const entry = () => within(screen.getByTestId('camera-list-room')).getByText(name);
  await waitUntil(() => entry() !== null, 3000, 'the rooms');
  fireEvent.press(within(screen.getByTestId('camera-list-room')).getByText(name));
}

async function deleteInForm() {
  fireEvent.press(screen.getByText('删除该设备'));
  // The buttons are the third argument of the alert, with cancel at 0 and confirm at 1. The latest
  // call is taken because one test deletes twice.
  const buttons = alerts.mock.calls.at(-1)[2] as AlertButton[];
  act(() => buttons[1].onPress!());
}

// The demo house has further rooms, such as 玄关, so the exact two-line result also proves that
// empty rooms get no strip.
it('shows a strip per room with cameras, its count and its tiles; rooms without cameras show nothing', async () => {
  await openList();
  expect(strips()).toEqual(['客厅 1: 客厅摄像头', '主卧 1: 卧室摄像头']);
});

it('"+" starts adding a camera', async () => {
  await openList();
  const header = screen.getByTestId('camera-list-add');
  fireEvent.press(header);
  await waitUntil(() => screen.queryByTestId('camera-type-stand-in') !== null, 3000, 'the set-up');
});

it('a camera moved to a room without cameras: that room\'s strip appears with 1, its old room\'s goes; the given rooms stay as they were', async () => {
  const given = await openList();
  // Taken as text before the edit, since a later comparison with the same object would not show a
  // change made in place.
  const before = JSON.stringify(given);
  await openTile(402);
  await pickRoom('玄关');
  fireEvent.changeText(screen.getByTestId('camera-name'), '门口摄像头');
  fireEvent.press(screen.getByText('保存'));
  await waitUntil(() => rootNavigation.getCurrentRoute()?.name === 'CamaraDeviceList', 5000, 'back to the list');
  expect(strips()).toEqual(['客厅 1: 客厅摄像头', '玄关 1: 门口摄像头']);
  // The strips show only what the list holds; this checks that the simulated server stored the
  // move to room 103 and the new name too.
  expect(cameraSim.camerasOf(core(), 1001).find((c) => c.device_id === 'D87654321')).toMatchObject({ room_s_id: 103, device_name: '门口摄像头' });
  expect(JSON.stringify(given)).toBe(before);
});

it('a rename without a room change keeps the tile in its place', async () => {
  const rooms = houseRooms();
  // A second camera is needed to see the order: if the rename took 401 out and added it again,
  // 阳台摄像头 would come first. The new array leaves the second room's camera where it is.
  rooms[0].datas_camera_device = [...rooms[0].datas_camera_device!, { ...rooms[1].datas_camera_device![0], device_s_id: 499, device_name: '阳台摄像头', room_s_id: 101 }];
  await openList(rooms);
  await openTile(401);
  fireEvent.changeText(screen.getByTestId('camera-name'), '沙发那边');
  fireEvent.press(screen.getByText('保存'));
  await waitUntil(() => rootNavigation.getCurrentRoute()?.name === 'CamaraDeviceList', 5000, 'back to the list');
  expect(strips()).toEqual(['客厅 2: 沙发那边,阳台摄像头', '主卧 1: 卧室摄像头']);
});

// Covers both endings in one run: after 402 goes, 401 is left and the list stays; after 401 goes,
// no camera is left.
it('a deleted camera leaves its room; deleting the house\'s last camera closes the list together with the form', async () => {
  await openList();
  await openTile(402);
  await deleteInForm();
  await waitUntil(() => rootNavigation.getCurrentRoute()?.name === 'CamaraDeviceList', 5000, 'back to the list');
  expect(strips()).toEqual(['客厅 1: 客厅摄像头']);
  await openTile(401);
  await deleteInForm();
  await waitUntil(() => rootNavigation.getCurrentRoute()?.name === 'AddDevice', 5000, 'back to device adding');
  // The exact route list shows that both the form and the list have left the stack, not merely
  // that AddDevice is on top.
  expect(routeNames()).toEqual(['AddDevice']);
  expect(toasts.texts()).toEqual(['删除成功', '删除成功']);
  expect(cameraSim.camerasOf(core(), 1001)).toEqual([]);
});
