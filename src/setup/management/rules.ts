import type { DeviceIcon, DeviceProduct, HouseDevice, ProductType } from '../houseCalls';
import type { RoomEntry } from '../bind/rooms';

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** Whether a device loaded so far in the room is bound; devices still on their way count as none. */
export const roomHasBound = (room: Pick<RoomEntry, 'datas'> | undefined): boolean =>
  (room?.datas ?? []).some((g) => g.datas_device.some((d) => d.device_state === 1));

/** Where a room stands in the list now (-1 when it is not there). */
export const roomIndexOf = (rooms: readonly Pick<RoomEntry, 'room_s_id'>[], room_s_id: unknown): number =>
  room_s_id === undefined ? -1 : rooms.findIndex((r) => same(r.room_s_id, room_s_id));

/** The type of a device's group among the product types (-1 when it is missing). */
export const typeIndexOf = (types: readonly ProductType[], product_type_id: unknown): number =>
  types.findIndex((t) => same(t.product_type_id, product_type_id));

/** Where the form's product and icon choices of an existing device stand (-1 when no longer offered). */
export const editChoices = (
  device: Pick<HouseDevice, 'device_product_id' | 'device_icon_url'>,
  products: readonly DeviceProduct[],
  icons: readonly DeviceIcon[],
): { product: number; icon: number } => ({
  product: products.findIndex((p) => same(p.device_product_id, device.device_product_id)),
  icon: icons.findIndex((i) => i.device_icon_url === device.device_icon_url),
});
