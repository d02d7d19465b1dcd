import { SUBMIT_TIMEOUT_MS } from '../../core/submitGuard';

/** A send still unanswered after this long no longer holds the next one back. */
export const SEND_WAIT_MS = SUBMIT_TIMEOUT_MS;

/** One send: `done` is to be called once its answer (or refusal) has come. */
export type Send = (done: () => void) => void;

export interface LatestSend {
  /**
   * Sends at once when nothing is out. Otherwise the send waits for the one out, taking the
   * place of any send that was waiting before it: only the newest goes next.
   */
  send(job: Send): void;
  /** The owner has gone: nothing waiting goes out, and nothing new is sent. */
  dispose(): void;
  /** Mounted again (a development remount): sends go out again. */
  reopen(): void;
}

/**
 * Sends that must reach the other end in the order chosen, where only the last choice matters
 * (a remote whose every key stands for a whole state): one at a time, the newest next.
 */
export function createLatestSend(waitMs = SEND_WAIT_MS): LatestSend {
  let out: object | null = null;
  let waiting: Send | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const start = (job: Send) => {
    const mine = {};
    out = mine;
    const done = () => {
      if (out !== mine) return;
      out = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const next = waiting;
      waiting = null;
      if (next && !disposed) start(next);
    };
    timer = setTimeout(done, waitMs);
    try {
      job(done);
    } catch (e) {
      done();
      throw e;
    }
  };

  return {
    send(job) {
      if (disposed) return;
      if (out) waiting = job;
      else start(job);
    },
    dispose() {
      disposed = true;
      waiting = null;
      out = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    reopen() {
      disposed = false;
    },
  };
}
