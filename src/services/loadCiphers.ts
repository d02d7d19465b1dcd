import type { Ciphers } from './ciphers';

export type { Ciphers };

let loading: Promise<Ciphers> | null = null;

/** The cipher library, loaded once; a load that failed (no network for the chunk) is tried again next time. */
export function loadCiphers(): Promise<Ciphers> {
  loading ??= import('./ciphers').then(
    (m) => m.default,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
