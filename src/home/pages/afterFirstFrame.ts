import { useEffect, useState } from 'react';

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
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
