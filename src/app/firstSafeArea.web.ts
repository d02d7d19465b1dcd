import type { Metrics } from 'react-native-safe-area-context';

/**
 * The web: no insets until the page has measured its own, and the page's size as the frame.
 * Without these the provider draws nothing on its first render and the screens wait for its
 * measure, one more pass before the first screen shows. The measure still runs, and corrects
 * both where the browser has insets (a phone's notch).
 */
export function firstSafeArea(): Metrics {
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
