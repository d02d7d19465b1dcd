import type { ScreenLock, ScreenOrientationStandIn } from './types';

export * from './types';

const locks: ScreenLock[] = [];

/** A browser window does not turn: the preview notes the lock, and the screen lays itself out by it. */
export const screenOrientationStandIn: ScreenOrientationStandIn | null = {
  get lock() {
    return locks.length > 0 ? locks[locks.length - 1] : null;
  },
  get locks() {
    return locks;
  },
  reset() {
    locks.length = 0;
  },
};

export async function lockScreen(lock: ScreenLock): Promise<void> {
  locks.push(lock);
}
