/*
 * Writes text through expo-clipboard and reports failure as false instead of rejecting.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardStandIn } from './types';

export * from './types';

export async function setClipboardText(text: string): Promise<boolean> {
  try {
    // Only an explicit false counts as refused; an answer of undefined passes as kept.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export const clipboardStandIn: ClipboardStandIn | null = null;
