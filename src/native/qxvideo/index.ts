import type { QXVideoStandIn } from './standIn';
import type { QXVideoModule } from './types';

export * from './types';
export type { QXVideoStandIn } from './standIn';

const missing = (): never => {
  throw new Error('QXVideo: no implementation for this platform');
};

export const QXVideo: QXVideoModule = {
  setAccessToken: missing,
  getDeviceInfo: missing,
  captureCameraCover: missing,
  setPlayerData: missing,
};

/** Null where the module is native. */
export const qxVideoStandIn: QXVideoStandIn | null = null;
