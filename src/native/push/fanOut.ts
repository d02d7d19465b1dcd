import type { PushSubscription } from './types';

/** A set of listeners behind one platform subscription. */
export function createFanOut<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): PushSubscription {
      // A wrapper per subscription, so the same function added twice is removed once per handle.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    deliver(value: T): void {
      for (const l of [...listeners]) {
        try {
          l(value);
        } catch (e) {
          console.error('push listener failed', e);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
