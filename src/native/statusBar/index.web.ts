import type { StatusBarAnswer } from './types';

export * from './types';

/** A browser has no status bar over the page: the request is never answered. */
export function requestStatusBarHeight(_onAnswer: StatusBarAnswer): void {}
