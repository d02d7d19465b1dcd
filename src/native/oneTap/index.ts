import type { OneTapStandIn } from './standIn';
import type { OneTapBridge, OneTapBridges } from './types';

export * from './types';
export { NO_CARRIER_MESSAGE, type StandInOutcome } from './standIn';

// Only the phone and web builds have a one-tap login; anything else must fail at the first use.
const unsupported = (): never => {
  throw new Error('oneTap: no implementation for this platform');
};

const bridge = <M>(module: M): OneTapBridge<M> => ({ module, addListener: unsupported });

export const oneTapBridges: OneTapBridges = {
  OnceLogin: bridge({ preGetPhonenumber: unsupported, quickAuthLoginWithConfigure: unsupported }),
  ShanyanMethod: bridge({ getPhoneInfo: unsupported, openLoginAuth: unsupported }),
};

export const usesStandInOneTap = false;

export const oneTapStandIn: OneTapStandIn | null = null;
