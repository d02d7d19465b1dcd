import { createQRScanStandIn, type QRScanStandIn } from './standIn';

// A headless browser has no barcode detector: the stand-in reads the pictures made for it.
const standIn = createQRScanStandIn();

export const readerQR = (path: string): Promise<string> => standIn.readerQR(path);

export const qrScanStandIn: QRScanStandIn | null = standIn;
