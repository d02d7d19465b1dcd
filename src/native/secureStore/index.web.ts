import type { KeyValueBackend } from './types';

export * from './types';

// The preview keeps protected entries for the tab's lifetime only (sessionStorage), never in
// localStorage where they would outlive the session.
const session = (): Storage => {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('sessionStorage unavailable');
  return window.sessionStorage;
};

export const protectedBackend: KeyValueBackend = {
  getItem: async (key) => session().getItem(key),
  setItem: async (key, value) => session().setItem(key, value),
  removeItem: async (key) => session().removeItem(key),
};

export const hasProtectedEntryNow = (key: string): boolean | undefined => {
  try {
    return session().getItem(key) !== null;
  } catch {
    return undefined;
  }
};
