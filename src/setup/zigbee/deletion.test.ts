/*
 * Checks the pure part of deleting devices: which house devices may be marked, which steps a set
 * of marks turns into, and how the lists look after each step. The new-device groups come from the
 * real matchNewDevices run over a fixed host and catalogue, so a change in matching can break
 * these tests too. Marks are written onto the groups and rooms first, then jugleDel and
 * jugleDelState read them, and applyDeletionChange is compared with its input to see what was
 * replaced and what kept its identity.
 */
import { environmentDeviceTypeStr } from '../../services/catalogue';
import type { DeviceProduct, ZigbeeNode } from '../../services/device/types';
import { applyDeletionChange, canMarkDevice, jugleDel, jugleDelState, type BindingLists } from './deletion';
import { matchNewDevices } from './matching';
import type { MarkableDevice, NewDeviceGroup, RoomPage } from './types';

const LIGHT = 'RUZED_ZIGBEE_LIGHT';
const TEMP = 'RUZED_ZIGBEE_TEMPSENSOR';
const HUMI = 'RUZED_ZIGBEE_HUMISENSOR';
const ILLUM = 'RUZED_ZIGBEE_ILLUMSENSOR';

/**
 * A node finds its product by productId and is grouped under product_type_id, so 1101 lands in
 * '01', 1301 in '03' and 1501 in '05'. The groups come out as 03, 01, 05, the order in which NODES
 * first needs them, not the order of this list.
 */
const CATALOGUE: DeviceProduct[] = [
  { device_product_id: 1101, device_product_name: '智能开关', device_product_icon_url: '', product_type_id: '01', product_type_name: '照明' },
  { device_product_id: 1301, device_product_name: '10A智能插座', device_product_icon_url: '', product_type_id: '03', product_type_name: '插座' },
  { device_product_id: 1501, device_product_name: '三合一环境传感器', device_product_icon_url: '', product_type_id: '05', product_type_name: '环境' },
];

const node = (mac: string, productId: number, channels: [number, string][]): ZigbeeNode => ({
  mac,
  productId,
  onlineState: 'ONLINE',
  channelDevices: channels.map(([id, type]) => ({ id, type, status: {}, extraInfo: { mac } })),
});

// The host: a bare node, an unbound light, an unbound three-in-one sensor, a three-gang switch
// with channels 5 and 7 bound, and a two-gang switch with neither bound.
const NODES = [
  node('BARE', 1301, []),
  node('LIGHT', 1101, [[24, LIGHT]]),
  node('ENV', 1501, [[13, HUMI], [12, TEMP], [14, ILLUM]]),
  node('GANG3', 1101, [[5, LIGHT], [6, LIGHT], [7, LIGHT]]),
  node('GANG2', 1101, [[30, LIGHT], [31, LIGHT]]),
];

/**
 * The defaults describe a bound light, the plainest device that can be marked; a case passes the
 * type or state only where it differs.
 */
const device = (device_s_id: number, device_id: string, device_real_type = LIGHT, device_state = 1): MarkableDevice => ({
  device_s_id,
  device_id,
  device_name: `设备${device_s_id}`,
  device_state,
  device_real_type,
});

/**
 * The nesting is room, then group, then device: roomsWith([[a, b]], [[c]]) makes two rooms of one
 * group each, holding two devices and one. The depth matters because the channel lookup depends on
 * room and group order.
 */
const roomsWith = (...rooms: MarkableDevice[][][]): RoomPage[] =>
  rooms.map((groups, i) => ({ room_name: `房间${i + 1}`, datas: groups.map((datas_device) => ({ datas_device })) }));

/** The tab matched from the host, with the named nodes marked. */
function tabWith(bound: string[], ...marked: string[]): NewDeviceGroup[] {
  // Binding is given per channel, so ['5', '7'] binds the outer channels of GANG3 and leaves
  // channel 6 and every other node unbound. The ids are strings here and numbers on the nodes.
  const groups = matchNewDevices({ nodes: NODES, boundDevices: bound.map((device_id) => ({ device_id })), catalogue: CATALOGUE });
  for (const g of groups) for (const n of g.datas) if (marked.includes(n.mac)) n.isDel = true;
  return groups;
}

