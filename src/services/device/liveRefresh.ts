/**
 * How the device service asks for the live device states to be read again after an operation:
 * it names the delay, and whoever shows the live states (the home tab's house model) owns the
 * timer and the read. With nobody serving, a request changes nothing.
 */
import { createFanOut, type Subscription } from '../../core/emitter';

/** After how long (ms) each kind of success asks for the live states again. */
export const REFRESH_AFTER = {
  cloudOperation: 0,
  lanOperation: 1000,
  cloudScene: 1000,
  lanScene: 2000,
  batch: 2000,
  /** After a linkage check's answer, whatever it says: a rule may have switched devices. */
  triggerCheck: 2000,
} as const;

const servers = createFanOut<number>('live refresh');

/** Asks for one read of the live states `afterMs` from now. */
export function requestLiveRefresh(afterMs: number): void {
  servers.deliver(afterMs);
}

/** Serves the refresh requests until the subscription is removed. */
export function serveLiveRefresh(serve: (afterMs: number) => void): Subscription {
  return servers.add(serve);
}
