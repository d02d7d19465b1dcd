import { useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useDialogMessage } from '../../widgets/DialogMessage';
import type { DeviceIcon, DeviceProduct, HouseRoom, ProductType } from '../houseModel';
import { firstProblem, formReducer, initialForm, type DropRow, type FormState } from './rules';

export interface EquipmentInfoHandle {
  /** Opens the form with this name and these chosen indexes (-1 for none); the lists stay. */
  show(name: string, room: number, productType: number, product: number, icon: number): void;
  /** Hides the form; the choices stay. */
  dismiss(): void;
  /** Drops the room choice (its room has gone); the other choices stay. */
  clearRoom(): void;
  /**
   * Replaces the products and icons offered, optionally with their choices. With `forType` the
   * lists are dropped unless that product type is still the chosen one (a late answer).
   */
  setLists(
    nameList: readonly DeviceProduct[],
    iconList: readonly DeviceIcon[],
    options?: { isSelectedName?: number; isSelectedIcon?: number; forType?: number },
  ): void;
}

export interface EquipmentInfoProps {
  rooms?: readonly Pick<HouseRoom, 'room_name'>[];
  datas_product_type?: readonly Pick<ProductType, 'product_type_name'>[];
  isRoom?: boolean;
  isEditSelectedType?: boolean;
  isEditSelectedName?: boolean;
  hasDelete?: boolean;
  isDismiss?: boolean;
  isSelectedTypeEnd?: (typeIndex: number) => void;
  delDevice?: () => void;
  /**
   * The user confirmed a complete form. Returning false means the holder cannot take it now (a
   * change it sent is still out): the form stays open as it is.
   */
  onOkPress?: (name: string, room: number, productType: number, product: number, icon: number) => void | boolean;
}

type RowPlace = { y: number; height: number };

export interface EquipmentForm {
  state: FormState;
  toast: string | null;
  /** Where the open list starts, below its row; undefined until the row has been laid out. */
  dropDownTop: number | undefined;
  canOpen: Record<DropRow, boolean>;
  onRowLayout(row: DropRow, e: LayoutChangeEvent): void;
  pressRow(row: DropRow): void;
  pickEntry(index: number): void;
  pickIcon(index: number): void;
  setName(value: string): void;
  confirm(): void;
  cancel(): void;
  backdrop(): void;
}

/** The form's state, its message and its handle; the screen only draws. */
export function useEquipmentForm(props: EquipmentInfoProps, ref: Ref<EquipmentInfoHandle>): EquipmentForm {
  const {
    rooms = [],
    datas_product_type = [],
    isRoom = true,
    isEditSelectedType = true,
    isEditSelectedName = true,
    isDismiss = false,
    isSelectedTypeEnd,
    onOkPress,
  } = props;
  const [state, dispatch] = useReducer(formReducer, initialForm);
  const message = useDialogMessage();
  const [places, setPlaces] = useState<Partial<Record<DropRow, RowPlace>>>({});
  // One confirmation per opening: a second tap while the card fades out confirms nothing.
  const showing = useRef(false);

  const dismiss = () => {
    showing.current = false;
    message.clear();
    dispatch({ type: 'dismiss' });
  };

  useImperativeHandle(ref, () => ({
    show: (name, room, productType, product, icon) => {
      showing.current = true;
      dispatch({ type: 'show', name, room, productType, product, icon });
    },
    dismiss,
    clearRoom: () => dispatch({ type: 'room', index: -1 }),
    setLists: (nameList, iconList, options = {}) => dispatch({ type: 'lists', nameList, iconList, ...options }),
  }));

  const canOpen: Record<DropRow, boolean> = { room: isRoom, type: isEditSelectedType, product: isEditSelectedName };
  const open = state.dropDown ? places[state.dropDown] : undefined;

  return {
    state,
    toast: message.message,
    dropDownTop: open ? open.y + open.height : undefined,
    canOpen,
    onRowLayout: (row, e) => {
      const { y, height } = e.nativeEvent.layout;
      setPlaces((p) => (p[row]?.y === y && p[row]?.height === height ? p : { ...p, [row]: { y, height } }));
    },
    pressRow: (row) => {
      if (canOpen[row]) dispatch({ type: 'toggle', row });
    },
    pickEntry: (index) => {
      const row = state.dropDown;
      if (!row) return;
      dispatch({ type: 'pick', row, index });
      if (row === 'type') isSelectedTypeEnd?.(index);
    },
    pickIcon: (index) => dispatch({ type: 'icon', index }),
    setName: (value) => dispatch({ type: 'name', value }),
    confirm: () => {
      if (!showing.current) return;
      const problem = firstProblem(state, { rooms: rooms.length, types: datas_product_type.length });
      if (problem) {
        message.say(problem);
        return;
      }
      const taken = onOkPress?.(state.nameValue, state.isSelectedRoom, state.isSelectedType, state.isSelectedName, state.isSelectedIcon);
      if (taken === false) return;
      dismiss();
    },
    cancel: dismiss,
    backdrop: () => {
      if (isDismiss) dismiss();
    },
  };
}
