/*
 * Rejects every read, write and removal of protected storage.
 */
import type { KeyValueBackend } from './types';

export * from './types';

const unsupported = () => Promise.reject(new Error('secureStore: no implementation for this platform'));

export const protectedBackend: KeyValueBackend = { getItem: unsupported, setItem: unsupported, removeItem: unsupported };

/**
 * Undefined means that it cannot tell; false would claim that the entry is absent.
 */
export const hasProtectedEntryNow = (_key: string): boolean | undefined => undefined;
