import { useCallback, useEffect, useRef, useState } from 'react';

import { SUBMIT_TIMEOUT_MS } from '../../../core/submitGuard';

/** A release still unanswered after this long counts as failed: the thumb goes back. */
export const RELEASE_WAIT_MS = SUBMIT_TIMEOUT_MS;

export interface ReleasedSlider {
  /**
   * The slider's key. The native thumb stays where the finger let it go (and the slider does
   * not take 0 from its value at all), so a new key puts it on the confirmed value: after each
   * confirmed change, and after a release that failed or was never answered.
   */
  key: string;
  /** The slider's value: the confirmed one, held while the finger is on the thumb. */
  value: number;
  /** The finger is on the thumb: nothing puts it anywhere until it lets go. */
  onSlidingStart(): void;
  /**
   * One release went out; the function returned is told its outcome, true when the device
   * took it. Only the newest release decides where the thumb goes.
   */
  released(): (taken: boolean) => void;
}

/** The thumb of a panel's slider, which must show the confirmed value whenever no release is out. */
export function useReleasedSlider(confirmed: number): ReleasedSlider {
  const [resets, setResets] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [out, setOut] = useState(false);
  const newest = useRef<object | null>(null);
  const slidingNow = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [held, setHeld] = useState({ key: `${confirmed}:0`, value: confirmed });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      newest.current = null;
    };
  }, []);

  const onSlidingStart = useCallback(() => {
    slidingNow.current = true;
    setSliding(true);
  }, []);

  const released = useCallback(() => {
    slidingNow.current = false;
    setSliding(false);
    const mine = {};
    newest.current = mine;
    setOut(true);
    let settled = false;
    const settle = (taken: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      timers.current.delete(timer);
      if (newest.current !== mine) return;
      newest.current = null;
      setOut(false);
      // A success has moved the confirmed value, which gives the slider its new key.
      if (!taken && !slidingNow.current) setResets((n) => n + 1);
    };
    const timer = setTimeout(() => settle(false), RELEASE_WAIT_MS);
    timers.current.add(timer);
    return settle;
  }, []);

  // Under the finger, and while the newest release is out, the thumb stays where it was let go:
  // an older answer arriving meanwhile does not move it.
  const free = !sliding && !out;
  const now = `${confirmed}:${resets}`;
  if (free && held.key !== now) setHeld({ key: now, value: confirmed });
  const shown = free ? { key: now, value: confirmed } : held;
  return { key: shown.key, value: shown.value, onSlidingStart, released };
}
