import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import {
  SH_CLIENT_MEMBERS,
  type HostClientBackend,
  type HostClientSubscription,
  type SHClientMemberName,
  type SHClientMethodModule,
  type SHClientStateEvent,
} from './types';

export interface HostClientLayer {
  /** The module's members, exactly as the module names them. */
  SHClientMethod: SHClientMethodModule;
  /** Listens to `onSHClientStateChanged`; on iOS nothing is ever reported. */
  onSHClientStateChanged(listener: (event: SHClientStateEvent) => void): HostClientSubscription;
}

const isPromiseMember = (name: SHClientMemberName) => name.startsWith('async');

const noSubscription: HostClientSubscription = { remove() {} };

/**
 * Wraps a backend so that every call is guarded by the platform: the host client exists on
 * Android only. Elsewhere a callback member does nothing and a promise member rejects, which
 * callers treat like any failed host-client call.
 */
export function createHostClientLayer(
  backend: HostClientBackend,
  os: () => DeviceOS = () => deviceInfo.deviceOS,
): HostClientLayer {
  const guarded: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of SH_CLIENT_MEMBERS) {
    guarded[name] = (...args: unknown[]) => {
      const member = (backend.module as unknown as Record<string, unknown>)[name];
      const available = os() === 'android' && typeof member === 'function';
      if (isPromiseMember(name)) {
        if (!available) return Promise.reject(new Error(`host client: ${name} is not available`));
        try {
          return Promise.resolve((member as (...a: unknown[]) => unknown).apply(backend.module, args));
        } catch (e) {
          return Promise.reject(e);
        }
      }
      if (!available) return undefined;
      (member as (...a: unknown[]) => unknown).apply(backend.module, args);
      return undefined;
    };
  }
  return {
    SHClientMethod: guarded as unknown as SHClientMethodModule,
    onSHClientStateChanged(listener) {
      if (os() !== 'android') return noSubscription;
      return backend.addStateListener(listener);
    },
  };
}
