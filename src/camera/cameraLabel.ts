/**
 * The QR label printed on an EZVIZ camera: "ys7", the serial and the verification code, separated
 * by single blanks (some labels break the lines with carriage returns). The code is a secret: the
 * label is never logged or stored in plain storage.
 */

export const LABEL_MARK = 'ys7';

export interface CameraLabel {
  /** The normalised label as a whole, as it travels to the form and the own API. */
  dev_qrcode: string;
  /** Field 1: the camera's serial. */
  serial: string;
  /** Field 2: the verification code. */
  code: string;
}

/** Each carriage return becomes one blank; blanks and line ends around the text go. */
export function normaliseLabel(text: string): string {
  return text.replace(/\r/g, ' ').trim();
}

// A field with white space or a control character in it would reach the module and the clouds broken.
const UNFIT = /[\s\p{Cc}]/u;
const fitField = (field: string | undefined): field is string => field !== undefined && field !== '' && !UNFIT.test(field);

/**
 * The label a scanned text holds, or null when it is not a camera label: it must begin with
 * "ys7" and have a serial and a code, neither of them empty nor holding white space.
 */
export function readCameraLabel(text: unknown): CameraLabel | null {
  if (typeof text !== 'string') return null;
  const dev_qrcode = normaliseLabel(text);
  if (!dev_qrcode.startsWith(LABEL_MARK)) return null;
  const [, serial, code] = dev_qrcode.split(' ');
  if (!fitField(serial) || !fitField(code)) return null;
  return { dev_qrcode, serial, code };
}

/** The message for a text that is not a camera label. */
export const WRONG_LABEL_TEXT = '请扫描正确的二维码';
