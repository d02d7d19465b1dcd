import { deviceInfo } from '../core/deviceInfo';
import { accessTokenOf, QXVideo } from '../native/qxvideo';

/** The camera module that has not handed over its token after this long counts as a network failure. */
export const EZ_TOKEN_TIMEOUT_MS = 10_000;

/**
 * The camera-cloud token the camera module keeps: `onToken` with it ('' when the module has
 * none), or `onNoAnswer` when the module did not answer in time. Exactly one of them is called.
 */
export function getEZToken(onToken: (accessToken: string) => void, onNoAnswer: () => void): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    onNoAnswer();
  }, EZ_TOKEN_TIMEOUT_MS);
  QXVideo.getEZAccessToken((first, second) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    onToken(accessTokenOf(deviceInfo.deviceOS, first, second) ?? '');
  });
}
