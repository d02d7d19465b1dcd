import type { InfraredButton } from './types';

/*
 * What a key press on the remote screen does, decided from the screen's mode, the remote's
 * library and the key's entry in the key list. Pure, so every branch can be tabled.
 */

export const KEY_TEXTS = {
  notLearned: '未学习的红外码',
  libraryFailed: '码库学习失败，请重新学习',
  libraryDownloading: '码库正在下载中',
  askRelearn: '按钮已学习，是否重新学习？',
  relearn: '重新学习',
  askLearn: '还没有进行红外学习，是否进行学习？',
  startLearning: '开始学习',
} as const;

export interface KeyPressContext {
  isAction: boolean;
  isTest: boolean;
  isHome: boolean;
  isLocal: boolean;
  code_lib_type: string;
  code_lib_id: number;
  /** The key's entry in the key list, if it has one. */
  button: InfraredButton | undefined;
}

export type KeyPressOutcome =
  | { kind: 'pick'; button: InfraredButton }
  | { kind: 'toast'; text: string }
  | { kind: 'test' }
  | { kind: 'send'; button: InfraredButton }
  | { kind: 'ask'; title: string; confirm: string }
  | { kind: 'nothing' };

/** The toast for a key that is not in the list. */
export function libraryRule(code_lib_type: string, code_lib_id: number): string {
  if (code_lib_type !== 'Manual' && Number(code_lib_id) === 0) {
    return code_lib_type === 'NoLib' ? KEY_TEXTS.libraryFailed : KEY_TEXTS.libraryDownloading;
  }
  return KEY_TEXTS.notLearned;
}

const learned = (b: InfraredButton) => Number(b.is_pass) === 1;

export function decideKeyPress(c: KeyPressContext): KeyPressOutcome {
  const { button } = c;
  if (c.isAction) {
    if (!button) return { kind: 'toast', text: libraryRule(c.code_lib_type, c.code_lib_id) };
    return learned(button) ? { kind: 'pick', button } : { kind: 'toast', text: KEY_TEXTS.notLearned };
  }
  if (c.isTest) return { kind: 'test' };
  if (c.code_lib_type !== 'Manual') {
    // A library remote sends any key it lists, whatever the list says of its code.
    return button ? { kind: 'send', button } : { kind: 'toast', text: libraryRule(c.code_lib_type, c.code_lib_id) };
  }
  if (!button) return { kind: 'toast', text: KEY_TEXTS.notLearned };
  if (learned(button)) {
    if (c.isHome) return { kind: 'send', button };
    return c.isLocal ? { kind: 'nothing' } : { kind: 'ask', title: KEY_TEXTS.askRelearn, confirm: KEY_TEXTS.relearn };
  }
  return c.isLocal ? { kind: 'nothing' } : { kind: 'ask', title: KEY_TEXTS.askLearn, confirm: KEY_TEXTS.startLearning };
}
