import type { QRScanStandIn } from './standIn';

// Only the phone and web builds can read a picture; anything else must fail at the first call.
export function readerQR(_path: string): Promise<string> {
  throw new Error('qrScanReader: no implementation for this platform');
}

export const qrScanStandIn: QRScanStandIn | null = null;
