import { AppState, type AppStateStatus } from 'react-native';

import { appEvents, EVENTS, type Subscription } from '../core/events';

/**
 * Feeds app-state changes and calls `onBackToFront` once each time the app returns from the
 * background. An interruption that never reached the background (an incoming call on iOS goes
 * through "inactive" only) does not count.
 */
export function createBackToFrontTracker(onBackToFront: () => void): (state: AppStateStatus) => void {
  let wentToBackground = false;
  return (state) => {
    if (state === 'background') {
      wentToBackground = true;
    } else if (state === 'active') {
      if (wentToBackground) {
        wentToBackground = false;
        onBackToFront();
      }
    }
  };
}

/** Emits `backToFront` on the app-wide emitter while subscribed. */
export function watchBackToFront(): Subscription {
  const feed = createBackToFrontTracker(() => appEvents.emit(EVENTS.BACKTOFRONT));
  return AppState.addEventListener('change', feed);
}
