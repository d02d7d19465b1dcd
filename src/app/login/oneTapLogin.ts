import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { oneTapBridges, type OneTapEventName, type OneTapEvents, type OneTapSubscription } from '../../native/oneTap';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import { acceptLogin } from './loginAnswer';
import { loginResultSchema, type LoginCallback } from './types';

/** Signs in with a phone number that the carrier confirmed. */
export function oneClickLogin(mobile: string, callback: LoginCallback): void {
  HttpUtils.post(URL_PATH.ONE_CLICK_LOGIN, { mobile: String(mobile) }, (result) => acceptLogin(result, callback), loginResultSchema);
}

/** The authorisation page opens this long after the number was pre-fetched. */
export const AUTH_PAGE_DELAY_MS = 500;

export interface OneTapSteps {
  /** Pre-fetches the number; nothing is awaited. */
  prefetch(): void;
  /** Opens the carrier's authorisation page. */
  openAuthorisation(): void;
  addListener<E extends OneTapEventName>(event: E, listener: (e: OneTapEvents[E]) => void): OneTapSubscription;
}

/** The bridge of the phone's platform. */
export function oneTapSteps(os: DeviceOS = deviceInfo.deviceOS): OneTapSteps {
  if (os === 'ios') {
    const { module, addListener } = oneTapBridges.OnceLogin;
    return {
      prefetch: () => module.preGetPhonenumber(),
      openAuthorisation: () => module.quickAuthLoginWithConfigure(),
      addListener,
    };
  }
  const { module, addListener } = oneTapBridges.ShanyanMethod;
  return {
    prefetch: () => module.getPhoneInfo(),
    openAuthorisation: () => module.openLoginAuth(),
    addListener,
  };
}

/**
 * Starts a one-tap attempt; the outcome arrives as a `getPhone` or `loginFail` event.
 * Returns a function that cancels the pending second step.
 */
export function startOneTap(steps: OneTapSteps = oneTapSteps()): () => void {
  steps.prefetch();
  const timer = setTimeout(() => steps.openAuthorisation(), AUTH_PAGE_DELAY_MS);
  return () => clearTimeout(timer);
}
