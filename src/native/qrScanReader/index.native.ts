import { scanFromURLAsync } from 'expo-camera';

import type { QRScanStandIn } from './standIn';
import { pictureUri } from './uri';

/** The phone decodes the picture with the camera module's barcode scanner, QR codes only. */
export async function readerQR(path: string): Promise<string> {
  const results = await scanFromURLAsync(pictureUri(path), ['qr']);
  const hit = Array.isArray(results) ? results.find((r) => typeof r?.data === 'string' && r.data !== '') : undefined;
  if (!hit) throw new Error('qrScanReader: no QR code in the picture');
  return hit.data;
}

export const qrScanStandIn: QRScanStandIn | null = null;
