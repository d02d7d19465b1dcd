import { Fragment, type ReactNode } from 'react';

import { ProductTypeCard } from './ProductTypeCard';

/** A product-type group as the page reads it: its name, and its devices as `devicesOf` finds them. */
export interface RoomGroup {
  product_type_id: unknown;
  product_type_name: string;
}

type WithHouseDevices<D> = { datas_device?: readonly D[] | null };

/** The devices of a product-type group of the house layout. */
type HouseDevicesOf<G> = G extends WithHouseDevices<infer D> ? D : unknown;

export interface RoomDevicePageProps<G extends RoomGroup, D = HouseDevicesOf<G>> {
  /** The room's groups, one card each, in order; none draws no card. */
  groups: readonly G[] | null | undefined;
  /** Draws one device inside its group's card (a `DeviceTile`, with whatever the screen adds). */
  renderDevice: (device: D, group: G) => ReactNode;
  /** A group's devices; by default its `datas_device`. */
  devicesOf?: (group: G) => readonly D[] | null | undefined;
  /** A device's key among its group's; by default its `device_s_id`, else its place. */
  keyOf?: (device: D, index: number) => string;
  /** Each card's header counts its devices. */
  showTotal?: boolean;
  /** Groups without a device draw no card. */
  hideEmptyGroups?: boolean;
  /** Above the cards (such as the room's own bar). */
  header?: ReactNode;
  /** Below the cards (such as the add row). */
  footer?: ReactNode;
}

const houseDevices = <D,>(group: unknown): readonly D[] | null | undefined => (group as WithHouseDevices<D>).datas_device;

const defaultKey = (device: unknown, index: number): string => {
  const id = (device as { device_s_id?: unknown } | null)?.device_s_id;
  return id === undefined || id === null ? String(index) : String(id);
};

/** One room's page: a card per product-type group, each holding its devices as the screen draws them. */
export function RoomDevicePage<G extends RoomGroup, D = HouseDevicesOf<G>>({
  groups,
  renderDevice,
  devicesOf = houseDevices,
  keyOf = defaultKey,
  showTotal = false,
  hideEmptyGroups = false,
  header,
  footer,
}: RoomDevicePageProps<G, D>) {
  const cards = (groups ?? [])
    .map((group, g) => ({ group, g, devices: devicesOf(group) ?? [] }))
    .filter(({ devices }) => !hideEmptyGroups || devices.length > 0);
  return (
    <>
      {header}
      {cards.map(({ group, g, devices }) => (
        <ProductTypeCard
          key={`${String(group.product_type_id)}-${g}`}
          title={group.product_type_name}
          total={showTotal ? devices.length : 0}
          renderView={() => devices.map((device, i) => <Fragment key={keyOf(device, i)}>{renderDevice(device, group)}</Fragment>)}
        />
      ))}
      {footer}
    </>
  );
}
