import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenLock, ScreenOrientationStandIn } from './types';

export * from './types';

const LOCKS: Record<ScreenLock, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

export async function lockScreen(lock: ScreenLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(LOCKS[lock]);
  } catch {
    // A phone in split view keeps its orientation; the screen lays itself out all the same.
  }
}

export const screenOrientationStandIn: ScreenOrientationStandIn | null = null;
