import type { ClipboardStandIn } from './types';

export * from './types';

let kept = '';

/** The preview keeps the text itself; a browser that allows it gets it on its clipboard as well. */
export const clipboardStandIn: ClipboardStandIn | null = {
  get text() {
    return kept;
  },
  reset() {
    kept = '';
  },
};

export async function setClipboardText(text: string): Promise<boolean> {
  kept = text;
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // A headless or unfocused page may refuse; the preview's own copy is what counts.
  }
  return true;
}
