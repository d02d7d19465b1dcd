/**
 * For answers that may never come: one attempt at a time, an optional time after which the
 * caller gives up (ending its spinner), and answers that are late, superseded or arrive after
 * the screen has gone are ignored.
 */

export interface AttemptOptions {
  /** Give up after this long; without it the attempt waits until answered, replaced or disposed. */
  timeoutMs?: number;
  /** Called once when the attempt gives up on its answer. */
  onTimeout?: () => void;
}

export interface Attempt {
  /** Wraps an answer callback: it runs only for the current, live attempt, at most once. */
  accept<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** True while this attempt still waits for its answer. */
  readonly open: boolean;
}

export interface AnswerGuard {
  /** Starts an attempt; the one before it, if still waiting, is dropped. */
  begin(options?: AttemptOptions): Attempt;
  /** Drops the current attempt without calling anything. */
  cancel(): void;
  /** The owner has gone: every answer from now on is ignored. */
  dispose(): void;
  /** Mounted again (a development remount): new attempts count again. */
  reopen(): void;
  readonly disposed: boolean;
}

export function createAnswerGuard(): AnswerGuard {
  let disposed = false;
  let current: { end(): void } | null = null;

  const guard: AnswerGuard = {
    begin({ timeoutMs, onTimeout } = {}) {
      current?.end();
      let open = !disposed;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const end = () => {
        open = false;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        if (current === self) current = null;
      };
      const self = { end };
      current = self;
      if (open && timeoutMs !== undefined) {
        timer = setTimeout(() => {
          timer = null;
          if (!open) return;
          end();
          if (!disposed) onTimeout?.();
        }, timeoutMs);
      }
      return {
        accept: (callback) => (...args) => {
          if (!open || disposed) return;
          end();
          callback(...args);
        },
        get open() {
          return open && !disposed;
        },
      };
    },
    cancel() {
      current?.end();
    },
    dispose() {
      disposed = true;
      current?.end();
    },
    reopen() {
      disposed = false;
    },
    get disposed() {
      return disposed;
    },
  };
  return guard;
}
