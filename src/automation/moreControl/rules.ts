import type { MultiControlMember } from './records';

export const MORE_CONTROL_TITLES = { list: '多控', add: '新增多控规则', edit: '编辑多控规则', picker: '添加多控设备' } as const;

export const EDITOR_TEXTS = {
  hint: '一个设备开关同时控制多个设备',
  name: '名称',
  placeholder: '请输入',
  members: '多控设备',
  save: '保存',
  noName: '请输入名称',
  noMembers: '请添加多控设备',
  confirmDelete: '确定删除该多控规则吗？',
  cancel: '取消',
  confirm: '确定',
} as const;

/** The name as saved: blanks around it removed, the ideographic space among them. */
export const trimmedName = (name: string): string => name.trim();

/** Why the group cannot be saved yet, checked in this order; nothing when it can. */
export function saveProblem(name: string, members: readonly MultiControlMember[]): string | undefined {
  if (trimmedName(name) === '') return EDITOR_TEXTS.noName;
  if (members.length === 0) return EDITOR_TEXTS.noMembers;
  return undefined;
}
