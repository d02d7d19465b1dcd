import * as v from '../../core/schema';

import { cameraDeviceSchema, houseDeviceSchema } from '../../services/device';
import { listOf, looseRecord, maybe, maybeList, maybeOr, noText, wireId, wireText } from '../../services/http/schemas';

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

// The layout's own record decoders: a house device, a camera and a product group read the same
// wherever they come from.
const room = looseRecord({
  room_s_id: wireId,
  room_name: noText,
  datas_device: maybe(listOf(houseDeviceSchema)),
  datas_camera_device: maybe(listOf(cameraDeviceSchema)),
});

export const roomProductTypeGroupSchema = looseRecord({
  product_type_id: wireText,
  product_type_name: noText,
  // A group may come without devices.
  datas_device: maybeList(houseDeviceSchema),
});

export const productTypeSchema = looseRecord({
  product_type_id: wireText,
  product_type_name: noText,
});

export const deviceProductSchema = looseRecord({
  device_product_id: wireId,
  device_product_name: noText,
  device_product_icon_url: maybeOr(v.string(), ''),
  product_type_id: noText,
  product_type_name: noText,
});

export const deviceIconSchema = looseRecord({ device_icon_url: v.pipe(v.string(), v.nonEmpty()) });

export const productCatalogueSchema = looseRecord({
  datas_product: listOf(deviceProductSchema),
  // Asked for every type at once, the answer may leave the icons out.
  datas_icon: maybeList(deviceIconSchema),
});

/** The `exts` of each read, reduced to what the read hands on. */
export const readAnswers = {
  rooms: looseRecord({ datas: listOf(room) }),
  roomGroups: looseRecord({ datas: listOf(roomProductTypeGroupSchema) }),
  productTypes: looseRecord({ datas: listOf(productTypeSchema) }),
  catalogue: productCatalogueSchema,
} as const;
