/**
 * Fallback variant that throws on the first call, before any feedback.
 */
export function hapticFeedback(): void {
  throw new Error('haptics: no implementation for this platform');
}
