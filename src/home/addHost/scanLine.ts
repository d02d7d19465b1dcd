import { Animated, Easing, Platform } from 'react-native';

/** The scan line runs from this far above the window's middle to as far below it. */
export const SCAN_LINE_REACH = 115;
export const SCAN_SWEEP_MS = 1500;

export interface ScanLine {
  /** The line's offset from the middle of the window. */
  offset: Animated.Value;
  /** Starts a sweep unless one is under way; at its end the next starts while `goOn` holds. */
  sweep(): void;
  /** The screen has gone: no sweep starts again. */
  stop(): void;
}

export function createScanLine(goOn: () => boolean): ScanLine {
  const offset = new Animated.Value(0);
  let sweeping = false;
  let stopped = false;
  const line: ScanLine = {
    offset,
    sweep() {
      if (sweeping || stopped) return;
      sweeping = true;
      offset.setValue(-SCAN_LINE_REACH);
      Animated.timing(offset, {
        toValue: SCAN_LINE_REACH,
        duration: SCAN_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        sweeping = false;
        // A sweep under way always ends; the next starts only while the scanner waits for a code.
        if (!stopped && goOn()) line.sweep();
      });
    },
    stop() {
      stopped = true;
      offset.stopAnimation();
    },
  };
  return line;
}
