import type { LearnType } from './types';

/* The remote form's pure rules: its mode, its preselections and the order of its checks. */

export type InfoMode = 'new' | 'existing' | 'confirmation';

export const INFO_TEXTS = {
  title: '遥控器信息',
  confirmTitle: '遥控器信息确认',
  next: '下一步',
  save: '保存',
  unset: '请选择',
  downloading: '码库下载中',
  askDelete: '确认删除该设备？',
  cancel: '取消',
  confirm: '确认',
  delete: '删除该设备',
  chosenLibrary: '已选择码库',
  namePlaceholder: '输入设备名称',
} as const;

export function infoMode(params: { isCloud?: boolean; device_s_id?: unknown } | undefined): InfoMode {
  if (params?.isCloud === true) return 'confirmation';
  const id = params?.device_s_id;
  return id !== undefined && id !== null && id !== '' ? 'existing' : 'new';
}

const NONE = -1;

/** The learning mode a remote opens with: its own, or the first one offered when that is not offered. */
export function preselectLearnType(list: readonly LearnType[], code_lib_type: string | undefined): number {
  if (!code_lib_type) return NONE;
  const i = list.findIndex((t) => t.value === code_lib_type);
  return i >= 0 ? i : list.length > 0 ? 0 : NONE;
}

export interface InfoChoices {
  room: number;
  productType: number;
  product: number;
  name: string;
  icon: number;
  learnType: number;
}

/** The checks of the header button, in their order. */
export const INFO_CHECKS: readonly { failed: (c: InfoChoices) => boolean; toast: string }[] = [
  { failed: (c) => c.room < 0, toast: '请选择所属房间' },
  { failed: (c) => c.productType < 0, toast: '请选择产品分类' },
  { failed: (c) => c.product < 0, toast: '请选择产品名称' },
  // Not trimmed: a name of blanks passes.
  { failed: (c) => c.name === '', toast: '请输入设备名称' },
  { failed: (c) => c.icon < 0, toast: '请选择设备图标' },
  { failed: (c) => c.learnType < 0, toast: '请选择学习方式' },
];

/** The toast of the first failed check, or null when the form may be saved. */
export function firstFailedCheck(c: InfoChoices): string | null {
  return INFO_CHECKS.find((check) => check.failed(c))?.toast ?? null;
}
