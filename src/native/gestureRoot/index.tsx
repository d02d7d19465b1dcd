/*
 * Fallback variant whose GestureRoot throws as soon as it is rendered.
 */
import type { GestureRootProps } from './types';

export * from './types';

export function GestureRoot(_props: GestureRootProps): never {
  throw new Error('gestureRoot: no implementation for this platform');
}
