import { appEvents, EVENTS } from '../../core/events';
import type { QRCodeResult } from '../../navigation/routes';

/** 0: add-host mode (also for a missing or unknown value); 1: return mode. */
export type ScanMode = 0 | 1;

export const scanModeOf = (isType: unknown): ScanMode => (isType === 1 ? 1 : 0);

export interface HandOnNavigation {
  goBack(): void;
  popTo(route: 'MainScreen'): void;
}

/**
 * Hands a read code on, as text only. Add-host mode tells the home tab and returns to the main
 * screen, closing the scanner and the adding guide above it; return mode gives the text to the
 * opener and goes back one screen.
 */
export function handOn(qrCode: string, mode: ScanMode, callback: ((result: QRCodeResult) => void) | undefined, navigation: HandOnNavigation): void {
  if (mode === 1) {
    callback?.({ qrCode });
    navigation.goBack();
    return;
  }
  appEvents.emit(EVENTS.QRCODECALLBACK, { qrCode });
  navigation.popTo('MainScreen');
}
