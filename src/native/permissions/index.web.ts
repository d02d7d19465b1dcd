import type { AndroidPermission } from './types';

export * from './types';

/** A browser asks for its own permissions when a page uses a device; the preview asks nothing. */
export function requestAndroidPermissions(_names: readonly AndroidPermission[]): void {}
