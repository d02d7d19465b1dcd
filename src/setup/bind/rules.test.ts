/*
 * Checks the pure rules behind the binding, device adding and management screens, without
 * rendering anything. Small builders make house devices and product-type groups, and most rules
 * are then run through tables whose rows name the case, its input and the expected result. The
 * per-room cases share one starting room list, which works because the rules return new lists
 * instead of changing the one they are given.
 */
import { cameraEntry } from '../addDevice/rules';
import type { HouseDevice, RoomProductTypeGroup } from '../houseCalls';
import { editChoices, roomHasBound, typeIndexOf } from '../management/rules';
import { boundDeviceOf, channelLabel, headerLabel, nodeTileKind, roomTileAction } from './bindDeviceRules';
import { addedDevice, afterTrial, isHaveAction, isOpenStatus, trialStart } from './bindRules';
import { applyRoomGroups, emptyRoomList, markRoomLoading, replaceRooms, roomTicket, unboundDevices, type RoomList } from './rooms';

/**
 * A state of 1 stands for a bound device and fills in its id and real type; any other state leaves
 * both empty. The extra fields are spread last so that a case can override them, as the one giving
 * a numeric device_id does.
 */
const device = (device_s_id: number, device_name: string, device_state = 0, extra: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id,
  device_name,
  device_state,
  device_id: device_state === 1 ? String(device_s_id) : '',
  device_real_type: device_state === 1 ? 'RUZED_ZIGBEE_LIGHT' : '',
  ...extra,
});
const group = (product_type_id: string, ...datas_device: HouseDevice[]): RoomProductTypeGroup => ({
  product_type_id,
  product_type_name: `type ${product_type_id}`,
  datas_device,
});
/**
 * Stands in for a screen's own choice of groups: it passes all of them on, in a new array, so
 * these cases compare contents without any filtering in between.
 */
const keep = (groups: readonly RoomProductTypeGroup[]) => [...groups];

