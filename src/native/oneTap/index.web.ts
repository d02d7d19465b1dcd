import { oneTapStandIn } from './standIn';
import type { OneTapBridges } from './types';

export * from './types';
export { oneTapStandIn, NO_CARRIER_MESSAGE, type StandInOutcome } from './standIn';

// A browser has no carrier to ask.
export const oneTapBridges: OneTapBridges = oneTapStandIn.bridges;

export const usesStandInOneTap = true;
