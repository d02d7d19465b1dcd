/*
 * Picks the phone's camera backend once, at import, wraps it in the shared layer and exports the
 * layer's four parts by name.
 */
import { createQXVideoLayer } from './layer';
import { linkedQXVideoBackend } from './linked';

export * from './types';
export * from './shapes';
export type { QXVideoStandIn, QXVideoStandInScript, StandInCamera } from './standIn';

const layer = createQXVideoLayer(linkedQXVideoBackend());

export const QXVideo = layer.QXVideo;
export const QXVideoEvent = layer.QXVideoEvent;
export const QXVideoNativeView = layer.QXVideoNativeView;
export const qxVideoStandIn = layer.qxVideoStandIn;