describe('per-room answers', () => {
  // The empty list has generation 0, so this one has generation 1, with both rooms loading and no
  // groups yet.
  const first = replaceRooms(emptyRoomList(), [
    { room_s_id: 101, room_name: '客厅' },
    { room_s_id: 102, room_name: '主卧' },
  ]);
  const answer = [group('01', device(1, 'a'))];

  // Room 0 must stay untouched: the answer was asked for index 1, so that room alone stops loading
  // and receives the one group.
  it('are applied to the room they were asked for, while it sits at that index', () => {
    const ticket = roomTicket(first, 1)!;
    const after = applyRoomGroups(first, ticket, answer, keep);
    expect(after.rooms.map((r) => [r.isLoading, r.datas.length])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  // Each change reads the list again and so moves the generation from 1 to 2, while the ticket
  // still says 1. That mismatch is enough to drop the answer, even in the second row, where the
  // room at index 1 is the same as before.
  it.each<[string, (list: RoomList) => RoomList]>([
    // The list was read again and another room now sits at index 1.
    ['another room at that index', (l) => replaceRooms(l, [{ room_s_id: 101, room_name: '客厅' }, { room_s_id: 103, room_name: '玄关' }])],
    // The same rooms, but read again: a newer read for the room is on its way.
    ['an earlier list', (l) => replaceRooms(l, [{ room_s_id: 101, room_name: '客厅' }, { room_s_id: 102, room_name: '主卧' }])],
    ['the room gone', (l) => replaceRooms(l, [{ room_s_id: 101, room_name: '客厅' }])],
  ])('are dropped with %s', (_case, change) => {
    const ticket = roomTicket(first, 1)!;
    const later = change(first);
    // Compares identity, not content: a dropped answer has to give back the very same list object.
    expect(applyRoomGroups(later, ticket, answer, keep)).toBe(later);
  });

  it.each<[string, RoomProductTypeGroup[] | undefined]>([
    ['a failed read', undefined],
    ['an empty answer', []],
  ])('keep the earlier groups on %s, but end the loading view', (_case, groups) => {
    // The room is first filled and then marked as loading again, which keeps its groups. Neither
    // step moves the generation, so a ticket taken afterwards still holds, and the final check
    // shows that loading ends while the earlier group remains.
    const loaded = applyRoomGroups(first, roomTicket(first, 0)!, answer, keep);
    const again = markRoomLoading(loaded, 0);
    const after = applyRoomGroups(again, roomTicket(again, 0)!, groups, keep);
    expect([after.rooms[0].isLoading, after.rooms[0].datas]).toEqual([false, answer]);
  });

  it.each<[string, boolean, number]>([
    ['changes nothing by default', false, 2],
    ['empties the tabs where asked to', true, 0],
  ])('an empty room list %s', (_case, showEmpty, rooms) => {
    // By default the two rooms survive an empty answer; with showEmpty the result has none.
    expect(replaceRooms(first, [], showEmpty).rooms).toHaveLength(rooms);
  });

  // Devices 1 and 3 are bound and drop out. The second group stays as an empty one instead of
  // being removed, so the groups keep their number and order.
  it('keeps only unbound devices for the second binding screen', () => {
    const groups = unboundDevices([group('01', device(1, 'a', 1), device(2, 'b')), group('02', device(3, 'c', 1))]);
    expect(groups.map((g) => g.datas_device.map((d) => d.device_s_id))).toEqual([[2], []]);
  });
});

describe('the device chosen after an add', () => {
  // The number list holds the ids known before the add. In the first two rows the one id missing
  // from it wins by name, whichever group it is in. In the third, the stored name has a trailing
  // space and matches nothing, so the single new device 7 is taken. In the fourth, everything
  // counts as new and the later group decides. In the last, nothing is new and no name matches.
  it.each<[string, number[], RoomProductTypeGroup[], string, number | undefined]>([
    ['the new device, not an older one of the same name', [5], [group('01', device(5, '灯')), group('02', device(9, '灯'))], '灯', 9],
    ['the new device even when an older one of that name sits in a later group', [9], [group('01', device(5, '灯')), group('02', device(9, '灯'))], '灯', 5],
    ['the one new device whatever its name became', [5], [group('01', device(5, '灯'), device(7, '灯 '))], '灯', 7],
    ['by name when the room was never read before (last group wins)', [], [group('01', device(5, '灯')), group('02', device(9, '灯'))], '灯', 9],
    ['nothing when the room holds no such device', [5], [group('01', device(5, '灯'))], '台灯', undefined],
  ])('%s', (_case, before, groups, name, chosen) => {
    // The ids are turned into text because the rule compares them as text; a set of numbers would
    // make every device look new.
    expect(addedDevice(new Set(before.map(String)), groups, name)?.device_s_id).toBe(chosen);
  });
});

describe('trials', () => {
  // The online state is tested before the type, so the offline dimmer and the light without a
  // state both give "offline" and never reach their own kind of trial.
  it.each<[string, string, string | undefined, string]>([
    ['a light', 'RUZED_ZIGBEE_LIGHT', 'ONLINE', 'switch:home_action_ordinary'],
    ['a socket', 'RUZED_ZIGBEE_10A_SOCKET', 'ONLINE', 'switch:home_action_ordinary1'],
    ['a curtain', 'RUZED_ZIGBEE_DooYa', 'ONLINE', 'curtain'],
    ['a dimmer', 'RUZED_ZIGBEE_DIMMER_LIGHT', 'ONLINE', 'panel:HomePanel1'],
    ['a fan coil', 'RUZED_ZIGBEE_FanCoil', 'ONLINE', 'panel:HomePanel2'],
    ['an offline dimmer', 'RUZED_ZIGBEE_DIMMER_LIGHT', 'OFFLINE', 'offline'],
    ['a node without a state', 'RUZED_ZIGBEE_LIGHT', undefined, 'offline'],
    ['a sensor', 'RUZED_ZIGBEE_SMOKESENSOR', 'ONLINE', 'none'],
  ])('%s', (_case, type, online, expected) => {
    const start = trialStart(type, online);
    // Flattens the result into one string, so that a row can state the kind and its picture or
    // route together.
    const text = start.kind === 'switch' ? `switch:${start.picture}` : start.kind === 'panel' ? `panel:${start.route}` : start.kind;
    expect(text).toBe(expected);
    // Only the types that have a trial show "测试设备"; an offline node still has the button.
    expect(isHaveAction(type)).toBe(expected !== 'none');
  });

  // Both fields start as OPEN, so writing STOP to the wrong one, or to both, would show up. The
  // last check makes sure that the status passed in was copied and not changed.
  it.each<[string, string, string]>([
    ['RUZED_ZIGBEE_DooYa', 'switchStatus', 'status'],
    ['RUZED_ZIGBEE_CURTAIN', 'status', 'switchStatus'],
  ])('a %s keeps its curtain state in %s', (type, field, other) => {
    const before = { status: 'OPEN', switchStatus: 'OPEN' };
    const after = afterTrial(type, before, { opt: 'STOP' });
    expect([after[field as 'status'], after[other as 'status'], isOpenStatus(type, after)]).toEqual(['STOP', 'OPEN', 'STOP']);
    expect(before).toEqual({ status: 'OPEN', switchStatus: 'OPEN' });
  });
});

describe('the binding screen', () => {
  // Marks count only in edit mode: outside it the label is the same with or without them.
  it.each<[boolean, boolean, string]>([
    [false, false, '编辑'],
    [false, true, '编辑'],
    [true, false, '取消'],
    [true, true, '删除'],
  ])('edit mode %s with marks %s reads "%s"', (edit, marked, label) => {
    expect(headerLabel(edit, marked)).toBe(label);
  });

  // Two channels need a menu to choose from, but in edit mode the node is a plain tile again. A
  // node without channels is a plain tile as well.
  it.each<[number, boolean, string]>([
    [0, false, 'node'],
    [1, false, 'node'],
    [2, false, 'menu'],
    [2, true, 'node'],
  ])('a node with %i channels in edit mode %s is a %s tile', (channels, edit, kind) => {
    const channelDevices = Array.from({ length: channels }, (_, i) => ({ id: i + 1, type: 'RUZED_ZIGBEE_LIGHT', isBind: false }));
    expect(nodeTileKind({ channelDevices }, edit)).toBe(kind);
  });

  // An unbound device does nothing in either mode. A bound infrared device opens its info page but
  // cannot be marked, while another bound device is marked in edit mode and otherwise asks to be
  // unbound.
  it.each<[Partial<HouseDevice>, boolean, string]>([
    [{ device_state: 0, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, false, 'none'],
    [{ device_state: 0, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, true, 'none'],
    [{ device_state: 1, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, true, 'toggle'],
    [{ device_state: 1, device_real_type: 'RUZED_ZIGBEE_INFRARED' }, true, 'none'],
    [{ device_state: 1, device_real_type: 'RUZED_ZIGBEE_INFRARED' }, false, 'infraredInfo'],
    [{ device_state: 1, device_real_type: 'RUZED_ZIGBEE_LIGHT' }, false, 'askUnbind'],
  ])('a room device %o in edit mode %s: %s', (fields, edit, action) => {
    expect(roomTileAction({ device_state: 0, device_real_type: '', ...fields }, edit)).toBe(action);
  });

  // Positions count from 0 and labels from 1, so index 1 reads as number 2. The holder is stored
  // with the number 12 and looked up with the text '12', so the two must be compared in one form;
  // 13 has no holder and gives undefined.
  it('names channels by kind and position and finds their holder by id as text', () => {
    expect([channelLabel({ type: 'RUZED_ZIGBEE_INFRARED' }, 0), channelLabel({ type: 'RUZED_ZIGBEE_LIGHT' }, 1)]).toEqual(['遥控器1', '开关2']);
    const rooms = replaceRooms(emptyRoomList(), [{ room_s_id: 1, room_name: '客厅' }]);
    const loaded = applyRoomGroups(rooms, roomTicket(rooms, 0)!, [group('01', device(12, '主灯', 1, { device_id: 12 }))], keep);
    expect(boundDeviceOf(loaded.rooms, '12')).toEqual({ room_name: '客厅', device_name: '主灯' });
    expect(boundDeviceOf(loaded.rooms, 13)).toBeUndefined();
  });
});

describe('the other entries', () => {
  // The camera list opens as soon as one room holds a camera, here the second, and it then
  // receives the rooms as a parameter. A missing room list, a missing camera field and empty
  // camera lists all lead to the type choice instead.
  it.each<[string, object[] | undefined, string]>([
    ['no rooms at all', undefined, 'SetCamaraType'],
    ['rooms without the camera field', [{ room_s_id: 1, room_name: 'a' }], 'SetCamaraType'],
    ['empty camera lists', [{ room_s_id: 1, room_name: 'a', datas_camera_device: [] }], 'SetCamaraType'],
    ['a camera in the last room', [{ room_s_id: 1, room_name: 'a', datas_camera_device: [] }, { room_s_id: 2, room_name: 'b', datas_camera_device: [{ device_s_id: 1 }] }], 'CamaraDeviceList'],
  ])('"网络摄像头" with %s opens %s', (_case, rooms, route) => {
    const entry = cameraEntry(rooms as never);
    expect(entry.route).toBe(route);
    expect('params' in entry ? entry.params.datas_room : undefined).toEqual(route === 'CamaraDeviceList' ? rooms : undefined);
  });

  // A room that is not there, or whose loaded device is unbound, counts as having none; the bound
  // device in the last case turns the answer to true.
  it('counts only loaded bound devices when a room is to be deleted', () => {
    expect([roomHasBound(undefined), roomHasBound({ datas: [group('01', device(1, 'a'))] }), roomHasBound({ datas: [group('01', device(1, 'a', 1))] })]).toEqual([false, false, true]);
  });

  // The device's product id is the text '1101' while the product list has the number, and they
  // still match. An index of -1 means that nothing matched, which is not the same as the first
  // entry, 0.
  it('finds an edited device in its type, products and icons, or nowhere', () => {
    const products = [{ device_product_id: 1101, device_product_name: 'p', device_product_icon_url: '', product_type_id: '01', product_type_name: 't' }];
    const icons = [{ device_icon_url: 'a.png' }, { device_icon_url: 'b.png' }];
    expect(typeIndexOf([{ product_type_id: '00', product_type_name: 'x' }, { product_type_id: '01', product_type_name: 't' }], '01')).toBe(1);
    expect(editChoices({ device_product_id: '1101', device_icon_url: 'b.png' }, products, icons)).toEqual({ product: 0, icon: 1 });
    expect(editChoices({ device_product_id: 9, device_icon_url: 'c.png' }, products, icons)).toEqual({ product: -1, icon: -1 });
  });
});
