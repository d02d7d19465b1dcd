/** What every platform variant of this layer exports. */
export interface HapticsLayer {
  /** One short pulse; never throws, also where the platform has no motor. */
  hapticFeedback: () => void;
}
