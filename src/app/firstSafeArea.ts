import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area provider takes the system's insets, which come with the first layout. */
export function firstSafeArea(): Metrics | undefined {
  return undefined;
}
