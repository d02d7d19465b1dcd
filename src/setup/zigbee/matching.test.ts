/*
 * Feeds hand-built host nodes, bound device ids and a small catalogue through `matchNewDevices`
 * and checks which nodes come back, in which groups and with which channels marked bound. A
 * factory builds the nodes, a wrapper fixes the catalogue, and a summary boils results down to
 * nested arrays so that a table row can state its expectation on one line. Later cases look at the
 * full objects instead, for copied product fields, joined channels and untouched inputs.
 */
import { environmentDeviceTypeStr, humidityDeviceTypeStr } from '../../services/catalogue';
import type { DeviceProduct, ZigbeeNode } from '../../services/device/types';
import { matchNewDevices } from './matching';
import type { NewDeviceGroup } from './types';

/**
 * In these cases it is the set of types on one node that makes a combined sensor: TEMP, HUMI and
 * ILLUM together, or KIT_TEMP and KIT_HUMI together.
 */
const TEMP = 'RUZED_ZIGBEE_TEMPSENSOR';
const HUMI = 'RUZED_ZIGBEE_HUMISENSOR';
const ILLUM = 'RUZED_ZIGBEE_ILLUMSENSOR';
const KIT_TEMP = 'RUZED_ZIGBEE_KIT_TEMPSENSOR';
const KIT_HUMI = 'RUZED_ZIGBEE_KIT_HUMISENSOR';
const LIGHT = 'RUZED_ZIGBEE_LIGHT';
const SOCKET = 'RUZED_ZIGBEE_10A_SOCKET';

const product = (id: number, name: string, typeId: string, typeName: string): DeviceProduct => ({
  device_product_id: id,
  device_product_name: name,
  device_product_icon_url: `catalogue/${id}.png`,
  product_type_id: typeId,
  product_type_name: typeName,
});

/**
 * Type "01" has two products, so a grouping by product instead of by type would show up. Id 9999
 * must stay out of this list, because the unknown-product cases rely on it.
 */
const CATALOGUE: DeviceProduct[] = [
  product(1101, '智能开关', '01', '照明'),
  product(1102, '调光开关', '01', '照明'),
  product(1301, '10A智能插座', '03', '插座'),
  product(1501, '三合一环境传感器', '05', '环境'),
  product(1502, '温湿度传感器', '05', '环境'),
];

/**
 * Channels keep the order given here, which matters: for a combined sensor only the first
 * channel's id is looked up among the bound devices.
 */
const node = (mac: string, productId: number | string, channels: [number | string, string][], onlineState = 'ONLINE'): ZigbeeNode => ({
  mac,
  productId,
  onlineState,
  channelDevices: channels.map(([id, type]) => ({ id, type, status: { onlineState, on: false }, extraInfo: { mac } })),
});

/** Each group as [type, [mac, channel ids with "*" on bound ones]]. */
const summary = (groups: NewDeviceGroup[]) =>
  groups.map((g) => [g.product_type_id, g.datas.map((n) => [n.mac, n.channelDevices.map((c) => `${String(c.id)}${c.isBind ? '*' : ''}`)])]);

/**
 * Each bound id becomes one device, so a bound combined sensor is a single text such as
 * "12,13,14", not three entries.
 */
const match = (nodes: ZigbeeNode[], boundIds: (string | number)[]) =>
  matchNewDevices({ nodes, boundDevices: boundIds.map((device_id) => ({ device_id })), catalogue: CATALOGUE });

