import { infraredDeviceType } from '../../services/catalogue';
import type { RootStackParamList } from '../../navigation/routes';
import type { HouseDevice, ProductType, RoomProductTypeGroup } from '../houseCalls';
import { canMarkDevice, type NewDeviceGroup, type NewDeviceNode, type NodeChannel } from '../zigbee';
import type { RoomEntry, RoomList } from './rooms';

/* The rules of the binding screen: its header, its tiles and where each tap leads. */

const same = (a: unknown, b: unknown) => String(a) === String(b);
export const isInfrared = (type: unknown): boolean => infraredDeviceType.includes(String(type));

/** The header's text button: "编辑" outside edit mode; in it "删除" while a mark is set, else "取消". */
export const headerLabel = (editMode: boolean, anyMarked: boolean): '编辑' | '删除' | '取消' => {
  if (!editMode) return '编辑';
  return anyMarked ? '删除' : '取消';
};

/** A node with two or more channels opens its channel menu, outside edit mode only. */
export const nodeTileKind = (node: Pick<NewDeviceNode, 'channelDevices'>, editMode: boolean): 'node' | 'menu' =>
  editMode || node.channelDevices.length <= 1 ? 'node' : 'menu';

/** How a channel is named in the channel menu: its kind and its position counted from 1. */
export const channelLabel = (channel: Pick<NodeChannel, 'type'>, index: number): string =>
  `${isInfrared(channel.type) ? '遥控器' : '开关'}${index + 1}`;

/** The room and house device that hold a channel, looked up through the room tabs (ids as text). */
export function boundDeviceOf(rooms: readonly RoomEntry[], channelId: unknown): { room_name: string; device_name: string } | undefined {
  for (const room of rooms) {
    for (const group of room.datas) {
      const device = group.datas_device.find((d) => same(d.device_id, channelId));
      if (device) return { room_name: room.room_name, device_name: device.device_name };
    }
  }
  return undefined;
}

export type ChannelOpening =
  | { route: 'SelecteInfraredType'; params: RootStackParamList['SelecteInfraredType'] }
  | { route: 'BindDevice2'; params: RootStackParamList['BindDevice2'] };

/** Where an unbound channel of a node leads: the remote-type choice for a transmitter, else the second binding screen. */
export function channelOpening(
  node: NewDeviceNode,
  channel: NodeChannel,
  datas_product_type: ProductType[],
  callbacks: Pick<RootStackParamList['BindDevice2'], 'callback' | 'bindCallback'>,
): ChannelOpening {
  if (isInfrared(channel.type)) return { route: 'SelecteInfraredType', params: { id: channel.id, mac: node.mac, type: channel.type } };
  return {
    route: 'BindDevice2',
    params: {
      status: channel.status,
      onlineState: node.onlineState,
      product_type_name: node.device_product_name,
      mac: node.mac,
      id: channel.id,
      type: channel.type,
      datas_product_type,
      ...callbacks,
    },
  };
}

export type RoomTileAction = 'none' | 'toggle' | 'infraredInfo' | 'askUnbind';

/** What a tap on a house device of a room tab does. */
export function roomTileAction(device: Pick<HouseDevice, 'device_state' | 'device_real_type'>, editMode: boolean): RoomTileAction {
  if (device.device_state !== 1) return 'none';
  if (editMode) return canMarkDevice(device) ? 'toggle' : 'none';
  return isInfrared(device.device_real_type) ? 'infraredInfo' : 'askUnbind';
}

/** The remote form of a bound transmitter, opened from its tile. */
export const infraredInfoParams = (
  device: HouseDevice,
  group: Pick<RoomProductTypeGroup, 'product_type_id'>,
  callback: () => void,
): RootStackParamList['InfraredInfo'] => ({
  id: device.device_id,
  mac: String(device.device_mac ?? ''),
  type: device.device_real_type,
  remote_control_type_id: device.remote_control_type_id,
  code_lib_type: device.code_lib_type,
  room_s_id: device.room_s_id,
  product_type_id: group.product_type_id,
  device_product_id: device.device_product_id,
  device_icon_url: device.device_icon_url,
  device_s_id: device.device_s_id,
  device_name: device.device_name,
  callback,
});

/** The "新设备" tab with one node's mark flipped. */
export const toggleNodeMark = (groups: readonly NewDeviceGroup[], mac: string): NewDeviceGroup[] =>
  groups.map((g) => (g.datas.some((n) => n.mac === mac) ? { ...g, datas: g.datas.map((n) => (n.mac === mac ? { ...n, isDel: n.isDel !== true } : n)) } : g));

/** The room tabs with one house device's mark flipped. */
export function toggleDeviceMark(list: RoomList, device_s_id: unknown): RoomList {
  const flip = (d: HouseDevice & { isDel?: boolean }) => (same(d.device_s_id, device_s_id) ? { ...d, isDel: d.isDel !== true } : d);
  return { ...list, rooms: list.rooms.map((r) => ({ ...r, datas: r.datas.map((g) => ({ ...g, datas_device: g.datas_device.map(flip) })) })) };
}

/** Every mark taken off (edit mode left for the gateway list). */
export function clearMarks(groups: readonly NewDeviceGroup[], list: RoomList): { groups: NewDeviceGroup[]; list: RoomList } {
  const unmarkNode = (n: NewDeviceNode): NewDeviceNode => (n.isDel === true ? { ...n, isDel: false } : n);
  const unmarkDevice = (d: HouseDevice): HouseDevice => (d.isDel === true ? { ...d, isDel: false } : d);
  return {
    groups: groups.map((g) => ({ ...g, datas: g.datas.map(unmarkNode) })),
    list: { ...list, rooms: list.rooms.map((r) => ({ ...r, datas: r.datas.map((g) => ({ ...g, datas_device: g.datas_device.map(unmarkDevice) })) })) },
  };
}
