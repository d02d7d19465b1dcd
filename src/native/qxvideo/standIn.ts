import type { QXVideoCall, QXVideoModule } from './types';

export interface QXVideoStandIn extends QXVideoModule {
  /** Every call in order, for the web preview and tests to look at. */
  readonly calls: QXVideoCall[];
  /** Forgets the recorded calls. */
  clear(): void;
}

/** A module in plain JS for where the native one is missing: it records what it is asked to do. */
export function createQXVideoStandIn(): QXVideoStandIn {
  const calls: QXVideoCall[] = [];
  return {
    calls,
    clear() {
      calls.length = 0;
    },
    setAccessToken(token: string) {
      calls.push({ member: 'setAccessToken', args: [token] });
    },
  };
}
