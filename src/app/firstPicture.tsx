import type { ReactNode } from 'react';

/**
 * Phones draw the navigator from the start: it is native there and cheap to start, and the
 * splash screen stays up until the root has mounted.
 */
export function firstPicture(): ReactNode | undefined {
  return undefined;
}
