import { useCallback, useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAnswerGuard } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { getUserRestNodeList, userRestOpenGW } from '../../services/device';
import type { WireId, ZigbeeNode } from '../../services/device/types';

/** Seconds a search lasts: one node-list read per second. */
export const SEARCH_SECONDS = 120;
export const TICK_MS = 1000;
/**
 * How soon a baseline read that got no list is tried again: until one answers, the countdown
 * ends, the gateway did not open or the screen leaves. Only the first read shows a refusal.
 */
export const BASELINE_RETRY_MS = 1000;

export type SearchResult =
  | { kind: 'none' }
  | { kind: 'joined'; count: number }
  /** The search has ended and the host's node count did not change. */
  | { kind: 'nothingJoined' };

export interface ZigbeeSearch {
  /** Seconds left. */
  num: number;
  result: SearchResult;
  /** Stops the search for good (the timer and a pending opening), before the screen leaves. */
  stop(): void;
}

/**
 * Nodes that joined: the latest read against the node list read when the screen opened. Only
 * length counts. Without a baseline there is no count, since every node would look new.
 */
export function searchResult(baseline: readonly unknown[] | undefined, latest: readonly unknown[], num: number): SearchResult {
  if (baseline === undefined || latest.length === 0) return { kind: 'none' };
  const count = latest.length - baseline.length;
  if (count > 0) return { kind: 'joined', count };
  if (count === 0 && num === 0) return { kind: 'nothingJoined' };
  return { kind: 'none' };
}

/**
 * Opens the gateway for joining and, once it is open, counts down 120 s reading the host's
 * node list each second; every read that answers tells the binding screen. The gateway is never
 * closed from here. Leaving the screen ends the timers; answers after that change nothing.
 */
export function useZigbeeSearch(gwId: WireId): ZigbeeSearch {
  const [num, setNum] = useState(SEARCH_SECONDS);
  const [devices, setDevices] = useState<ZigbeeNode[] | undefined>(undefined);
  const [addDevices, setAddDevices] = useState<ZigbeeNode[]>([]);
  const openGuard = useAnswerGuard();
  const stopRef = useRef<() => void>(() => {});
  // The gateway named when the screen opened; a later parameter change opens nothing.
  const [gateway] = useState(() => gwId);

  useEffect(() => {
    const ccuId = app.userInfo.ccu_id;
    let live = true;
    let left = SEARCH_SECONDS;
    let timer: ReturnType<typeof setInterval> | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;

    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Whether a baseline read that got no list is tried again.
    let retrying = true;
    const stopRetrying = () => {
      retrying = false;
      if (retry !== null) clearTimeout(retry);
      retry = null;
    };
    const stop = () => {
      live = false;
      stopTimer();
      stopRetrying();
      openGuard.cancel();
    };
    stopRef.current = stop;

    const readBaseline = (quiet: boolean) => {
      retry = null;
      getUserRestNodeList(
        ccuId,
        (nodes) => {
          if (!live) return;
          if (nodes) setDevices(nodes);
          else if (retrying) retry = setTimeout(() => readBaseline(true), BASELINE_RETRY_MS);
        },
        { quiet },
      );
    };

    const tick = () => {
      if (left === 1) stopTimer();
      left -= 1;
      // Past the countdown a baseline would count nothing any more.
      if (left === 0) stopRetrying();
      setNum(left);
      getUserRestNodeList(ccuId, (nodes) => {
        if (!live || !nodes) return;
        setAddDevices(nodes);
        appEvents.emit(EVENTS.SEARCHZIGBEECALLBACK);
      });
    };

    readBaseline(false);
    const opening = openGuard.begin();
    userRestOpenGW(
      ccuId,
      gateway,
      opening.accept((reply) => {
        if (!live) return;
        if (reply) timer = setInterval(tick, TICK_MS);
        // No search follows, so no count needs a baseline.
        else stopRetrying();
      }),
      opening.accept(() => {
        if (live) stopRetrying();
      }),
    );
    return stop;
  }, [gateway, openGuard]);

  const stop = useCallback(() => stopRef.current(), []);
  return { num, result: searchResult(devices, addDevices, num), stop };
}
