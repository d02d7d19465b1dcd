/*
 * Resolves the phone's host backend once, when the module loads, and re-exports the guarded calls
 * built on it.
 */
import { createHostClientLayer } from './layer';
import { linkedHostBackend } from './linked';

export * from './types';
export * from './parse';

const linked = linkedHostBackend();

export const usesStandInHost = linked.standIn;

const layer = createHostClientLayer(linked.backend);

export const SHClientMethod = layer.SHClientMethod;
export const onSHClientStateChanged = layer.onSHClientStateChanged;
