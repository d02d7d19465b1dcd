/**
 * Fallback variant that returns a rejected promise, so awaiting callers see a failure.
 */
export function clearCookies(): Promise<void> {
  return Promise.reject(new Error('cookies: no implementation for this platform'));
}
