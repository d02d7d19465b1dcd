export * from './types';
export { deviceFacts, setDeviceFacts } from './store';
/**
 * Rejects without touching the store, so the facts stay as they were.
 */
export function loadDeviceFacts(): Promise<void> {
  return Promise.reject(new Error('deviceFacts: no implementation for this platform'));
}
