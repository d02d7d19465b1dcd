import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/screenTable';
import LoginScreen from './login/LoginScreen';
import { screensOf } from './screens';

/**
 * The screens shown before signing in. They are the first page's code, so nothing of the
 * signed-in app belongs here.
 */
export const SIGNED_OUT_SCREENS: ScreenTable = {
  Login: () => LoginScreen,
  ConsentForm: lazyScreen(() => import('./consent/ConsentFormScreen')),
  CommonWebView: lazyScreen(() => import('./web/CommonWebViewScreen')),
};

export const signedOutScreen = screensOf(SIGNED_OUT_SCREENS);
