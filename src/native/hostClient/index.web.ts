import { createHostClientLayer } from './layer';
import { hostStandIn } from './standIn';

export * from './types';
export * from './parse';

// The preview has no LAN: the stand-in host plays the house host.
const layer = createHostClientLayer(hostStandIn);

export const usesStandInHost = true;
export const SHClientMethod = layer.SHClientMethod;
export const onSHClientStateChanged = layer.onSHClientStateChanged;
