import type { DeviceIcon, DeviceProduct } from '../houseCalls';

/** Index of a row that has nothing chosen. */
export const NONE = -1;

export type DropRow = 'room' | 'type' | 'product';

export interface FormState {
  visible: boolean;
  isSelectedRoom: number;
  isSelectedType: number;
  isSelectedName: number;
  isSelectedIcon: number;
  nameValue: string;
  nameList: readonly DeviceProduct[];
  iconList: readonly DeviceIcon[];
  /** The row whose list is open, if any. */
  dropDown: DropRow | null;
}

export const initialForm: FormState = {
  visible: false,
  isSelectedRoom: NONE,
  isSelectedType: NONE,
  isSelectedName: NONE,
  isSelectedIcon: NONE,
  nameValue: '',
  nameList: [],
  iconList: [],
  dropDown: null,
};

export type FormAction =
  | { type: 'show'; name: string; room: number; productType: number; product: number; icon: number }
  | { type: 'dismiss' }
  | {
      type: 'lists';
      nameList: readonly DeviceProduct[];
      iconList: readonly DeviceIcon[];
      isSelectedName?: number;
      isSelectedIcon?: number;
      /** The product type the lists belong to; lists for a type no longer picked are dropped. */
      forType?: number;
    }
  | { type: 'toggle'; row: DropRow }
  | { type: 'pick'; row: DropRow; index: number }
  | { type: 'icon'; index: number }
  | { type: 'room'; index: number }
  | { type: 'name'; value: string };

const asIndex = (n: number) => (Number.isInteger(n) && n >= 0 ? n : NONE);

export function formReducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'show':
      return {
        ...state,
        visible: true,
        dropDown: null,
        nameValue: action.name,
        isSelectedRoom: asIndex(action.room),
        isSelectedType: asIndex(action.productType),
        isSelectedName: asIndex(action.product),
        isSelectedIcon: asIndex(action.icon),
      };
    case 'dismiss':
      return { ...state, visible: false, dropDown: null };
    case 'lists':
      if (action.forType !== undefined && action.forType !== state.isSelectedType) return state;
      return {
        ...state,
        nameList: action.nameList,
        iconList: action.iconList,
        isSelectedName: action.isSelectedName === undefined ? state.isSelectedName : asIndex(action.isSelectedName),
        isSelectedIcon: action.isSelectedIcon === undefined ? state.isSelectedIcon : asIndex(action.isSelectedIcon),
      };
    case 'toggle':
      // Any row closes an open list; the next tap opens the row's own.
      return { ...state, dropDown: state.dropDown === null ? action.row : null };
    case 'pick':
      if (action.row === 'room') return { ...state, dropDown: null, isSelectedRoom: action.index };
      if (action.row === 'product') return { ...state, dropDown: null, isSelectedName: action.index };
      // A new type empties the products and icons until the new type's lists arrive, so the
      // previous type's product can never be confirmed under this one.
      return {
        ...state,
        dropDown: null,
        isSelectedType: action.index,
        isSelectedName: NONE,
        isSelectedIcon: NONE,
        nameList: [],
        iconList: [],
      };
    case 'icon':
      return { ...state, isSelectedIcon: action.index };
    case 'room':
      return { ...state, isSelectedRoom: asIndex(action.index) };
    case 'name':
      return { ...state, nameValue: action.value };
  }
}

/** The text of a choice row: "请选择" while nothing is chosen, "" for an index the list lacks. */
export function choiceText<T>(list: readonly T[], index: number, label: (entry: T) => string): string {
  if (index < 0) return '请选择';
  const entry = list[index];
  return entry === undefined ? '' : label(entry);
}

export interface CheckedLists {
  rooms: number;
  types: number;
}

const chosen = (index: number, length: number) => index >= 0 && index < length;

/**
 * The first check that fails, in the order the form asks them, or null when the form is
 * complete. An index outside its list counts as nothing chosen: the holder could not resolve it.
 */
export function firstProblem(state: FormState, lists: CheckedLists): string | null {
  if (!chosen(state.isSelectedRoom, lists.rooms)) return '请选择所属房间';
  if (!chosen(state.isSelectedType, lists.types)) return '请选择产品分类';
  if (!chosen(state.isSelectedName, state.nameList.length)) return '请选择产品名称';
  // Only the empty text is no name; blanks are one.
  if (state.nameValue === '') return '请输入设备名称';
  if (!chosen(state.isSelectedIcon, state.iconList.length)) return '请选择设备图标';
  return null;
}
