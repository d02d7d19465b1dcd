import type { RootStackParamList } from '../../navigation/routes';

/* The camera form's pure rules: its mode, its preselections and the order of its checks. */

export type CameraFormParams = RootStackParamList['SetCamaraInfo'];
export type CameraFormMode = 'add' | 'edit';

export const FORM_TEXTS = {
  save: '保存',
  saving: '保存中',
  saveFailed: '保存失败',
  namePlaceholder: '输入设备名称',
  delete: '删除该设备',
  askDelete: '确认删除该设备？',
  cancel: '取消',
  confirm: '确认',
} as const;

/** Add mode exactly when the form was opened with a label. */
export const formMode = (params: CameraFormParams | undefined): CameraFormMode =>
  typeof params?.dev_qrcode === 'string' && params.dev_qrcode !== '' ? 'add' : 'edit';

export interface FormChoices {
  mode: CameraFormMode;
  /** Indexes into the lists; -1 or one past the end means none. */
  room: number;
  roomCount: number;
  productType: number;
  typeCount: number;
  product: number;
  productCount: number;
  icon: number;
  iconCount: number;
  name: string;
}

const chosen = (index: number, count: number) => index >= 0 && index < count;

/** The checks of "保存", in their order; the type, product and icon only in add mode. */
export const FORM_CHECKS: readonly { failed: (c: FormChoices) => boolean; toast: string }[] = [
  { failed: (c) => !chosen(c.room, c.roomCount), toast: '请选择所属房间' },
  { failed: (c) => c.mode === 'add' && !chosen(c.productType, c.typeCount), toast: '请选择产品分类' },
  { failed: (c) => c.mode === 'add' && !chosen(c.product, c.productCount), toast: '请选择产品名称' },
  // Not trimmed: a name of blanks passes.
  { failed: (c) => c.name === '', toast: '请输入设备名称' },
  { failed: (c) => c.mode === 'add' && !chosen(c.icon, c.iconCount), toast: '请选择设备图标' },
];

/** The toast of the first failed check, or null when the form may be saved. */
export function firstFailedCheck(c: FormChoices): string | null {
  return FORM_CHECKS.find((check) => check.failed(c))?.toast ?? null;
}
