/*
 * Creates one scanner per mounted screen, ties its hand-on to the mode and navigation, runs it
 * from mount to unmount, and returns its methods together with its current state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { QRCodeResult } from '../../navigation/routes';
import { handOn, scanModeOf, type HandOnNavigation } from './handOn';
import { createScanner, type Scanner, type ScannerState } from './scanner';

export interface QRCodeParams {
  isType?: unknown;
  callback?: (result: QRCodeResult) => void;
}

/** The scanner of one `QRCode` screen: its mode and opener are taken once, when the screen is created. */
export function useQRCode(params: QRCodeParams | undefined, navigation: HandOnNavigation): Scanner & ScannerState {
  const [scanner] = useState(() => {
    const mode = scanModeOf(params?.isType);
    const callback = params?.callback;
    return createScanner((text) => handOn(text, mode, callback, navigation));
  });
  const state = useSyncExternalStore(scanner.subscribe, scanner.getState, scanner.getState);
  // start also reopens the answer guard that an earlier stop disposed of.
  useEffect(() => {
    scanner.start();
    return () => scanner.stop();
  }, [scanner]);
  // Spreading works because the scanner's methods use closures, not this.
  return { ...scanner, ...state };
}
