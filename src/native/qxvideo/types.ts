/**
 * The members of the native camera module that the app calls so far. The module lives outside
 * the app; its other members join this interface as the camera screens come.
 */
export interface QXVideoModule {
  /** Hands the module the camera cloud's access token, which it keeps for playing and set-up. */
  setAccessToken(token: string): void;
}

export type QXVideoMember = keyof QXVideoModule;

export interface QXVideoCall {
  member: QXVideoMember;
  args: unknown[];
}
