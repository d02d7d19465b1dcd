import { NativeEventEmitter, NativeModules } from 'react-native';

import { createHostClientLayer } from './layer';
import { hostStandIn } from './standIn';
import { SH_CLIENT_STATE_EVENT, type HostClientBackend, type SHClientMethodModule } from './types';

export * from './types';
export * from './parse';

const nativeModule = NativeModules.SHClientMethod as SHClientMethodModule | undefined;

// No build of this app links the native host client yet: without the module the in-JS stand-in
// host answers instead, so LAN mode can still be exercised.
const backend: HostClientBackend = nativeModule
  ? {
      module: nativeModule,
      addStateListener: (listener) => new NativeEventEmitter(nativeModule as never).addListener(SH_CLIENT_STATE_EVENT, listener),
    }
  : hostStandIn;

export const usesStandInHost = !nativeModule;

const layer = createHostClientLayer(backend);

export const SHClientMethod = layer.SHClientMethod;
export const onSHClientStateChanged = layer.onSHClientStateChanged;
