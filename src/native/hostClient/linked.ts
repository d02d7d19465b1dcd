import { NativeEventEmitter, NativeModules } from 'react-native';

import { createAbsentHost } from './absentHost';
import { SH_CLIENT_STATE_EVENT, type HostClientBackend, type SHClientMethodModule } from './types';

export interface LinkedHost {
  backend: HostClientBackend;
  /** True only where the in-JS stand-in plays the host (the test setup's replacement of this module). */
  standIn: boolean;
}

/**
 * The phone's host client: the native module when the build links it, otherwise a client that
 * finds no host and rejects every operation. The phone never falls back to the stand-in.
 */
export function linkedHostBackend(): LinkedHost {
  const nativeModule = NativeModules.SHClientMethod as SHClientMethodModule | undefined | null;
  if (!nativeModule) return { backend: createAbsentHost(), standIn: false };
  const emitter = new NativeEventEmitter(nativeModule as never);
  return {
    backend: { module: nativeModule, addStateListener: (listener) => emitter.addListener(SH_CLIENT_STATE_EVENT, listener) },
    standIn: false,
  };
}
