/* The login screen's tests: a fresh phone, the signed-out part of the root stack, and what a
   login leaves behind (toasts, the push alias, `loginSuccess`, the store). */
import { screen } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';
import { Modal } from 'react-native';
import Toast from 'react-native-root-toast';

import { settings } from '../../src/core/settings';
import { pushClient } from '../../src/native/push';
import { oneTapStandIn } from '../../src/native/oneTap/standIn';
import { storage } from '../../src/services/storage';
import { appEvents, EVENTS } from '../../src/core/events';
import { replaceUserInfo } from '../../src/core/userInfo';
import { setStatusBarContent } from '../../src/core/statusBarContent';
import { renderScreen } from './screen';
import { resetStores } from './stores';

/** Everything a login test watches: toasts, the push alias, `loginSuccess`. */
export interface LoginWatch {
  toast: jest.SpyInstance;
  setAlias: jest.SpyInstance;
  loginSuccess: jest.Mock;
  toasts(): string[];
  /** Ends the i-th toast, as its timer would. */
  hideToast(i?: number): void;
  stop(): void;
}

/** A phone with nothing stored and nobody signed in. */
export async function freshPhone(): Promise<void> {
  await resetStores();
  replaceUserInfo({ isLogout: false });
  setStatusBarContent({ height: 0 });
  oneTapStandIn.reset();
}

export function watchLogin(): LoginWatch {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);
  const setAlias = jest.spyOn(pushClient, 'setAlias').mockImplementation(() => {});
  const loginSuccess = jest.fn();
  const sub = appEvents.addListener(EVENTS.LOGIN_SUCCESS, loginSuccess);
  return {
    toast,
    setAlias,
    loginSuccess,
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    hideToast: (i = 0) => toast.mock.calls[i][1]?.onHidden?.(),
    stop: () => {
      toast.mockRestore();
      setAlias.mockRestore();
      sub.remove();
    },
  };
}

/** The signed-out part of the root stack, opened on Login. */
export function renderLogin() {
  return renderScreen('Login');
}

/** Whether the consent dialog is up (the modal that holds "开始使用"). */
export function consentShown(): boolean {
  return screen
    .UNSAFE_getAllByType(Modal)
    .some((m) => m.props.visible === true && m.findAll((n) => n.props.testID === 'agreement-card').length > 0);
}

export const spinnerShown = (): boolean => screen.queryByTestId('login-spinner') !== null;

/** The password cipher the server expects, computed here on its own. */
export function desHex(text: string): string {
  const key = CryptoJS.enc.Utf8.parse(settings.desKey);
  return CryptoJS.DES.encrypt(text, key, { iv: key, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).ciphertext.toString();
}

/** What the store holds under a key, read the way the app reads it. */
export function stored<T = unknown>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => storage.load<T>(key, resolve, () => resolve(undefined)));
}
