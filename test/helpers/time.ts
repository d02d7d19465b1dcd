/* Waiting while a test may have faked the clock: requests to the simulator and file I/O run on
   the real event loop whatever jest does to the timers. A test never waits for a fixed time: it
   waits until a condition holds (`waitUntil`) or until the app has settled (`settled`). */
import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate, setTimeout as realSetTimeout } from 'node:timers';

import { requestsMoving } from './network';
import { WAIT_LIMIT_MS } from './waitLimit';

export { WAIT_LIMIT_MS };

// Taken at import, before any test fakes the clock (fake timers replace hrtime and Date too).
const realHrtime = process.hrtime.bind(process);

/** Milliseconds on the real clock. */
export function realNow(): number {
  const [s, ns] = realHrtime();
  return s * 1000 + ns / 1e6;
}

// Real time passing, also while a test has faked the clock: only between two looks at a condition.
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// React's act() settles on microtasks; with a fully faked clock they never run.
const microtasksFaked = () => (globalThis.queueMicrotask as { clock?: unknown } | undefined)?.clock !== undefined;

/**
 * One real-time step. Screens update while it passes (an answer arriving, a store read), so it
 * runs inside act(): their updates are applied before the test looks, and React does not warn.
 */
async function step(wait: () => Promise<void>): Promise<void> {
  if (microtasksFaked()) {
    await wait();
    return;
  }
  await act(async () => {
    await wait();
  });
}

/**
 * One turn of the real event loop: the real timers due by now have run (zero timers set before
 * it included: timers of one length run in the order they were set), then answers that arrived.
 */
const turn = () => new Promise<void>((resolve) => realSetTimeout(() => realSetImmediate(resolve), 0));

/**
 * Polls `done` on real time until it holds; fails after `timeoutMs` real milliseconds, never
 * sooner than `WAIT_LIMIT_MS` (a limit only bounds a failure, and a busy machine is slow). A
 * condition that throws (a view not drawn yet) does not hold yet.
 */
export async function waitUntil(done: () => boolean, timeoutMs = WAIT_LIMIT_MS, what = 'the condition'): Promise<void> {
  const limit = Math.max(timeoutMs, WAIT_LIMIT_MS);
  const until = realNow() + limit;
  let failure: unknown;
  const holds = () => {
    try {
      return done();
    } catch (e) {
      failure = e;
      return false;
    }
  };
  while (!holds()) {
    if (realNow() > until) {
      const last = failure instanceof Error ? ` (last: ${failure.message.split('\n')[0]})` : '';
      throw new Error(`timed out after ${limit} ms waiting for ${what}${last}`);
    }
    await step(() => sleep(5));
  }
}

/** Waits until a mock has been called (`times` times); returns its calls. */
export async function waitForCall(fn: jest.Mock, times = 1, timeoutMs = WAIT_LIMIT_MS): Promise<unknown[][]> {
  await waitUntil(() => fn.mock.calls.length >= times, timeoutMs, `${times} call(s)`);
  return fn.mock.calls;
}

/** How many turns in a row nothing may move before the app counts as settled. */
const CALM_TURNS = 3;

/**
 * Waits until the app has settled: no request is on its way (answers a simulator holds back on
 * purpose excepted), and the loop has turned a few times with none sent and `also` unchanged. It
 * counts turns of the event loop, not milliseconds, so a busy machine only makes it slower. For
 * what must not happen ("a second tap sends nothing"); what must happen is waited for by its
 * condition (`waitUntil`).
 */
export async function settled(also: () => unknown = () => 0, limitMs = WAIT_LIMIT_MS): Promise<void> {
  const until = realNow() + limitMs;
  let calm = 0;
  let last = also();
  while (calm < CALM_TURNS) {
    if (realNow() > until) throw new Error(`timed out after ${limitMs} ms waiting for the app to settle (${requestsMoving()} request(s) on their way)`);
    await step(turn);
    const now = also();
    calm = requestsMoving() > 0 || !Object.is(now, last) ? 0 : calm + 1;
    last = now;
  }
}
