/**
 * The one owner of the home tab's live reads after the first: operations, scene runs, linkage
 * checks and pushes ask for a read (now or after a delay) and this decides when one goes out.
 * Requests due at the same moment share one read. A request that comes due while a read is on
 * its way gives one more read once that read has answered, as the read on its way may have been
 * sent before the change it should show. `stop` cancels every pending request.
 */

/** A read that has not answered by then no longer holds the next one back. */
export const READ_LIMIT_MS = 10000;

export interface RefreshScheduler {
  /** One read `afterMs` from now; at once for 0. */
  request(afterMs?: number): void;
  /** A read at once, whatever is on its way: a new house was chosen, the LAN client is ready. */
  readNow(): void;
  /** Cancels the pending requests; reads on their way still land, but start nothing more. */
  stop(): void;
}

/** `read` reads the live states once and calls `done` when its last answer is in (or dropped). */
export function createRefreshScheduler(read: (done: () => void) => void): RefreshScheduler {
  // Due times (epoch ms), earliest first, and the one timer armed for the earliest.
  let dues: number[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timerAt = 0;
  // Reads on their way, each with the timer that stops waiting for it.
  const onTheirWay = new Set<ReturnType<typeof setTimeout>>();
  // A request came due while a read was on its way.
  let again = false;
  // Bumped by `stop`: reads started before it change nothing here.
  let generation = 0;

  const startRead = () => {
    again = false;
    const gen = generation;
    let finished = false;
    const finish = () => {
      if (finished || gen !== generation) return;
      finished = true;
      clearTimeout(limit);
      onTheirWay.delete(limit);
      if (again && onTheirWay.size === 0) startRead();
    };
    const limit = setTimeout(finish, READ_LIMIT_MS);
    onTheirWay.add(limit);
    read(finish);
  };

  const comeDue = () => {
    if (onTheirWay.size > 0) again = true;
    else startRead();
  };

  const arm = () => {
    if (dues.length === 0) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return;
    }
    if (timer !== null && timerAt === dues[0]) return;
    if (timer !== null) clearTimeout(timer);
    timerAt = dues[0];
    timer = setTimeout(fire, Math.max(0, timerAt - Date.now()));
  };

  function fire() {
    timer = null;
    const now = Date.now();
    dues = dues.filter((at) => at > now);
    comeDue();
    arm();
  }

  return {
    request(afterMs = 0) {
      if (!(afterMs > 0)) {
        comeDue();
        return;
      }
      const at = Date.now() + afterMs;
      if (dues.includes(at)) return;
      dues = [...dues, at].sort((a, b) => a - b);
      arm();
    },

    readNow: startRead,

    stop() {
      generation += 1;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      dues = [];
      again = false;
      onTheirWay.forEach(clearTimeout);
      onTheirWay.clear();
    },
  };
}
