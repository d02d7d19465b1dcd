import { useCallback, useRef } from 'react';

import { newDeviceOpening, type EquipmentInfoControl } from '../equipmentInfo';
import { getDeviceProductList, type DeviceIcon, type DeviceProduct, type ProductCatalogue, type ProductType } from '../houseCalls';
import { useMounted } from './useRoomTabs';

export interface ProductLists {
  products: DeviceProduct[];
  icons: DeviceIcon[];
}

export interface ProductChoice {
  /** The products and icons the form offers now; the form's indexes point into these. */
  lists: { readonly current: ProductLists };
  /**
   * Reads the products of the type at `typeIndex`. An answer becomes the form's lists, with the
   * choices `select` gives (none by default), then `then` runs; a failed read changes nothing.
   * Only the answer for the type asked last counts.
   */
  read(types: readonly ProductType[], typeIndex: number, options?: { select?: (c: ProductCatalogue) => { product: number; icon: number }; then?: () => void }): void;
  /** Empties the form's lists and opens it for a new device, in the room at `room` where given. */
  openNew(room?: number): void;
}

/** The product and icon lists behind a house-device form. */
export function useProductChoice(form: EquipmentInfoControl): ProductChoice {
  const lists = useRef<ProductLists>({ products: [], icons: [] });
  const asked = useRef(0);
  const mounted = useMounted();

  const read = useCallback<ProductChoice['read']>(
    (types, typeIndex, { select, then } = {}) => {
      const type = types[typeIndex];
      const seq = ++asked.current;
      if (!type) return;
      getDeviceProductList(type.product_type_id, (catalogue) => {
        if (!mounted.current || seq !== asked.current || !catalogue) return;
        lists.current = { products: catalogue.datas_product, icons: catalogue.datas_icon };
        const chosen = select?.(catalogue) ?? { product: -1, icon: -1 };
        form.send({ type: 'lists', nameList: catalogue.datas_product, iconList: catalogue.datas_icon, isSelectedName: chosen.product, isSelectedIcon: chosen.icon });
        then?.();
      });
    },
    [form, mounted],
  );

  const openNew = useCallback(
    (room?: number) => {
      asked.current += 1;
      lists.current = { products: [], icons: [] };
      form.send({ type: 'lists', nameList: [], iconList: [], isSelectedName: -1, isSelectedIcon: -1 });
      form.open(newDeviceOpening(room));
    },
    [form],
  );

  return { lists, read, openNew };
}
