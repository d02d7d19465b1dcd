import type { ScreenLock, ScreenOrientationStandIn } from './types';

export * from './types';

export function lockScreen(_lock: ScreenLock): Promise<void> {
  return Promise.reject(new Error('screen orientation: no implementation for this platform'));
}

export const screenOrientationStandIn: ScreenOrientationStandIn | null = null;