describe('matching the host nodes against the bound devices and the catalogue', () => {
  // Each row holds a name, the nodes, the bound ids and the expected summary. With channels in
  // host order 13, 12, 14 the id looked up is 13: "12,13,14" contains it, so the sensor is bound
  // and drops out, while "12,14,15" does not, so it is shown as new although 12 and 14 match.
  // Without the light channel, "12" is compared with the whole text "12,13,14" and stays unbound.
  it.each([
    ['an unbound light', [node('A', 1101, [[1, LIGHT]])], [], [['01', [['A', ['1']]]]]],
    ['a bound light (channel id a number, device id text)', [node('A', 1101, [[1, LIGHT]])], ['1'], []],
    ['a two-gang switch with one bound channel', [node('A', 1101, [[5, LIGHT], [6, LIGHT]])], ['5'], [['01', [['A', ['5*', '6']]]]]],
    ['a two-gang switch with both bound', [node('A', 1101, [[5, LIGHT], [6, LIGHT]])], ['6', '5'], []],
    ['an unbound three-in-one sensor in host order humidity, temperature, light', [node('E', 1501, [[13, HUMI], [12, TEMP], [14, ILLUM]])], [], [['05', [['E', ['12,13,14']]]]]],
    ['a three-in-one sensor whose first host channel is in a bound device', [node('E', 1501, [[13, HUMI], [12, TEMP], [14, ILLUM]])], ['12,13,14'], []],
    ['a three-in-one sensor bound under other ids', [node('E', 1501, [[13, HUMI], [12, TEMP], [14, ILLUM]])], ['12,14,15'], [['05', [['E', ['12,13,14']]]]]],
    ['an unbound kit sensor', [node('K', 1502, [[18, KIT_HUMI], [17, KIT_TEMP]])], [], [['05', [['K', ['17,18']]]]]],
    ['a bound kit sensor', [node('K', 1502, [[17, KIT_TEMP], [18, KIT_HUMI]])], ['17,18'], []],
    // A sensor that lacks a channel of its kind is matched channel by channel, like any node.
    ['a three-in-one sensor missing its light channel', [node('E', 1501, [[12, TEMP], [13, HUMI]])], ['12,13,14'], [['05', [['E', ['12', '13']]]]]],
    ['a missing-channel sensor whose channels are bound one by one', [node('E', 1501, [[12, TEMP], [13, HUMI]])], ['12', '13'], []],
    ['two temperature channels and one humidity', [node('E', 1501, [[12, TEMP], [13, TEMP], [14, HUMI]])], ['13'], [['05', [['E', ['12', '13*', '14']]]]]],
    ['a node without channels', [node('N', 1301, [])], [], [['03', [['N', []]]]]],
    ['an unbound node of an unknown product', [node('U', 9999, [[40, LIGHT]])], [], []],
    ['a node without channels of an unknown product', [node('U', 9999, [])], [], []],
    ['an offline unbound node', [node('O', 1301, [[41, SOCKET]], 'OFFLINE')], [], [['03', [['O', ['41']]]]]],
    ['a product id sent as text', [node('T', '1301', [[42, SOCKET]])], [], [['03', [['T', ['42']]]]]],
  ])('%s', (_case, nodes, boundIds, expected) => {
    // The summary turns ids into text, so a number and its text look the same here.
    expect(summary(match(nodes, boundIds))).toEqual(expected);
  });

  // S1 opens "03" and L1 opens "01". B is bound and drops out, D1 joins L1 through its product
  // type, and S2 goes back to the first group.
  it('groups by product type in the order of each type\'s first node, nodes in host order', () => {
    const groups = match(
      [
        node('S1', 1301, [[1, SOCKET]]),
        node('L1', 1101, [[2, LIGHT]]),
        node('B', 1101, [[3, LIGHT]]),
        node('D1', 1102, [[4, LIGHT]]),
        node('S2', 1301, [[5, SOCKET]]),
      ],
      ['3'],
    );
    expect(summary(groups)).toEqual([
      ['03', [['S1', ['1']], ['S2', ['5']]]],
      ['01', [['L1', ['2']], ['D1', ['4']]]],
    ]);
    // The group takes its type from its first product.
    expect(groups.map((g) => g.product_type_name)).toEqual(['插座', '照明']);
  });

  it('copies the product into a shown node and keeps what the host sent', () => {
    const [group] = match([node('L1', 1101, [[2, LIGHT]], 'OFFLINE')], []);
    expect(group.datas[0]).toMatchObject({
      mac: 'L1',
      productId: 1101,
      onlineState: 'OFFLINE',
      isBind: false,
      device_product_id: 1101,
      device_product_name: '智能开关',
      device_product_icon_url: 'catalogue/1101.png',
    });
    // The whole channel is compared: the id is still a number, and `isBind` is the one field
    // added.
    expect(group.datas[0].channelDevices[0]).toEqual({ id: 2, type: LIGHT, status: { onlineState: 'OFFLINE', on: false }, extraInfo: { mac: 'L1' }, isBind: false });
  });

  // Both sensors list their channels in reverse, yet the joined ids read 12,13,14 and 17,18, so
  // the joining does not follow the host's order.
  it.each([
    ['three-in-one', node('E', 1501, [[14, ILLUM], [13, HUMI], [12, TEMP]]), '12,13,14', environmentDeviceTypeStr],
    ['kit', node('K', 1502, [[18, KIT_HUMI], [17, KIT_TEMP]]), '17,18', humidityDeviceTypeStr],
  ])('an unbound %s sensor stands as one channel with joined ids and types and no status', (_kind, sensor, id, type) => {
    const [group] = match([sensor], []);
    expect(group.datas[0].channelDevices).toEqual([{ id, type, isBind: false }]);
  });

  it('leaves its inputs as they were', () => {
    const nodes = [node('A', 1101, [[5, LIGHT], [6, LIGHT]]), node('E', 1501, [[13, HUMI], [12, TEMP], [14, ILLUM]])];
    const before = JSON.stringify(nodes);
    const groups = match(nodes, ['5']);
    // Sets the delete mark on a result. If matching handed out the host's own node object, the
    // mark would appear in `nodes` and the comparison below would fail.
    groups[0].datas[0].isDel = true;
    expect(JSON.stringify(nodes)).toBe(before);
  });

  it('gives an empty tab for an empty node list', () => {
    expect(match([], ['1'])).toEqual([]);
  });
});
