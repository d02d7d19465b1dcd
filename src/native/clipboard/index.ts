/*
 * Fallback variant: setting text returns a rejected promise, and clipboardStandIn is null.
 */
import type { ClipboardStandIn } from './types';

export * from './types';

export function setClipboardText(_text: string): Promise<boolean> {
  return Promise.reject(new Error('clipboard: no implementation for this platform'));
}

export const clipboardStandIn: ClipboardStandIn | null = null;
