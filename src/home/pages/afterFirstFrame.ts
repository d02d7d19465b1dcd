import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../core/afterNextPaint';

/**
 * False on the first render when `deferred` holds, true once that first frame has been painted
 * (a frame, then a task): what a view leaves out of its first frame comes in right after it.
 * Once true it stays true.
 */
export function useAfterFirstFrame(deferred: boolean): boolean {
  const [painted, setPainted] = useState(!deferred);
  const ready = painted || !deferred;
  useEffect(() => {
    if (ready) return;
    return afterNextPaint(() => setPainted(true));
  }, [ready]);
  return ready;
}
