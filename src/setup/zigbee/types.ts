import type { DeviceProduct, DeviceStatus, HouseDevice, WireId, ZigbeeNode } from '../../services/device/types';

/** A channel of a node as the "新设备" tab holds it. */
export interface NodeChannel {
  /** The host's channel id; for an unbound combined sensor the ids joined by ",". */
  id: WireId;
  type: string;
  /** Absent on the one channel that stands for an unbound combined sensor. */
  status?: DeviceStatus;
  /** True when a bound house device holds this channel. */
  isBind: boolean;
  [field: string]: unknown;
}

/** A node of the host after matching: its own fields, the binding state and, once shown, its product. */
export interface MatchedNode {
  mac: ZigbeeNode['mac'];
  productId: ZigbeeNode['productId'];
  onlineState: ZigbeeNode['onlineState'];
  channelDevices: NodeChannel[];
  /** True when every channel is bound. */
  isBind: boolean;
  /** The delete mark, toggled by the binding screen in edit mode. */
  isDel?: boolean;
  [field: string]: unknown;
}

/** A node shown on the "新设备" tab: unbound, with its catalogue product. */
export interface NewDeviceNode extends MatchedNode {
  device_product_id: WireId;
  device_product_name: string;
  device_product_icon_url: string;
}

/** One card of the "新设备" tab: the nodes of one product type, in the host's order. */
export interface NewDeviceGroup {
  product_type_id: string;
  product_type_name: string;
  datas: NewDeviceNode[];
}

/** The inputs of a matching. Bound devices are read for their `device_id` only. */
export interface MatchInput {
  nodes: readonly ZigbeeNode[];
  boundDevices: readonly Pick<HouseDevice, 'device_id'>[];
  catalogue: readonly DeviceProduct[];
}

/** A house device as a room tab holds it, with its delete mark. */
export type MarkableDevice = HouseDevice & { isDel?: boolean };

/** One room tab's content: its product-type groups (the room device list). */
export interface RoomPage {
  datas?: { datas_device?: MarkableDevice[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** One step of a deletion run. */
export type DeletionEntry =
  | {
      /** The host channel to remove; for a combined sensor the comma list of its ids. */
      id: WireId;
      /** Its real type; for a combined sensor the comma list of types. */
      type: string;
      /** The house device to unbind first, when `isHaveUnBind`. */
      device_s_id?: WireId;
      isHaveUnBind?: boolean;
      mac?: undefined;
    }
  | {
      /** A node without channels, removed by its MAC. */
      mac: string;
      id?: undefined;
      type?: undefined;
      device_s_id?: undefined;
      isHaveUnBind?: undefined;
    };
