/*
 * Throws at once on a request for the height, before any answer.
 */
import type { StatusBarAnswer } from './types';

export * from './types';

export function requestStatusBarHeight(_onAnswer: StatusBarAnswer): void {
  throw new Error('statusBar: no implementation for this platform');
}
