import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import type { Attempt } from '../../core/answerGuard';
import { deviceInfo } from '../../core/deviceInfo';
import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { setStatusBarContent, statusBar } from '../../core/statusBarContent';
import { requestStatusBarHeight } from '../../native/statusBar';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { createDialogControl, useDialogControl, type DialogControl } from '../../widgets/dialog/control';
import { agreementPage } from './agreement';
import { acceptConsent, completeLogin } from './completeLogin';
import { loadConsent } from './consent';
import { getPhone } from './numberService';
import { oneClickLogin, oneTapSteps, startOneTap } from './oneTapLogin';
import { loginByPassword } from './passwordLogin';
import { restoreLogin } from './restore';
import type { LoginResult } from './types';

/** The consent dialog follows the login answer after this pause. */
export const CONSENT_DELAY_MS = 300;
// An answer that the request layer drops never calls back: the spinner gives up after this.
export const SPINNER_GUARD_MS = 12000;

type Nav = NativeStackNavigationProp<RootStackParamList, 'Login'>;

export interface LoginState {
  username: string;
  setUsername(text: string): void;
  password: string;
  setPassword(text: string): void;
  passwordVisible: boolean;
  togglePasswordVisible(): void;
  /** The one-tap form is shown instead of the password form. */
  isMachineNumber: boolean;
  setIsMachineNumber(oneTap: boolean): void;
  isAgree: boolean;
  toggleAgree(): void;
  /** The spinner "登录中" is up. */
  isLogining: boolean;
  /** The status-bar height above the logo. */
  topInset: number;
  /** The first-login consent dialog. */
  consentModal: DialogControl;
  /** The submit button of either form. */
  login(): void;
  openAgreement(): void;
  /** The agreement link inside the consent dialog: the dialog steps aside for the page. */
  openAgreementFromConsent(): void;
  /** "开始使用" in the consent dialog. */
  acceptPendingConsent(): void;
}

/** What the screen shows before anything has been typed, tapped or answered. */
function firstValues() {
  return {
    username: '',
    password: '',
    passwordVisible: false,
    isMachineNumber: false,
    isAgree: false,
    isLogining: false,
    topInset: statusBar.content.height,
  };
}

const nothing = () => {};

/** The state of the screen's first render, with nothing behind its handlers (a picture of the screen). */
export function firstLoginState(): LoginState {
  return {
    ...firstValues(),
    setUsername: nothing,
    setPassword: nothing,
    togglePasswordVisible: nothing,
    setIsMachineNumber: nothing,
    toggleAgree: nothing,
    consentModal: createDialogControl(),
    login: nothing,
    openAgreement: nothing,
    openAgreementFromConsent: nothing,
    acceptPendingConsent: nothing,
  };
}

/**
 * The login screen's states and flow: the restore at mount, the password and one-tap logins,
 * and the consent a user's first login on this phone waits for. Every listener and timer it
 * starts ends with the screen.
 */
export function useLogin(): LoginState {
  const navigation = useNavigation<Nav>();
  const [first] = useState(firstValues);
  const [username, setUsername] = useState(first.username);
  const [password, setPassword] = useState(first.password);
  const [passwordVisible, setPasswordVisible] = useState(first.passwordVisible);
  const [isMachineNumber, setIsMachineNumber] = useState(first.isMachineNumber);
  const [isAgree, setIsAgree] = useState(first.isAgree);
  const [isLogining, setIsLogining] = useState(first.isLogining);
  const [topInset, setTopInset] = useState(first.topInset);

  const consentModal = useDialogControl();
  // Answers that may never come, or come after the screen has gone.
  const guard = useAnswerGuard();
  const attempt = useRef<Attempt | null>(null);
  const pending = useRef<LoginResult | null>(null);
  const waitingForConsent = useRef(false);
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelOneTap = useRef<(() => void) | null>(null);
  const [steps] = useState(() => oneTapSteps());

  /** One login request: the spinner ends after a while even if no answer comes. */
  const guardSpinner = () => {
    attempt.current = guard.begin({ timeoutMs: SPINNER_GUARD_MS, onTimeout: () => setIsLogining(false) });
    return attempt.current;
  };

  /** Ends a login attempt, with the accepted login or with nothing. */
  const loginAction = (result?: LoginResult) => {
    setIsLogining(false);
    if (!result) return;
    loadConsent(
      String(result.user_info.user_id),
      () => completeLogin(result),
      () => {
        // An answer that lands after the screen has gone must not start timers nobody clears.
        if (guard.disposed) return;
        pending.current = result;
        waitingForConsent.current = true;
        if (consentTimer.current) clearTimeout(consentTimer.current);
        consentTimer.current = setTimeout(() => {
          consentTimer.current = null;
          consentModal.open();
        }, CONSENT_DELAY_MS);
      },
    );
  };

  useOnMount(() => {
    restoreLogin();
    if (deviceInfo.deviceOS === 'ios') {
      requestStatusBarHeight((record) => {
        setStatusBarContent(record);
        setTopInset(record.height);
      });
    }
    const offFocus = navigation.addListener('focus', () => {
      if (waitingForConsent.current) consentModal.open();
    });
    const offBlur = navigation.addListener('blur', consentModal.close);
    const phone = steps.addListener('getPhone', ({ token }) => {
      getPhone(
        token,
        guard.begin().accept((mobile?: string) => {
          if (!mobile) {
            loginAction();
            return;
          }
          oneClickLogin(mobile, guardSpinner().accept(loginAction));
        }),
      );
    });
    const fail = steps.addListener('loginFail', ({ failMessage }) => {
      setIsLogining(false);
      showToast(`闪验错误：${failMessage}`);
    });
    return () => {
      offFocus();
      offBlur();
      phone.remove();
      fail.remove();
      cancelOneTap.current?.();
      if (consentTimer.current) clearTimeout(consentTimer.current);
    };
  });

  const login = () => {
    if (!isAgree) {
      showToast('请先阅读和同意用户服务协议及隐私政策');
      return;
    }
    // A second tap while a request is on its way must not send it again.
    if (attempt.current?.open) return;
    setIsLogining(true);
    if (isMachineNumber) {
      cancelOneTap.current?.();
      cancelOneTap.current = startOneTap(steps);
      return;
    }
    loginByPassword(username, password, guardSpinner().accept(loginAction));
  };

  const openAgreement = () => navigation.navigate('CommonWebView', agreementPage());

  return {
    username,
    setUsername,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible: () => setPasswordVisible((v) => !v),
    isMachineNumber,
    setIsMachineNumber,
    isAgree,
    toggleAgree: () => setIsAgree((v) => !v),
    isLogining,
    topInset,
    consentModal,
    login,
    openAgreement,
    openAgreementFromConsent: () => {
      consentModal.close();
      openAgreement();
    },
    acceptPendingConsent: () => {
      const result = pending.current;
      if (!result) return;
      pending.current = null;
      waitingForConsent.current = false;
      acceptConsent(result);
    },
  };
}
