/** Browsers block vibration before a user gesture, and the preview has no motor: do nothing. */
export function hapticFeedback(): void {}
