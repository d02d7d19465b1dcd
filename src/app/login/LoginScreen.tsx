import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { LoginEyeClose, LoginEyeOpen, LoginLogo, LoginPasswordIcon, LoginUserIcon } from '../../img/login';
import { requestStatusBarHeight } from '../../native/statusBar';
import { showToast } from '../../native/toast';
import { BusyOverlay } from '../../widgets/dialog/BusyOverlay';
import { useDialogControl } from '../../widgets/dialog/control';
import { ServiceAgreementModal } from '../../widgets/ServiceAgreementModal';
import { agreementLinkText } from '../../widgets/productName';
import { ACCENT } from '../../widgets/theme';
import { TickBox } from '../../widgets/TickBox';
import type { Attempt } from '../../core/answerGuard';
import { useAnswerGuard } from '../../core/hooks';
import { deviceInfo } from '../../core/deviceInfo';
import type { RootStackParamList } from '../../navigation/routes';
import { setStatusBarContent, statusBar } from '../../core/statusBarContent';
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

export default function LoginScreen() {
  const navigation = useNavigation<Nav>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [isMachineNumber, setIsMachineNumber] = useState(false);
  const [isAgree, setIsAgree] = useState(false);
  const [isLogining, setIsLogining] = useState(false);
  const [topInset, setTopInset] = useState(statusBar.content.height);

  const modal = useDialogControl();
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
  const loginAction = useCallback((result?: LoginResult) => {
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
          modal.open();
        }, CONSENT_DELAY_MS);
      },
    );
  }, [guard, modal]);

  useEffect(() => {
    restoreLogin();
    if (deviceInfo.deviceOS === 'ios') {
      requestStatusBarHeight((record) => {
        setStatusBarContent(record);
        setTopInset(record.height);
      });
    }
    const offFocus = navigation.addListener('focus', () => {
      if (waitingForConsent.current) modal.open();
    });
    const offBlur = navigation.addListener('blur', modal.close);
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
    // Mount-only: every value read later comes through refs or stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const onConsent = () => {
    const result = pending.current;
    if (!result) return;
    pending.current = null;
    waitingForConsent.current = false;
    acceptConsent(result);
  };

  return (
    <View testID="login-screen" style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
        <View testID="login-logo" style={[styles.logo, { marginTop: topInset + 70 }]}>
          <LoginLogo />
        </View>
        {isMachineNumber ? (
          <View style={styles.form}>
            <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={login}>
              <Text style={styles.submitText}>本机号码一键登录</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.switch} onPress={() => setIsMachineNumber(false)}>
              <Text style={styles.switchText}>其他登录方式</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.form}>
            <LoginField
              icon={<LoginUserIcon />}
              testID="login-username"
              value={username}
              onChangeText={setUsername}
              placeholder="用户名/手机号"
            />
            <LoginField
              icon={<LoginPasswordIcon />}
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              placeholder="密码"
              secureTextEntry={!passwordVisible}
              trailing={
                <Pressable testID="login-password-eye" hitSlop={10} onPress={() => setPasswordVisible((v) => !v)}>
                  {passwordVisible ? <LoginEyeOpen /> : <LoginEyeClose />}
                </Pressable>
              }
            />
            <TouchableOpacity accessibilityRole="button" style={styles.submit} onPress={login}>
              <Text style={styles.submitText}>登录</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.switch} onPress={() => setIsMachineNumber(true)}>
              <Text style={styles.switchText}>本机号码一键登录</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>

      <View testID="login-agreement-row" style={styles.agreement}>
        <TickBox
          testID="login-agree"
          checked={isAgree}
          onToggle={() => setIsAgree((v) => !v)}
          label="我已阅读和同意"
          labelStyle={styles.agreeText}
        />
        <Text style={styles.agreeLink} onPress={openAgreement}>
          {agreementLinkText()}
        </Text>
      </View>

      <ServiceAgreementModal
        control={modal}
        onOkPress={onConsent}
        serviceOnPress={() => {
          modal.close();
          openAgreement();
        }}
      />

      <BusyOverlay visible={isLogining} text="登录中" testID="login-spinner" />
    </View>
  );
}

/** One row of the password form: its icon, the field, and whatever follows the field. */
function LoginField({ icon, trailing, ...field }: TextInputProps & { icon: ReactNode; trailing?: ReactNode }) {
  return (
    <View style={styles.inputRow}>
      {icon}
      <TextInput style={styles.input} placeholderTextColor="#999999" autoCapitalize="none" autoCorrect={false} {...field} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 100 },
  logo: { alignItems: 'center', marginBottom: 50 },
  form: { paddingHorizontal: 36 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    marginBottom: 16,
  },
  input: { flex: 1, height: 50, marginLeft: 10, fontSize: 15, color: '#333333' },
  submit: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: '#ffffff' },
  switch: { alignSelf: 'center', marginTop: 18, padding: 6 },
  switchText: { fontSize: 14, color: ACCENT },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  agreeText: { marginLeft: 6, fontSize: 12, color: '#666666' },
  agreeLink: { fontSize: 12, color: ACCENT },
});
