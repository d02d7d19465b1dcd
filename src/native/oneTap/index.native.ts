import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { oneTapStandIn } from './standIn';
import type { OneTapBridge, OneTapBridges, OneTapEventName, OnceLoginModule, ShanyanMethodModule } from './types';

export * from './types';
export { oneTapStandIn, NO_CARRIER_MESSAGE, type StandInOutcome } from './standIn';

function nativeBridge<M extends object>(module: M): OneTapBridge<M> {
  // iOS emitters need the module itself; Android's device emitter takes none.
  const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (module as never) : undefined);
  return {
    module,
    addListener: (event: OneTapEventName, listener: (e: any) => void) => emitter.addListener(event, listener),
  };
}

const once = NativeModules.OnceLogin as OnceLoginModule | undefined;
const shanyan = NativeModules.ShanyanMethod as ShanyanMethodModule | undefined;

// A build without the carrier's native parts falls back to the in-JS stand-in.
export const oneTapBridges: OneTapBridges = {
  OnceLogin: once ? nativeBridge(once) : oneTapStandIn.bridges.OnceLogin,
  ShanyanMethod: shanyan ? nativeBridge(shanyan) : oneTapStandIn.bridges.ShanyanMethod,
};

export const usesStandInOneTap = Platform.OS === 'ios' ? !once : !shanyan;
