import { flushSync } from 'react-dom';

/**
 * Renders and commits a state update, with its effects, inside the running task: a tap or a key
 * that the browser receives meanwhile is handled after it, by what the update drew.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
