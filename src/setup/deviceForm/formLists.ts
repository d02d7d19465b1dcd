import type { DeviceIcon, DeviceProduct, HouseRoom, ProductCatalogue, ProductType } from '../houseCalls';

/*
 * The lists behind a house-device form (rooms, product types, the chosen type's products and
 * icons) and which entry of each is chosen. Pure: the loading hook feeds it the answers.
 */

const NONE = -1;

export interface FormLists {
  rooms: HouseRoom[];
  types: ProductType[];
  products: DeviceProduct[];
  icons: DeviceIcon[];
  /** Indexes into the lists; -1 for none. */
  room: number;
  productType: number;
  product: number;
  icon: number;
}

export const EMPTY_LISTS: FormLists = { rooms: [], types: [], products: [], icons: [], room: NONE, productType: NONE, product: NONE, icon: NONE };

/** The values of the record the form opened with; each list preselects its entry. */
export interface FormPreset {
  room_s_id?: unknown;
  product_type_id?: unknown;
  device_product_id?: unknown;
  device_icon_url?: unknown;
}

export type FormListsEvent =
  | { type: 'roomsRead'; rooms: HouseRoom[]; preset: FormPreset }
  | { type: 'typesRead'; types: ProductType[]; preset: FormPreset }
  /** The products of the chosen type; a preset preselects, otherwise the choices stay as they are (none, after a new type). */
  | { type: 'catalogueRead'; catalogue: ProductCatalogue | undefined; preset?: FormPreset }
  | { type: 'pickType' | keyof typeof PICKED; index: number };

/** The choice each plain pick sets. */
const PICKED = { pickRoom: 'room', pickProduct: 'product', pickIcon: 'icon' } as const;

/** The index of the entry whose field equals the wanted value (compared as text); -1 without one. */
export function indexOfValue<T>(list: readonly T[], field: (entry: T) => unknown, wanted: unknown): number {
  if (wanted === undefined || wanted === null) return NONE;
  return list.findIndex((entry) => String(field(entry)) === String(wanted));
}

export const presetTypeIndex = (types: readonly ProductType[], preset: FormPreset): number =>
  indexOfValue(types, (t) => t.product_type_id, preset.product_type_id);

export function formListsReducer(state: FormLists, event: FormListsEvent): FormLists {
  switch (event.type) {
    case 'roomsRead':
      // An empty answer leaves the row unset, as a failed one does.
      if (event.rooms.length === 0) return state;
      return { ...state, rooms: event.rooms, room: indexOfValue(event.rooms, (r) => r.room_s_id, event.preset.room_s_id) };
    case 'typesRead':
      return { ...state, types: event.types, productType: presetTypeIndex(event.types, event.preset) };
    case 'catalogueRead': {
      const products = event.catalogue?.datas_product ?? [];
      const icons = event.catalogue?.datas_icon ?? [];
      const { preset } = event;
      if (!preset) return { ...state, products, icons };
      return {
        ...state,
        products,
        icons,
        product: indexOfValue(products, (x) => x.device_product_id, preset.device_product_id),
        icon: indexOfValue(icons, (x) => x.device_icon_url, preset.device_icon_url),
      };
    }
    case 'pickType':
      // Another type: its products and icons are read again, and none is chosen until then.
      if (!state.types[event.index]) return state;
      return { ...state, productType: event.index, product: NONE, icon: NONE, products: [], icons: [] };
    default:
      return { ...state, [PICKED[event.type]]: event.index };
  }
}
