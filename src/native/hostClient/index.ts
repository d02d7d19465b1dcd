import { SH_CLIENT_MEMBERS, type SHClientMethodModule, type SHClientStateEvent, type HostClientSubscription } from './types';

export * from './types';
export * from './parse';

// Only the phone and web builds have a host client; anything else must fail at the first call.
const unsupported = (): never => {
  throw new Error('hostClient: no implementation for this platform');
};

export const SHClientMethod = Object.fromEntries(SH_CLIENT_MEMBERS.map((m) => [m, unsupported])) as unknown as SHClientMethodModule;

export function onSHClientStateChanged(_listener: (event: SHClientStateEvent) => void): HostClientSubscription {
  return unsupported();
}

export const usesStandInHost = false;
