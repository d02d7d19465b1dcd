/**
 * The scanner without React: it accepts the first code read, by the camera or from a picture of
 * the photo library, and hands its text on. Reads are ignored once a code was handed on and
 * while the library is open.
 */
import { createAnswerGuard } from '../../core/answerGuard';
import { createFanOut } from '../../core/emitter';
import { showAlert } from '../../native/alert';
import { PERMISSION_ALERT_OK, PERMISSION_ALERTS, PICKER_FAILED_TOAST } from '../../native/imagePicker/texts';
import { readerQR } from '../../native/qrScanReader';
import { showToast } from '../../native/toast';
import { CAMERA_PERMISSION_ERROR, PHOTO_PERMISSION_ERROR, pickPhoto } from './photoPicker';
import { createScanLine, type ScanLine } from './scanLine';

export const NO_CODE_TOAST = '请选择正确的二维码';
export { PICKER_FAILED_TOAST };
const ERROR_ALERTS: Record<string, (typeof PERMISSION_ALERTS)[keyof typeof PERMISSION_ALERTS]> = {
  [CAMERA_PERMISSION_ERROR]: PERMISSION_ALERTS.camera,
  [PHOTO_PERMISSION_ERROR]: PERMISSION_ALERTS.library,
};

export interface ScannerState {
  /** A library picture is being read. */
  isLoading: boolean;
  /** The torch is on. */
  flashMode: boolean;
}

export interface Scanner {
  getState(): ScannerState;
  subscribe(listener: () => void): () => void;
  scanLine: ScanLine;
  onBarcodeScanned(result: { data?: unknown }): void;
  toggleTorch(): void;
  /** "相册". */
  openAlbum(): void;
  start(): void;
  stop(): void;
}

export function createScanner(handOn: (text: string) => void): Scanner {
  let state: ScannerState = { isLoading: false, flashMode: false };
  const changes = createFanOut<void>('scanner');
  const answers = createAnswerGuard();
  // Whether reads are accepted; the camera reports the same code many times in a row.
  let show = true;
  const scanLine = createScanLine(() => show && !state.isLoading);

  const set = (patch: Partial<ScannerState>) => {
    state = { ...state, ...patch };
    changes.deliver();
  };

  const deliver = (text: string) => {
    show = false;
    handOn(text);
  };

  // The library's answer has been dealt with: reads count again.
  const libraryDone = (restart: boolean) => {
    set({ isLoading: false });
    show = true;
    if (restart) scanLine.sweep();
  };

  const onPickerError = (error: string) => {
    const alert = ERROR_ALERTS[error];
    if (alert) showAlert(alert.title, alert.message, [{ text: PERMISSION_ALERT_OK }], { cancelable: false });
    else showToast(PICKER_FAILED_TOAST);
  };

  return {
    getState: () => state,
    subscribe(listener) {
      const sub = changes.add(listener);
      return () => sub.remove();
    },
    scanLine,
    onBarcodeScanned(result) {
      if (!show) return;
      deliver(String(result?.data ?? ''));
    },
    toggleTorch: () => set({ flashMode: !state.flashMode }),
    openAlbum() {
      if (state.isLoading) return;
      show = false;
      set({ isLoading: true, flashMode: false });
      const picking = answers.begin();
      pickPhoto().then(
        picking.accept((answer) => {
          if ('path' in answer) {
            const reading = answers.begin();
            readerQR(answer.path).then(
              reading.accept((text: string) => {
                // The screen is leaving with this text: later reads stay ignored.
                set({ isLoading: false });
                deliver(text);
              }),
              reading.accept(() => {
                libraryDone(true);
                showToast(NO_CODE_TOAST);
              }),
            );
            return;
          }
          libraryDone(true);
          if ('error' in answer) onPickerError(answer.error);
        }),
      );
    },
    start() {
      answers.reopen();
      scanLine.sweep();
    },
    stop() {
      answers.dispose();
      scanLine.stop();
    },
  };
}
