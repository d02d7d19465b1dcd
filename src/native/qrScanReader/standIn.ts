import { readStandInPicture } from './picture';

/**
 * An in-JS picture reader: it reads the code text out of pictures made by `standInPicture`
 * (picture.ts), handed to it by address or fetched from the address the picker gave (a blob: URL
 * in the browser). It never looks at the text.
 */
export interface QRScanStandIn {
  readerQR(path: string): Promise<string>;
  /** A picture at an address that cannot be fetched here (a phone path in a test). */
  putPicture(path: string, bytes: Uint8Array): void;
  /** Every address it was asked to read, in order. */
  readonly calls: readonly string[];
  reset(): void;
}

async function fetchBytes(path: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(path);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
}

export function createQRScanStandIn(): QRScanStandIn {
  const pictures = new Map<string, Uint8Array>();
  const calls: string[] = [];
  return {
    calls,
    async readerQR(path) {
      calls.push(path);
      const bytes = pictures.get(path) ?? (await fetchBytes(path));
      const text = bytes ? readStandInPicture(bytes) : null;
      if (text === null) throw new Error('qrScanReader: no QR code in the picture');
      return text;
    },
    putPicture(path, bytes) {
      pictures.set(path, bytes);
    },
    reset() {
      pictures.clear();
      calls.length = 0;
    },
  };
}
