/* Watching the device service's requests for a new read of the live states, as the house model
   would serve them: each is noted with the (fake-clock) time it is due, relative to the start. */
import { serveLiveRefresh } from '../../src/services/device';

export interface RefreshWatch {
  /** When each request is due, in the order they were made. */
  readonly dueAt: number[];
  restart(): void;
  stop(): void;
}

/** Watches the refresh requests from now on, until `stop`. */
export function watchRefreshes(): RefreshWatch {
  const dueAt: number[] = [];
  let start = Date.now();
  const sub = serveLiveRefresh((afterMs) => dueAt.push(Date.now() - start + afterMs));
  return {
    dueAt,
    restart() {
      dueAt.length = 0;
      start = Date.now();
    },
    stop: () => sub.remove(),
  };
}

/** Watches the refresh requests of every test of the suite that calls it. */
export function useRefreshWatch(): Omit<RefreshWatch, 'stop'> {
  let watch: RefreshWatch;
  beforeEach(() => {
    watch = watchRefreshes();
  });
  afterEach(() => watch.stop());
  return {
    get dueAt() {
      return watch.dueAt;
    },
    restart: () => watch.restart(),
  };
}