const mark = (rooms: RoomPage[], ...ids: number[]) => {
  // Sets marks in place and clears none. Number() lets a device_s_id that arrives as a string
  // match the numeric ids passed in.
  for (const r of rooms) for (const g of r.datas ?? []) for (const d of g.datas_device ?? []) if (ids.includes(Number(d.device_s_id))) d.isDel = true;
  return rooms;
};

describe('which house devices can be marked', () => {
  // Both remotes have device_state 1, so only their type can turn them down, while the unbound
  // light is refused for its state.
  it.each([
    ['a bound light', device(1, '3'), true],
    ['an unbound light', device(1, '', LIGHT, 0), false],
    ['a bound remote', device(1, '5', 'RUZED_ZIGBEE_INFRARED'), false],
    ['a bound code-library remote', device(1, '6', 'RUZED_ZIGBEE_INFRARED_CODELIB'), false],
    ['a bound combined sensor', device(1, '12,13,14', environmentDeviceTypeStr), true],
  ])('%s: %p', (_case, d, allowed) => {
    expect(canMarkDevice(d)).toBe(allowed);
  });
});

describe('the deletion list', () => {
  const bound = ['5', '7'];
  // A function, because mark() changes the rooms it is given; a shared value would carry marks
  // from one case into the next.
  const rooms = () => roomsWith([[device(305, '5'), device(307, '7')]], [[device(209, '12,13,14', environmentDeviceTypeStr)]]);

  it.each([
    ['nothing marked', [], [], []],
    ['a node without channels goes by its MAC', ['BARE'], [], [{ mac: 'BARE' }]],
    ['an unbound one-channel node goes by its channel', ['LIGHT'], [], [{ id: 24, type: LIGHT }]],
    ['an unbound combined sensor goes by its joined channel', ['ENV'], [], [{ id: '12,13,14', type: environmentDeviceTypeStr }]],
    [
      'a three-gang switch: its bound channels are unbound and removed, the unbound one gets none',
      ['GANG3'],
      [],
      [
        { id: 5, type: LIGHT, isHaveUnBind: true, device_s_id: 305 },
        { id: 7, type: LIGHT, isHaveUnBind: true, device_s_id: 307 },
      ],
    ],
    ['a switch with no bound channel goes by its first channel', ['GANG2'], [], [{ id: 30, type: LIGHT }]],
    [
      'a marked combined sensor of a room: its first id, as a number, after an unbind',
      [],
      [209],
      [{ id: 12, type: environmentDeviceTypeStr, isHaveUnBind: true, device_s_id: 209 }],
    ],
    [
      'the tab first, then the rooms',
      ['LIGHT', 'BARE'],
      [209],
      [{ mac: 'BARE' }, { id: 24, type: LIGHT }, { id: 12, type: environmentDeviceTypeStr, isHaveUnBind: true, device_s_id: 209 }],
    ],
  ])('%s', (_case, markedNodes, markedDevices, expected) => {
    // Entries follow the group order of the tab, not the order of marking: LIGHT is named before
    // BARE, yet BARE comes first because its group '03' precedes '01'. For a room device the id is
    // parsed with parseInt, which stops at the comma, so '12,13,14' becomes 12, while an unbound
    // sensor of the tab keeps the whole joined string.
    expect(jugleDel(tabWith(bound, ...markedNodes), mark(rooms(), ...markedDevices))).toEqual(expected);
  });

  it('takes the house device of a channel from the last room and group that holds one, first match there', () => {
    const rooms = roomsWith([[device(401, '5')], [device(402, '5'), device(403, '5')]], [[device(404, '7')]]);
    // For channel 5 the lookup finds 401, then the second group replaces it with 402; 403 is
    // ignored because find stops at the first match in a group. The second room holds no channel
    // 5, so 402 stands. Channel 7 is found only there, as 404.
    expect(jugleDel(tabWith(bound, 'GANG3'), rooms).map((e) => e.device_s_id)).toEqual([402, 404]);
  });

  it('a marked room device whose channel is already listed takes that entry over instead of adding one', () => {
    // The lookup finds 308 for channel 7; the user marked 307, which holds it too.
    const rooms = mark(roomsWith([[device(305, '5'), device(308, '7'), device(307, '7')]]), 307);
    // Both devices hold '7' in one group, so the lookup gives 308 and the later pass over marked
    // devices overwrites it with 307. Two entries stay two, and channel 7 is not removed twice.
    expect(jugleDel(tabWith(bound, 'GANG3'), rooms)).toEqual([
      { id: 5, type: LIGHT, isHaveUnBind: true, device_s_id: 305 },
      { id: 7, type: LIGHT, isHaveUnBind: true, device_s_id: 307 },
    ]);
  });

  it('compares a channel with a house device as integers', () => {
    const rooms = roomsWith([[device(501, '05'), device(502, '7')]]);
    // parseInt turns '05' into 5, so device 501 is found for channel 5; a string comparison would
    // leave its device_s_id undefined.
    expect(jugleDel(tabWith(bound, 'GANG3'), rooms).map((e) => e.device_s_id)).toEqual([501, 502]);
  });

  it('the marks are what the state reads', () => {
    // Bound channels alone do not count. One marked node or one marked room device is enough, and
    // each side is tried with the other unmarked.
    expect(jugleDelState(tabWith(bound), rooms())).toBe(false);
    expect(jugleDelState(tabWith(bound, 'GANG2'), rooms())).toBe(true);
    expect(jugleDelState(tabWith(bound), mark(rooms(), 209))).toBe(true);
  });
});

