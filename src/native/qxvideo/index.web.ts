import { createQXVideoStandIn, type QXVideoStandIn } from './standIn';
import type { QXVideoModule } from './types';

export * from './types';
export type { QXVideoStandIn } from './standIn';

/** A browser has no camera module: the preview records the calls instead. */
export const qxVideoStandIn: QXVideoStandIn | null = createQXVideoStandIn();

export const QXVideo: QXVideoModule = qxVideoStandIn;
