import type { QRScanStandIn } from './standIn';

/** What every platform variant of this layer exports. */
export interface QRScanReaderLayer {
  /**
   * Reads the QR code in the picture at `path` (a file path or a URI): resolves with the code's
   * text exactly as encoded, rejects when the picture holds no readable code.
   */
  readerQR: (path: string) => Promise<string>;
  /** The in-JS reader where it stands in for a real decoder (the web preview); null elsewhere. */
  qrScanStandIn: QRScanStandIn | null;
}