describe('the lists after each change of a run', () => {
  const lists = (): BindingLists => ({
    groups: tabWith(['5', '7'], 'GANG3', 'LIGHT'),
    rooms: mark(roomsWith([[device(305, '5'), device(307, '7')]], [[device(209, '12,13,14', environmentDeviceTypeStr)]]), 305, 209),
  });
  const macs = (l: BindingLists) => l.groups.map((g) => [g.product_type_id, g.datas.map((n) => n.mac)]);
  const devices = (l: BindingLists) =>
    l.rooms.flatMap((r) => (r.datas ?? []).flatMap((g) => g.datas_device ?? [])).map((d) => [d.device_s_id, d.device_state, d.isDel === true]);

  it('an unbind shows the device unbound and takes its mark away, ids compared as integers', () => {
    const before = lists();
    // The id is passed as the string '305' while the list holds the number 305.
    const after = applyDeletionChange(before, { kind: 'unbound', device_s_id: '305' });
    expect(devices(after)).toEqual([
      [305, 0, false],
      [307, 1, false],
      [209, 1, true],
    ]);
    // Same reference, not just equal content: an unbind rebuilds the rooms only.
    expect(after.groups).toBe(before.groups);
    // A second run from the marks no longer unbinds it.
    expect(jugleDel([], after.rooms)).toEqual([{ id: 12, type: environmentDeviceTypeStr, isHaveUnBind: true, device_s_id: 209 }]);
  });

  // Channel ids are compared as whole strings, so '12,13,14' matches the joined channel and '7'
  // matches GANG3. The node goes with all its channels, 5 and 6 included. A group left without
  // nodes goes as well, which is why '05' or '03' is absent in two of the cases.
  it.each([
    ['a channel removal takes away every node holding that channel', { kind: 'removedChannel', id: '7' } as const, [['03', ['BARE']], ['01', ['LIGHT', 'GANG2']], ['05', ['ENV']]]],
    ['a removed joined channel takes away the combined sensor', { kind: 'removedChannel', id: '12,13,14' } as const, [['03', ['BARE']], ['01', ['LIGHT', 'GANG3', 'GANG2']]]],
    ['a channel id of no node changes nothing', { kind: 'removedChannel', id: '99' } as const, [['03', ['BARE']], ['01', ['LIGHT', 'GANG3', 'GANG2']], ['05', ['ENV']]]],
    ['a node removal takes the node and its emptied group away', { kind: 'removedNode', mac: 'BARE' } as const, [['01', ['LIGHT', 'GANG3', 'GANG2']], ['05', ['ENV']]]],
  ])('%s', (_case, change, expected) => {
    const before = lists();
    const after = applyDeletionChange(before, change);
    expect(macs(after)).toEqual(expected);
    // Removals touch only the groups; the room devices change through 'unbound' alone.
    expect(after.rooms).toBe(before.rooms);
  });
});
