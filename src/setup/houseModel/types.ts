import * as v from '../../core/schema';

import type {
  CameraDevice,
  DeviceProduct,
  HouseDevice,
  HouseRoom as LayoutHouseRoom,
  PanelButtonBinding,
  ProductType,
  ProductTypeGroup,
  WireId,
} from '../../services/device/types';

/*
 * The house model as the own API sends it. The layout records (house devices, groups, the
 * catalogue entries) are the device service's own types; the schemas below decode answers into
 * exactly those, keeping every field they do not name.
 */

export type { CameraDevice, DeviceProduct, HouseDevice, PanelButtonBinding, ProductType, ProductTypeGroup, WireId };

/**
 * A room. The room list names only the room; the house layout adds its devices and cameras,
 * so a layout room is one of these as well.
 */
export interface HouseRoom {
  room_s_id: WireId;
  room_name: string;
  datas_device?: HouseDevice[];
  datas_camera_device?: CameraDevice[];
  [key: string]: unknown;
}

/** One room's devices of one product type (the room device list, the pickers' lists). */
export type RoomProductTypeGroup = ProductTypeGroup & { datas_device: HouseDevice[] };

/** One product type across the house's rooms (the layout's `datas_product_type`). */
export type LayoutProductTypeGroup = ProductTypeGroup & { datas_room: LayoutHouseRoom[] };

/** An icon a house device may be given. */
export interface DeviceIcon {
  device_icon_url: string;
  [key: string]: unknown;
}

/** The catalogue's products of a type, with the icons offered for them. */
export interface ProductCatalogue {
  datas_product: DeviceProduct[];
  datas_icon: DeviceIcon[];
  [key: string]: unknown;
}

const wireId = v.union([v.number(), v.string()]);
const flag = v.pipe(v.number(), v.integer());
// What an unbound device carries in its channel fields is not fixed; absent or null reads as "".
const channelField = <T extends v.GenericSchema<unknown, string | number>>(schema: T) => v.nullish(schema, '');

const panelButtonSchema = v.looseObject({
  button_id: wireId,
  scene_s_id: v.optional(wireId),
  scene_id: v.optional(wireId),
  device_id: v.optional(wireId),
  room_s_id: v.optional(wireId),
  device_real_type: v.optional(v.string()),
  delay: v.optional(v.number()),
  action: v.optional(v.string()),
  operation: v.optional(v.string()),
  operation_name: v.optional(v.string()),
});

export const houseDeviceSchema = v.pipe(
  v.looseObject({
    device_s_id: wireId,
    device_name: v.string(),
    device_icon_url: v.optional(v.string()),
    device_product_id: v.optional(wireId),
    room_s_id: v.optional(wireId),
    device_state: flag,
    device_id: channelField(wireId),
    device_real_type: channelField(v.string()),
    device_mac: channelField(v.string()),
    remote_control_type_id: v.optional(v.string()),
    code_lib_type: v.optional(v.string()),
    code_lib_id: v.optional(v.number()),
    datas_button: v.optional(v.array(panelButtonSchema)),
  }),
  // A bound device without its channel could not be operated or matched: the record is broken.
  v.check((d) => d.device_state !== 1 || (String(d.device_id) !== '' && d.device_real_type !== ''), 'bound device without a channel'),
);

const cameraSchema = v.looseObject({
  device_s_id: wireId,
  device_id: v.string(),
  channel_no: wireId,
  verify_code: v.string(),
  device_name: v.string(),
});

export const houseRoomSchema = v.looseObject({
  room_s_id: wireId,
  room_name: v.string(),
  datas_device: v.optional(v.array(houseDeviceSchema)),
  datas_camera_device: v.optional(v.array(cameraSchema)),
});

export const roomProductTypeGroupSchema = v.looseObject({
  product_type_id: v.string(),
  product_type_name: v.string(),
  // A group may come without devices.
  datas_device: v.optional(v.array(houseDeviceSchema), () => []),
});

export const productTypeSchema = v.looseObject({
  product_type_id: v.string(),
  product_type_name: v.string(),
});

export const deviceProductSchema = v.looseObject({
  device_product_id: wireId,
  device_product_name: v.string(),
  device_product_icon_url: v.optional(v.string(), ''),
  product_type_id: v.string(),
  product_type_name: v.string(),
});

export const deviceIconSchema = v.looseObject({ device_icon_url: v.string() });

export const productCatalogueSchema = v.looseObject({
  datas_product: v.array(deviceProductSchema),
  // Asked for every type at once, the answer may leave the icons out.
  datas_icon: v.optional(v.array(deviceIconSchema), () => []),
});

/** The `exts` of each read, reduced to what the read hands on. */
export const readAnswers = {
  rooms: v.object({ datas: v.array(houseRoomSchema) }),
  roomGroups: v.object({ datas: v.array(roomProductTypeGroupSchema) }),
  productTypes: v.object({ datas: v.array(productTypeSchema) }),
  catalogue: productCatalogueSchema,
} as const;
