import type { DeviceFacts } from './types';

// Read once at start (some getters are asynchronous) and kept, because request headers are
// built synchronously.
export const deviceFacts: DeviceFacts = { model: '', brand: '', uniqueId: '', systemVersion: '', appVersion: '' };

export function setDeviceFacts(next: Partial<DeviceFacts>): void {
  Object.assign(deviceFacts, next);
}
