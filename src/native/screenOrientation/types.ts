/** The locks the app puts on the screen's orientation. */
export type ScreenLock = 'portrait' | 'landscapeLeft' | 'landscapeRight';

/** What the preview's stand-in keeps: a browser window does not turn. */
export interface ScreenOrientationStandIn {
  /** The last lock asked for; null before any. */
  readonly lock: ScreenLock | null;
  /** Every lock asked for, in order. */
  readonly locks: readonly ScreenLock[];
  reset(): void;
}

/** What every platform variant of this layer exports. */
export interface ScreenOrientationLayer {
  /** Locks the screen; resolves once it is locked or the phone refused (split view), never rejects. */
  lockScreen: (lock: ScreenLock) => Promise<void>;
  /** The preview's stand-in; null on the phone. */
  screenOrientationStandIn: ScreenOrientationStandIn | null;
}
