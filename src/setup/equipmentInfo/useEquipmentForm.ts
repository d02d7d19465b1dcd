import { useReducer, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useDialog, useDialogMessage, type DialogControl, type DialogView } from '../../widgets/dialog';
import type { HouseRoom, ProductType } from '../houseCalls';
import { firstProblem, formReducer, initialForm, NONE, type DropRow, type FormAction, type FormState } from './rules';

/** The name and the chosen indexes (-1 for none) a form opens with; the lists stay. */
export interface EquipmentOpening {
  name: string;
  room: number;
  productType: number;
  product: number;
  icon: number;
}

/**
 * What the holder hands an open or closed form: the products and icons offered, optionally with
 * their choices (with `forType` the lists are dropped unless that product type is still the
 * chosen one: a late answer); or a room choice dropped (`index` -1: its room has gone).
 */
export type EquipmentCommand = Extract<FormAction, { type: 'lists' } | { type: 'room' }>;

export type EquipmentInfoControl = DialogControl<EquipmentOpening, EquipmentCommand>;

/** A form for a new device: nothing chosen but, where given, its room. */
export const newDeviceOpening = (room: number = NONE): EquipmentOpening => ({ name: '', room, productType: NONE, product: NONE, icon: NONE });

/** The command that drops the room choice; the other choices stay. */
export const CLEAR_ROOM: EquipmentCommand = { type: 'room', index: -1 };

export interface EquipmentInfoProps {
  control: EquipmentInfoControl;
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
  dialog: DialogView;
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
}

/** The form's state and its message; the screen only draws. */
export function useEquipmentForm(props: EquipmentInfoProps): EquipmentForm {
  const {
    control,
    rooms = [],
    datas_product_type = [],
    isRoom = true,
    isEditSelectedType = true,
    isEditSelectedName = true,
    isSelectedTypeEnd,
    onOkPress,
  } = props;
  const [state, dispatch] = useReducer(formReducer, initialForm);
  const message = useDialogMessage();
  const [places, setPlaces] = useState<Partial<Record<DropRow, RowPlace>>>({});
  const dialog = useDialog(control, {
    onOpen: (opening) => dispatch({ type: 'show', ...opening }),
    onClose: () => {
      message.clear();
      dispatch({ type: 'dismiss' });
    },
    onCommand: dispatch,
  });

  const canOpen: Record<DropRow, boolean> = { room: isRoom, type: isEditSelectedType, product: isEditSelectedName };
  const open = state.dropDown ? places[state.dropDown] : undefined;

  return {
    dialog,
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
      // One confirmation per opening: a second tap while the card fades out confirms nothing.
      if (!control.isOpen()) return;
      const problem = firstProblem(state, { rooms: rooms.length, types: datas_product_type.length });
      if (problem) {
        message.say(problem);
        return;
      }
      const taken = onOkPress?.(state.nameValue, state.isSelectedRoom, state.isSelectedType, state.isSelectedName, state.isSelectedIcon);
      if (taken === false) return;
      dialog.close();
    },
  };
}
