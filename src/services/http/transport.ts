/** Time-out of an own-API request, counted from the moment it is sent. */
export const OWN_API_TIMEOUT_MS = 10000;

export interface RawAnswer {
  status: number;
  text: string;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * Sent on every request so that no answer comes from the phone's HTTP cache. Expo's native
 * fetch ignores the `cache` option, while the stacks under it honour request headers: OkHttp
 * (Android) and NSURLSession (iOS) go to the server on "no-cache" and keep the answer out of
 * their cache on "no-store"; Pragma tells the same to HTTP/1.0 caches on the way.
 */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
};

/**
 * The options every request of the app goes out with: uncached, and without cookies. The app
 * signs its requests itself and keeps no session in cookies; with "omit" the phone neither
 * attaches stored cookies nor keeps the ones an answer sets (iOS and Android alike), so no
 * request can carry a stale one and no cookie store has to be cleared.
 */
export function requestInit(init: RequestInit): RequestInit {
  return {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), ...NO_CACHE_HEADERS },
    credentials: 'omit',
    // Honoured by the browser of the web preview.
    cache: 'no-store',
  };
}

/**
 * Sends one request and reads the answer text in full. With `timeoutMs` the request (answer
 * included) is abandoned after that long. Rejects on any transport failure.
 */
export async function send(url: string, init: RequestInit, timeoutMs?: number): Promise<RawAnswer> {
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  const timer = controller && setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...requestInit(init), signal: controller?.signal });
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

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** JSON of an answer text; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
