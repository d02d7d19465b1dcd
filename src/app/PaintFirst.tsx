import { useLayoutEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../core/afterNextPaint';
import { renderNow } from './renderNow';

export interface PaintFirstProps {
  /** Drawn alone at first; none draws `children` from the start. */
  first?: ReactNode;
  /** Drawn in place of `first` once the browser has painted it. */
  children: ReactNode;
}

/**
 * Draws `first`, and `children` in its place right after that frame has been painted, so that
 * what `children` cost to start does not hold up the first picture. The change is one render,
 * committed in the task that follows the paint.
 */
export function PaintFirst({ first, children }: PaintFirstProps) {
  const [painted, setPainted] = useState(first === undefined);
  // From the commit, so that the frame waited for is the one that shows `first`.
  useLayoutEffect(() => (painted ? undefined : afterNextPaint(() => renderNow(() => setPainted(true)))), [painted]);
  return painted ? children : first;
}
