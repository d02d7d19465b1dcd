import type { ComponentType } from 'react';

import { MEMBERS, type QXVideoApi, type QXVideoEventSource, type QXVideoViewProps } from './types';
import type { QXVideoStandIn } from './standIn';

export * from './types';
export * from './shapes';
export type { QXVideoStandIn, QXVideoStandInScript, StandInCamera } from './standIn';

// Only the phone and web builds have a camera module; anything else must fail at the first call.
const missing = (): never => {
  throw new Error('QXVideo: no implementation for this platform');
};

export const QXVideo = Object.fromEntries(MEMBERS.map((m) => [m, missing])) as unknown as QXVideoApi;

export const QXVideoEvent: QXVideoEventSource = { addListener: missing };

export const QXVideoNativeView: ComponentType<QXVideoViewProps> = missing;

/** Null where the module is native. */
export const qxVideoStandIn: QXVideoStandIn | null = null;
