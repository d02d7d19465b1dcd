/*
 * Checks the pure list rules: which rooms get a strip, where a camera lands after an edit, and
 * what a delete leaves behind. Every case starts from a fresh house, and most results are compared
 * through layout, which turns rooms into short text. The tables also confirm that the rooms passed
 * in stay unchanged, which matters because the caller's own objects are handed to these functions.
 */
import type { CameraDevice, HouseRoom } from '../../services/device/types';
import { applyCameraEdit, hasCameras, removeCamera, roomsWithCameras, type CameraEdit } from './rules';

/**
 * Takes the id as number or text, so that a case can mix both forms; device_id follows from it, as
 * 401 gives "D401".
 */
const cam = (sid: number | string, name: string, room: number): CameraDevice => ({
  device_s_id: sid,
  device_id: `D${sid}`,
  channel_no: 1,
  verify_code: 'CODE',
  device_name: name,
  room_s_id: room,
});
/**
 * Without cameras the key is left out altogether, which differs from an empty array. 厨房 and 玄关
 * cover these two cases.
 */
const room = (sid: number, name: string, cameras?: CameraDevice[]): HouseRoom => ({
  room_s_id: sid,
  room_name: name,
  datas_device: [],
  ...(cameras ? { datas_camera_device: cameras } : {}),
});

// 客厅 two cameras, 主卧 one, 玄关 none, 厨房 without a camera list at all.
const house = (): HouseRoom[] => [
  room(101, '客厅', [cam(401, '客厅摄像头', 101), cam(403, '阳台摄像头', 101)]),
  room(102, '主卧', [cam(402, '卧室摄像头', 102)]),
  room(103, '玄关', []),
  room(104, '厨房'),
];

/** Each room as "name: camera names". */
const layout = (rooms: HouseRoom[]) => rooms.map((r) => `${r.room_name}: ${(r.datas_camera_device ?? []).map((c) => `${c.device_name}@${c.room_s_id}`).join(',')}`);

// 玄关 has an empty list and 厨房 has none; neither may produce a strip or count as having cameras.
test('strips go to the rooms with cameras, in list order', () => {
  expect(roomsWithCameras(house()).map((r) => r.room_name)).toEqual(['客厅', '主卧']);
  expect(hasCameras([room(103, '玄关', []), room(104, '厨房')])).toBe(false);
});

describe('an edit', () => {
  // Each row holds the title, the tile's camera, the edit and the expected layout. The number
  // after @ is the camera's own room id, so a camera moved without updating its record would fail.
  test.each<[string, CameraDevice, CameraEdit, string[]]>([
    [
      'to a room without cameras: the camera moves there, its strip appears',
      cam(402, '卧室摄像头', 102),
      { room_s_id: 103, name: '门口' },
      ['客厅: 客厅摄像头@101,阳台摄像头@101', '主卧: ', '玄关: 门口@103', '厨房: '],
    ],
    [
      'to a room with cameras: to the end of its list',
      cam(402, '卧室摄像头', 102),
      { room_s_id: '101', name: '卧室摄像头' },
      ['客厅: 客厅摄像头@101,阳台摄像头@101,卧室摄像头@101', '主卧: ', '玄关: ', '厨房: '],
    ],
    [
      'to a room whose list is missing: the list starts with it',
      cam(401, '客厅摄像头', 101),
      { room_s_id: 104, name: '厨房摄像头' },
      ['客厅: 阳台摄像头@101', '主卧: 卧室摄像头@102', '玄关: ', '厨房: 厨房摄像头@104'],
    ],
    [
      'to a room not in the list: it stays where it is, with the new room and name',
      cam(401, '客厅摄像头', 101),
      { room_s_id: 999, name: '新名字' },
      ['客厅: 新名字@999,阳台摄像头@101', '主卧: 卧室摄像头@102', '玄关: ', '厨房: '],
    ],
    [
      'in the same room (the id as text): only the name changes, in its place',
      cam(401, '客厅摄像头', 101),
      { room_s_id: '101', name: '沙发' },
      ['客厅: 沙发@101,阳台摄像头@101', '主卧: 卧室摄像头@102', '玄关: ', '厨房: '],
    ],
    [
      'of a camera the list no longer holds: nothing changes',
      cam(499, '别处', 101),
      { room_s_id: 103, name: 'x' },
      ['客厅: 客厅摄像头@101,阳台摄像头@101', '主卧: 卧室摄像头@102', '玄关: ', '厨房: '],
    ],
  ])('%s', (_case, camera, edit, expected) => {
    const before = house();
    // The text is kept from before the call; a change made in place would show up in the last
    // comparison.
    const frozen = JSON.stringify(before);
    expect(layout(applyCameraEdit(before, camera, edit))).toEqual(expected);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  test('a camera found by its id as text, whichever record the tile held', () => {
    // The tile's record differs from the one in the house: its id is the text "402" and its name
    // is outdated. The camera must still be found, moved to the end of room 101 and given the
    // edit's name.
    const rooms = applyCameraEdit(house(), { ...cam('402', 'old copy', 102) }, { room_s_id: 101, name: '卧室' });
    expect(layout(rooms)[0]).toBe('客厅: 客厅摄像头@101,阳台摄像头@101,卧室@101');
  });
});

describe('a delete', () => {
  // The last value says whether the house still has cameras. The second row passes its id as text,
  // so deletes must match ids the same way as edits.
  test.each<[string, CameraDevice, string[], boolean]>([
    ['of one of two: the other stays', cam(401, '', 101), ['客厅: 阳台摄像头@101', '主卧: 卧室摄像头@102'], true],
    ['of a room\'s only camera: its strip goes', cam('402', '', 102), ['客厅: 客厅摄像头@101,阳台摄像头@101', '主卧: '], true],
  ])('%s', (_case, camera, firstTwo, left) => {
    const before = house();
    const frozen = JSON.stringify(before);
    const after = removeCamera(before, camera);
    // Only the first two rooms hold cameras, so the other two are left out of the comparison.
    expect(layout(after).slice(0, 2)).toEqual(firstTwo);
    expect(hasCameras(after)).toBe(left);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  // Both rooms remain after the delete, so false has to come from their empty camera lists and not
  // from an empty house.
  test('of the house\'s last camera leaves none', () => {
    const rooms = [room(101, '客厅', [cam(401, 'a', 101)]), room(102, '主卧', [])];
    expect(hasCameras(removeCamera(rooms, cam(401, 'a', 101)))).toBe(false);
  });
});
