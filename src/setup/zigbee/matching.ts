import type { DeviceProduct, HostDevice, ZigbeeNode } from '../../services/device/types';
import { joinCombined } from '../houseCalls/combinedSensor';
import type { MatchInput, MatchedNode, NewDeviceGroup, NewDeviceNode, NodeChannel } from './types';

const same = (a: unknown, b: unknown) => String(a) === String(b);

const splitIds = (deviceId: unknown): string[] =>
  deviceId === undefined || deviceId === null || deviceId === '' ? [] : String(deviceId).split(',');

const copyChannel = (channel: HostDevice, isBind: boolean): NodeChannel => ({
  ...JSON.parse(JSON.stringify(channel)),
  isBind,
});

/**
 * The node with its binding state. A combined sensor (one channel of each of its kind's types,
 * in any order) counts as bound when some bound device lists the node's first channel among its
 * ids; unbound, it stands as one channel holding the joined ids and types. Any other node is
 * bound when each of its channels is some bound device's `device_id`; a node without channels
 * never is.
 */
export function matchNode(node: ZigbeeNode, boundDevices: MatchInput['boundDevices']): MatchedNode {
  const channels = node.channelDevices ?? [];
  const { channelDevices: _drop, ...rest } = JSON.parse(JSON.stringify(node)) as ZigbeeNode;
  const combined = joinCombined(channels);
  if (combined) {
    const firstId = String(channels[0].id);
    const bound = boundDevices.some((d) => splitIds(d.device_id).includes(firstId));
    if (bound) return { ...rest, isBind: true, channelDevices: channels.map((c) => copyChannel(c, true)) };
    return { ...rest, isBind: false, channelDevices: [{ id: combined.device_id, type: combined.device_real_type, isBind: false }] };
  }
  if (channels.length === 0) return { ...rest, isBind: false, channelDevices: [] };
  const matched = channels.map((c) => copyChannel(c, boundDevices.some((d) => same(d.device_id, c.id))));
  return { ...rest, isBind: matched.every((c) => c.isBind), channelDevices: matched };
}

/** The catalogue product a node names, if any. */
export const productOf = (node: Pick<ZigbeeNode, 'productId'>, catalogue: readonly DeviceProduct[]): DeviceProduct | undefined =>
  catalogue.find((p) => same(p.device_product_id, node.productId));

/**
 * The "新设备" tab: the host's nodes that are not fully bound and whose product is in the
 * catalogue, grouped by product type. Groups stand in the order of their first node, nodes in
 * the host's order; the inputs are left as they were.
 */
export function matchNewDevices({ nodes, boundDevices, catalogue }: MatchInput): NewDeviceGroup[] {
  const groups: NewDeviceGroup[] = [];
  for (const node of nodes) {
    const matched = matchNode(node, boundDevices);
    if (matched.isBind) continue;
    const product = productOf(node, catalogue);
    if (!product) continue;
    const shown: NewDeviceNode = {
      ...matched,
      device_product_id: product.device_product_id,
      device_product_name: product.device_product_name,
      device_product_icon_url: product.device_product_icon_url,
    };
    let group = groups.find((g) => g.product_type_id === product.product_type_id);
    if (!group) {
      group = { product_type_id: product.product_type_id, product_type_name: product.product_type_name, datas: [] };
      groups.push(group);
    }
    group.datas.push(shown);
  }
  return groups;
}
