import type { QXVideoStandIn } from './standIn';

/**
 * The members of the native camera module that the app calls so far. The module lives outside
 * the app; its other members join this interface as the camera screens come.
 */
export interface QXVideoModule {
  /** Hands the module the camera cloud's access token, which it keeps for playing and set-up. */
  setAccessToken(token: string): void;
  /**
   * Asks the camera cloud for a camera's state. iOS answers `(error, [{ deviceInfo: { status } }])`,
   * Android `({ status })`; 1 means online. Read the answer with `cameraStatusOf` (shapes.ts).
   */
  getDeviceInfo(serial: string, callback: QXVideoCallback): void;
  /**
   * Takes a still of a camera's picture. iOS answers `(error, [{ url }])`, Android `({ url })`.
   * Read the answer with `cameraCoverOf` (shapes.ts).
   */
  captureCameraCover(serial: string, channelNo: number | string, callback: QXVideoCallback): void;
  /** Android only: prepares live play of a camera before its live view opens. Nothing comes back. */
  setPlayerData(serial: string, channelNo: number | string, verifyCode: string): void;
}

/** The module's callbacks get an error and a one-element list on iOS, one result record on Android. */
export type QXVideoCallback = (first?: unknown, second?: unknown) => void;

export type QXVideoMember = keyof QXVideoModule;

export interface QXVideoCall {
  member: QXVideoMember;
  args: unknown[];
}

/** What every platform variant of this layer exports. */
export interface QXVideoLayer {
  QXVideo: QXVideoModule;
  /** The stand-in that records the calls where the native module is missing; null where it is there. */
  qxVideoStandIn: QXVideoStandIn | null;
}
