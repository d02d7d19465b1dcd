import { useCallback, useEffect, useRef, useState } from 'react';

import { useAnswerGuard } from '../../core/hooks';
import { getHouseShareQrcode } from '../../services/device';
import type { HostShareCode, HouseCCU } from '../../services/device/types';

export const COUNTDOWN_TICK_MS = 1000;

export interface ShareHostView {
  loading: boolean;
  error: boolean;
  /** The code to draw; held only in this screen's state. */
  code: string;
  /** Seconds left; 0 covers the code. */
  remaining: number;
  /** Shows the loading view and asks for a new code (the cover, "重新请求"). */
  renew(): void;
}

/** The house's share code with its countdown: one timer at a time, none after the screen closed. */
export function useShareHost(host: HouseCCU): ShareHostView {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [code, setCode] = useState('');
  const [remaining, setRemaining] = useState(0);
  const reading = useAnswerGuard();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countFrom = useCallback(
    (seconds: number) => {
      stop();
      left.current = Math.max(0, Math.floor(seconds));
      setRemaining(left.current);
      if (left.current === 0) return;
      timer.current = setInterval(() => {
        left.current -= 1;
        setRemaining(left.current);
        if (left.current <= 0) stop();
      }, COUNTDOWN_TICK_MS);
    },
    [stop],
  );

  const ask = useCallback(() => {
    const attempt = reading.begin();
    getHouseShareQrcode(
      host.house_id,
      // The guard drops an answer that comes after the screen closed: it starts no timer.
      attempt.accept((answer?: HostShareCode) => {
        setLoading(false);
        if (!answer) {
          setError(true);
          return;
        }
        setCode(answer.share_qrcode);
        countFrom(answer.remaining_effective_time);
      }),
    );
  }, [reading, host.house_id, countFrom]);

  useEffect(() => {
    ask();
    return stop;
  }, [ask, stop]);

  const renew = () => {
    setLoading(true);
    setError(false);
    ask();
  };

  return { loading, error, code, remaining, renew };
}
