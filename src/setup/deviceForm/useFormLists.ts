import { useReducer, useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getDeviceProductList, getDeviceProductTypeList, getHouseFloorRoomList } from '../houseCalls';
import { EMPTY_LISTS, formListsReducer, presetTypeIndex, type FormLists, type FormPreset } from './formLists';

/** The rows of a form whose entries come from these lists. */
export type ListRow = 'room' | 'type' | 'product';

export interface FormListsState {
  lists: FormLists;
  /** Chooses an entry of a row's list; another product type has its products and icons read. */
  pick(row: ListRow, index: number): void;
  pickIcon(index: number): void;
}

/**
 * Reads a house-device form's lists once, when the form opens: the house's rooms and the
 * product types, then the products and icons of the preset's type, each preselecting the
 * preset's entry. Only the answer for the type asked last counts; answers after the form has
 * gone change nothing.
 */
export function useFormLists(preset: FormPreset): FormListsState {
  const [lists, dispatch] = useReducer(formListsReducer, EMPTY_LISTS);
  const [opened] = useState(preset);
  const roomRead = useAnswerGuard();
  const typeRead = useAnswerGuard();
  const productRead = useAnswerGuard();

  const readProducts = (typeId: string, withPreset: boolean) =>
    getDeviceProductList(
      typeId,
      productRead.begin().accept((catalogue) => dispatch({ type: 'catalogueRead', catalogue, preset: withPreset ? opened : undefined })),
    );

  useOnMount(() => {
    const house = app.userInfo.house_id;
    if (house !== undefined) {
      getHouseFloorRoomList(
        house,
        roomRead.begin().accept((rooms) => {
          if (rooms) dispatch({ type: 'roomsRead', rooms, preset: opened });
        }),
      );
    }
    getDeviceProductTypeList(
      typeRead.begin().accept((types) => {
        if (!types) return;
        dispatch({ type: 'typesRead', types, preset: opened });
        const i = presetTypeIndex(types, opened);
        if (i >= 0) readProducts(types[i].product_type_id, true);
      }),
    );
  });

  const pick = (row: ListRow, index: number) => {
    if (row === 'room') dispatch({ type: 'pickRoom', index });
    else if (row === 'product') dispatch({ type: 'pickProduct', index });
    else {
      const chosen = lists.types[index];
      if (!chosen) return;
      dispatch({ type: 'pickType', index });
      readProducts(chosen.product_type_id, false);
    }
  };

  return { lists, pick, pickIcon: (index) => dispatch({ type: 'pickIcon', index }) };
}
