import type { Ciphers } from './ciphers';

export type { Ciphers };

let loading: Promise<Ciphers> | null = null;

/** The cipher library, loaded once; a load that failed (no network for the chunk) is tried again next time. */
export function loadCiphers(): Promise<Ciphers> {
  if (!loading) {
    const load = import('./ciphers').then((m) => m.default);
    loading = load;
    load.catch(() => {
      if (loading === load) loading = null;
    });
  }
  return loading;
}
