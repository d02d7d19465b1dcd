import { inflateSync } from 'node:zlib';

import { scanFromURLAsync } from 'expo-camera';

import { readerQR as phoneReaderQR } from './index.native';
import { qrScanStandIn as webStandIn, readerQR as webReaderQR } from './index.web';
import { readStandInPicture, standInPicture } from './picture';
import { createQRScanStandIn } from './standIn';

jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));
const scan = scanFromURLAsync as jest.MockedFunction<typeof scanFromURLAsync>;

describe('stand-in pictures', () => {
  it.each([
    ['a device code', 'BRIVOX:HOST:3003:V2'],
    ['a share code', 'brivox1001x9001'],
    ['text with blanks and markup', ' <b>RZ:V2</b> & "x" '],
    ['Chinese text', '主机二维码：幸福里'],
    ['an empty code', ''],
  ])('carry %s unchanged', (_case, text) => {
    expect(readStandInPicture(standInPicture(text))).toBe(text);
  });

  it('are real PNG pictures: signature, one pixel, image data that inflates', () => {
    const png = standInPicture('x');
    expect(Buffer.from(png.subarray(0, 8)).toString('hex')).toBe('89504e470d0a1a0a');
    const view = Buffer.from(png);
    expect(view.toString('latin1', 12, 16)).toBe('IHDR');
    expect([view.readUInt32BE(16), view.readUInt32BE(20)]).toEqual([1, 1]);
    const idat = view.indexOf('IDAT', 0, 'latin1');
    const len = view.readUInt32BE(idat - 4);
    // Inflated, the one-pixel row is a filter byte 0 followed by red, green, blue and alpha at
    // 255: opaque white.
    expect([...inflateSync(view.subarray(idat + 4, idat + 4 + len))]).toEqual([0, 255, 255, 255, 255]);
  });

  // The cut at 40 bytes ends inside the text chunk: signature 8 plus IHDR 25 puts that chunk at
  // 33, and 33 + 12 is already past 40.
  it.each<[string, (png: Uint8Array) => Uint8Array]>([
    ['not a PNG', () => new TextEncoder().encode('BRIVOX:HOST:3003:V2')],
    ['a PNG cut short', (png) => png.subarray(0, 40)],
    ['a changed text byte (checksum fails)', (png) => {
      const copy = Buffer.from(png);
      // Turns H into h without touching the stored checksum; length, keyword and UTF-8 stay valid,
      // so the checksum is what refuses it.
      copy[copy.indexOf('HOST', 0, 'latin1')] = 0x68;
      return new Uint8Array(copy);
    }],
    ['an empty file', () => new Uint8Array()],
  ])('hold no code when %s', (_case, spoil) => {
    expect(readStandInPicture(spoil(standInPicture('BRIVOX:HOST:3003:V2')))).toBeNull();
  });
});

describe('the stand-in reader', () => {
  it('reads a picture handed to it, and refuses one without a code', async () => {
    const reader = createQRScanStandIn();
    reader.putPicture('/photos/a.png', standInPicture('BRIVOX:HOST:3003:V2'));
    reader.putPicture('/photos/b.png', new Uint8Array([1, 2, 3]));
    await expect(reader.readerQR('/photos/a.png')).resolves.toBe('BRIVOX:HOST:3003:V2');
    await expect(reader.readerQR('/photos/b.png')).rejects.toThrow('no QR code');
    // No bytes were put at this address, so the reader tries to fetch it; a failed fetch counts as
    // no bytes and ends in the same error.
    await expect(reader.readerQR('/photos/none.png')).rejects.toThrow('no QR code');
    expect(reader.calls).toEqual(['/photos/a.png', '/photos/b.png', '/photos/none.png']);
  });

  it('fetches the picture from its address, as the browser picker hands it over', async () => {
    const png = standInPicture('brivox1001x9001');
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => new Response(png.buffer as ArrayBuffer)) as unknown as typeof fetch;
    try {
      await expect(webReaderQR('blob:http://127.0.0.1/abc')).resolves.toBe('brivox1001x9001');
      expect(webStandIn?.calls).toEqual(['blob:http://127.0.0.1/abc']);
    } finally {
      globalThis.fetch = realFetch;
      webStandIn?.reset();
    }
  });
});

describe('the phone reader', () => {
  beforeEach(() => scan.mockReset());

  it.each([
    ['an Android file path', '/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['an iOS URI', 'file:///var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
  ])('scans %s for QR codes only and gives the first text', async (_case, path, uri) => {
    // Two codes in one picture: the first with non-empty text wins.
    scan.mockResolvedValue([{ data: 'BRIVOX:HOST:3003:V2' }, { data: 'other' }] as never);
    await expect(phoneReaderQR(path)).resolves.toBe('BRIVOX:HOST:3003:V2');
    expect(scan).toHaveBeenCalledWith(uri, ['qr']);
  });

  it.each([
    ['no code', []],
    ['no answer', undefined],
    ['an empty text', [{ data: '' }]],
  ])('rejects a picture with %s', async (_case, results) => {
    scan.mockResolvedValue(results as never);
    await expect(phoneReaderQR('/a.jpg')).rejects.toThrow('no QR code');
  });
});
