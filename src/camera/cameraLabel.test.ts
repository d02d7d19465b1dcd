/*
 * Checks which scanned texts count as a camera label, what is read out of them, and the
 * normalising step by itself.
 */
import { normaliseLabel, readCameraLabel } from './cameraLabel';

describe('reading a camera label', () => {
  // A fourth field such as CS-C6N stays in `dev_qrcode` and is not read. "ys7x" passes because
  // only the start of the text is compared.
  test.each([
    ['blank-separated', 'ys7 E30311456 HJKLMN', { dev_qrcode: 'ys7 E30311456 HJKLMN', serial: 'E30311456', code: 'HJKLMN' }],
    ['carriage returns between the fields', 'ys7\rE30311456\rHJKLMN\rCS-C6N', { dev_qrcode: 'ys7 E30311456 HJKLMN CS-C6N', serial: 'E30311456', code: 'HJKLMN' }],
    ['blanks and line ends around it', '  ys7 E30311456 HJKLMN \r\n', { dev_qrcode: 'ys7 E30311456 HJKLMN', serial: 'E30311456', code: 'HJKLMN' }],
    ['a longer mark', 'ys7x E30311456 HJKLMN', { dev_qrcode: 'ys7x E30311456 HJKLMN', serial: 'E30311456', code: 'HJKLMN' }],
  ])('%s', (_case, text, label) => {
    expect(readCameraLabel(text)).toEqual(label);
  });

  // Two blanks split into 'ys7', '', 'E30311456', 'HJKLMN', so the serial is empty. Line feeds do
  // not split at all, which leaves no serial.
  test.each([
    ['another maker', 'ab7 E30311456 HJKLMN'],
    ['a host code', 'BRIVOX:HOST:3003:V2'],
    ['the mark alone', 'ys7'],
    ['no code', 'ys7 E30311456'],
    ['two blanks before the serial', 'ys7  E30311456 HJKLMN'],
    ['line feeds (kept inside a field)', 'ys7\nE30311456\nHJKLMN'],
    ['a tab in the serial', 'ys7 E303\t11456 HJKLMN'],
    ['a control character in the code', 'ys7 E30311456 HJK\u0000LMN'],
    ['a full-width blank in the code', 'ys7 E30311456 HJK\u3000LMN'],
    ['the mark not at the start', 'x ys7 E30311456 HJKLMN'],
    ['empty', ''],
    ['not text', 42],
  ])('%s is not a camera label', (_case, text) => {
    expect(readCameraLabel(text)).toBeNull();
  });

  // The two carriage returns after "ys7" stay two blanks, so `readCameraLabel` would refuse this
  // text.
  test('normalising turns each carriage return into one blank and trims', () => {
    expect(normaliseLabel('\r ys7\r\rA\rB \r')).toBe('ys7  A B');
  });
});
