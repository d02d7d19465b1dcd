import { clearCookies } from '../../native/cookies';

/** Time-out of an own-API request, counted from the moment it is sent. */
export const OWN_API_TIMEOUT_MS = 10000;

export interface RawAnswer {
  status: number;
  text: string;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * Clears the cookie store, then sends; the answer text is read in full. With `timeoutMs` the
 * request (answer included) is abandoned after that long. Rejects on any transport failure.
 */
export async function send(url: string, init: RequestInit, timeoutMs?: number): Promise<RawAnswer> {
  await clearCookies();
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  const timer = controller && setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, cache: 'no-store', signal: controller?.signal });
    const text = await res.text();
    return { status: res.status, text };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Calls a caller's callback once; its own failure is rethrown apart so it cannot become a second answer. */
export function deliver<A extends unknown[]>(callback: (...args: A) => void, ...args: A): void {
  try {
    callback(...args);
  } catch (e) {
    setTimeout(() => {
      throw e;
    }, 0);
  }
}

/** Wraps a callback so that it runs at most once. */
export function once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    deliver(callback, ...args);
  };
}

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** JSON of an answer text; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
