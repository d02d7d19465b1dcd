/**
 * One tap, one request: while a change is out, another tap sends nothing. The submission ends
 * with its answer (`done`) or, so that a lost answer locks nothing, after `timeoutMs`.
 */

export const SUBMIT_TIMEOUT_MS = 10_000;

export interface SubmitGuard {
  /**
   * Runs `send` unless a submission is out. `send` gets `done`, to call when the answer has come
   * (calling it again, or after the time ran out, does nothing). Returns whether `send` ran.
   */
  run(send: (done: () => void) => void): boolean;
  /** True while a submission is out. */
  readonly busy: boolean;
  /** Called whenever `busy` changes. */
  subscribe(listener: () => void): () => void;
  /** The owner has gone: the timer stops and nothing runs any more. */
  dispose(): void;
  /** Mounted again (a development remount): submissions count again. */
  reopen(): void;
}

export function createSubmitGuard(timeoutMs = SUBMIT_TIMEOUT_MS): SubmitGuard {
  let current: object | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  const end = (token: object) => {
    if (current !== token) return;
    current = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    notify();
  };

  return {
    run(send) {
      if (disposed || current !== null) return false;
      const token = {};
      current = token;
      timer = setTimeout(() => end(token), timeoutMs);
      notify();
      try {
        send(() => end(token));
      } catch (e) {
        end(token);
        throw e;
      }
      return true;
    },
    get busy() {
      return current !== null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      if (current !== null) end(current);
    },
    reopen() {
      disposed = false;
    },
  };
}
