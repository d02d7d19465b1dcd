import { createQXVideoLayer } from './layer';
import { standInBackend } from './standInBackend';

export * from './types';
export * from './shapes';
export type { QXVideoStandIn, QXVideoStandInScript, StandInCamera } from './standIn';

// A browser has no camera module: the stand-in plays the demo house's cameras.
const layer = createQXVideoLayer(standInBackend());

export const QXVideo = layer.QXVideo;
export const QXVideoEvent = layer.QXVideoEvent;
export const QXVideoNativeView = layer.QXVideoNativeView;
export const qxVideoStandIn = layer.qxVideoStandIn;
