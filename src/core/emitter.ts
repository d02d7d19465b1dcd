/** A small typed emitter: one set of listeners per channel, safe against changes during dispatch. */

export interface Subscription {
  remove(): void;
}

type Args<P> = [P] extends [void] ? [] : [payload: P];

export interface Emitter<M> {
  addListener<K extends keyof M>(name: K, listener: (...args: Args<M[K]>) => void): Subscription;
  emit<K extends keyof M>(name: K, ...args: Args<M[K]>): void;
  listenerCount(name: keyof M): number;
  removeAllListeners(): void;
}

export function createEmitter<M>(label = 'event'): Emitter<M> {
  const channels = new Map<keyof M, Set<(payload?: unknown) => void>>();
  return {
    addListener(name, listener) {
      let set = channels.get(name);
      if (!set) {
        set = new Set();
        channels.set(name, set);
      }
      // A wrapper per subscription, so one function added twice is removed once per handle.
      const entry = (payload?: unknown) => (listener as (p?: unknown) => void)(payload);
      set.add(entry);
      const own = set;
      return { remove: () => void own.delete(entry) };
    },
    emit(name, ...args) {
      const set = channels.get(name);
      if (!set) return;
      // A listener that unsubscribes while we dispatch must not disturb the others.
      for (const listener of [...set]) {
        try {
          listener(args[0]);
        } catch (e) {
          console.error(`${label} listener of ${String(name)} failed`, e);
        }
      }
    },
    listenerCount: (name) => channels.get(name)?.size ?? 0,
    removeAllListeners: () => channels.clear(),
  };
}

/** One channel of listeners: the shape platform layers hand out behind a native subscription. */
export function createFanOut<T>(label = 'listener') {
  const emitter = createEmitter<{ value: T }>(label);
  return {
    add: (listener: (value: T) => void): Subscription =>
      emitter.addListener('value', listener as (...args: Args<T>) => void),
    deliver: (value: T): void => (emitter.emit as (n: 'value', v: T) => void)('value', value),
    get size() {
      return emitter.listenerCount('value');
    },
  };
}
