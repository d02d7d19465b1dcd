import { useReducer, useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getDeviceProductList, getDeviceProductTypeList, getHouseFloorRoomList } from '../houseModel';
import { EMPTY_LISTS, formListsReducer, presetTypeIndex, type FormLists, type FormPreset } from './formLists';

export interface FormListsState extends FormLists {
  pickRoom(index: number): void;
  /** Chooses a product type and reads its products and icons. */
  pickType(index: number): void;
  pickProduct(index: number): void;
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

  return {
    ...lists,
    pickRoom: (index) => dispatch({ type: 'pickRoom', index }),
    pickType: (index) => {
      const chosen = lists.types[index];
      if (!chosen) return;
      dispatch({ type: 'pickType', index });
      readProducts(chosen.product_type_id, false);
    },
    pickProduct: (index) => dispatch({ type: 'pickProduct', index }),
    pickIcon: (index) => dispatch({ type: 'pickIcon', index }),
  };
}
