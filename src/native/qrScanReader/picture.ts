/**
 * The pictures the stand-in reader can read: a real one-pixel PNG that carries the code's text
 * in an `iTXt` chunk with the keyword "qrcode". Any other picture holds no readable code. Tests
 * and the browser harness make them with `standInPicture`.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const KEYWORD = 'qrcode';
// One white pixel, 8-bit RGBA.
const IHDR = [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0];
const IDAT = [0x78, 0x9c, 0x63, 0xf8, 0x0f, 0x04, 0x00, 0x09, 0xfb, 0x03, 0xfd];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const ascii = (s: string) => Array.from(s, (ch) => ch.charCodeAt(0));

function chunk(type: string, data: ArrayLike<number>): number[] {
  const typed = new Uint8Array([...ascii(type), ...Array.from(data)]);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A PNG that the stand-in reads as holding a QR code with this text. */
export function standInPicture(text: string): Uint8Array {
  // iTXt: keyword, NUL, no compression (0, 0), no language tag, no translated keyword, UTF-8 text.
  const itxt = [...ascii(KEYWORD), 0, 0, 0, 0, 0, ...new TextEncoder().encode(text)];
  return new Uint8Array([...SIGNATURE, ...chunk('IHDR', IHDR), ...chunk('iTXt', itxt), ...chunk('IDAT', IDAT), ...chunk('IEND', [])]);
}

/** The code text of a stand-in picture; null for any other bytes (a photo, a broken file). */
export function readStandInPicture(bytes: Uint8Array): string | null {
  if (bytes.length < SIGNATURE.length || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  let at = SIGNATURE.length;
  while (at + 12 <= bytes.length) {
    const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    if (type === 'iTXt') {
      const data = bytes.subarray(at + 8, at + 8 + length);
      const stored = (bytes[end - 4] << 24) | (bytes[end - 3] << 16) | (bytes[end - 2] << 8) | bytes[end - 1];
      if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== stored >>> 0) return null;
      const text = itxtText(data);
      if (text !== null) return text;
    }
    if (type === 'IEND') return null;
    at = end;
  }
  return null;
}

function itxtText(data: Uint8Array): string | null {
  const nul = data.indexOf(0);
  if (nul < 0 || String.fromCharCode(...data.subarray(0, nul)) !== KEYWORD) return null;
  // Compression flag and method, then the language tag and the translated keyword, each NUL-ended.
  if (data[nul + 1] !== 0) return null;
  const lang = data.indexOf(0, nul + 3);
  if (lang < 0) return null;
  const translated = data.indexOf(0, lang + 1);
  if (translated < 0) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data.subarray(translated + 1));
  } catch {
    return null;
  }
}
