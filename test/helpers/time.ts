/* Waiting on real time while a test may have faked the clock: requests to the simulator and
   file I/O run on the real event loop whatever jest does to the timers. */
import { act } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'node:timers';

// Taken at import, before any test fakes the clock (fake timers replace hrtime and Date too).
const realHrtime = process.hrtime.bind(process);

/** Milliseconds on the real clock. */
export function realNow(): number {
  const [s, ns] = realHrtime();
  return s * 1000 + ns / 1e6;
}

/** Lets real time pass, also while a test has faked the clock. */
export const realSleep = (ms = 0) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// React's act() settles on microtasks; with a fully faked clock they never run.
const microtasksFaked = () => (globalThis.queueMicrotask as { clock?: unknown } | undefined)?.clock !== undefined;

/**
 * One real-time step. Screens update while it passes (an answer arriving, a store read), so it
 * runs inside act(): their updates are applied before the test looks, and React does not warn.
 */
async function step(ms: number): Promise<void> {
  if (microtasksFaked()) {
    await realSleep(ms);
    return;
  }
  await act(async () => {
    await realSleep(ms);
  });
}

/** Polls `done` on real time until it holds; fails after `timeoutMs` real milliseconds. */
export async function waitUntil(done: () => boolean, timeoutMs = 5000, what = 'the condition'): Promise<void> {
  const until = realNow() + timeoutMs;
  while (!done()) {
    if (realNow() > until) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await step(5);
  }
}

/** Waits until a mock has been called (`times` times); returns its calls. */
export async function waitForCall(fn: jest.Mock, times = 1, timeoutMs = 5000): Promise<unknown[][]> {
  await waitUntil(() => fn.mock.calls.length >= times, timeoutMs, `${times} call(s)`);
  return fn.mock.calls;
}
