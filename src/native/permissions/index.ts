/*
 * Throws on any call, so a platform without its own variant is noticed.
 */
import type { AndroidPermission } from './types';

export * from './types';

export function requestAndroidPermissions(_names: readonly AndroidPermission[]): void {
  throw new Error('permissions: no implementation for this platform');
}
