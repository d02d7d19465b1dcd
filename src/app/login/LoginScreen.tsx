/*
 * Draws the login from one view in two ways: as the live screen, fed by `useLogin`, and as a still
 * picture, fed by `firstLoginState`. `LoginView` keeps no state of its own; values, setters and
 * actions come in as props, and `isMachineNumber` picks between the password form and the one-tap
 * form. Both forms submit through the same `login`. The agreement row, the consent dialog and the
 * busy overlay lie outside the scroll view and serve both forms.
 */
import { type ReactNode } from 'react';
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
import { BusyOverlay } from '../../widgets/dialog/BusyOverlay';
import { ServiceAgreementModal } from '../../widgets/ServiceAgreementModal';
import { agreementLinkText } from '../../widgets/productName';
import { TickBox } from '../../widgets/TickBox';
import { ACCENT, palette } from '../../widgets/theme';
import { firstLoginState, useLogin, type LoginState } from './useLogin';

export default function LoginScreen() {
  return <LoginView {...useLogin()} />;
}

/**
 * The login as its first render draws it, before the screen's flow has started: nothing in it
 * takes a tap or a key. The web draws this at once on a cold start and puts the screen itself
 * in its place with the navigator, in the same pixels.
 */
export function LoginPicture() {
  // Sharing `LoginView` keeps the two drawings alike: a change of layout made there reaches the
  // picture and the screen together.
  return <LoginView {...firstLoginState()} inert />;
}

interface LoginViewProps extends LoginState {
  /** A picture of the screen: no field takes text, nothing takes a tap. */
  inert?: boolean;
}

/**
 * `inert` is taken out first, so that the rest is just the `LoginState`. It works in three places:
 * the root lets no touch through, the fields are not editable, and the dialogs are left out.
 * Blocking touches alone would not be enough, since on the web a field can also get the focus from
 * the keyboard.
 */
function LoginView({ inert = false, ...state }: LoginViewProps) {
  const {
    username,
    setUsername,
    password,
    setPassword,
    passwordVisible,
    togglePasswordVisible,
    isMachineNumber,
    setIsMachineNumber,
    isAgree,
    toggleAgree,
    isLogining,
    topInset,
    consentModal,
    login,
    openAgreement,
    openAgreementFromConsent,
    acceptPendingConsent,
  } = state;

  // The logo starts 70 points below the inset: with an inset of 47 its margin is 117. Taps are
  // "handled" so that a button works at the first press while the keyboard is open. The text
  // 本机号码一键登录 stands on both forms with different jobs: on the password form it switches to
  // one-tap, on the one-tap form it submits. Tests find both by that text, so a new wording has to
  // reach them too.
  return (
    <View testID="login-screen" style={[styles.screen, inert && styles.inert]}>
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
              editable={!inert}
            />
            <LoginField
              icon={<LoginPasswordIcon />}
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              placeholder="密码"
              secureTextEntry={!passwordVisible}
              editable={!inert}
              trailing={
                <Pressable testID="login-password-eye" hitSlop={10} onPress={togglePasswordVisible}>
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
          onToggle={toggleAgree}
          label="我已阅读和同意"
          labelStyle={styles.agreeText}
        />
        <Text style={styles.agreeLink} onPress={openAgreement}>
          {agreementLinkText()}
        </Text>
      </View>

      {/* Closed, they draw nothing: the picture leaves out their code. */}
      {inert ? null : (
        <>
          <ServiceAgreementModal control={consentModal} onOkPress={acceptPendingConsent} serviceOnPress={openAgreementFromConsent} />
          <BusyOverlay visible={isLogining} text="登录中" testID="login-spinner" />
        </>
      )}
    </View>
  );
}

/** One row of the password form: its icon, the field, and whatever follows the field. */
function LoginField({ icon, trailing, ...field }: TextInputProps & { icon: ReactNode; trailing?: ReactNode }) {
  // `field` is spread last, so what a caller passes wins over the defaults; a passed `style` would
  // replace the input's own style altogether. Capitals and corrections are off because the
  // keyboard would otherwise change names and passwords as they are typed.
  return (
    <View style={styles.inputRow}>
      {icon}
      <TextInput style={styles.input} placeholderTextColor={palette.textMuted} autoCapitalize="none" autoCorrect={false} {...field} />
      {trailing}
    </View>
  );
}

/**
 * `agreement` is taken out of the flow and stays 40 points above the bottom while the form scrolls
 * beneath it; the 100 points of padding in `content` let the end of the form scroll clear of it.
 * `inert` covers the children of the view as well. The submit button's radius of 22 is half its
 * height of 44, which gives it round ends, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  inert: { pointerEvents: 'none' },
  content: { paddingBottom: 100 },
  logo: { alignItems: 'center', marginBottom: 50 },
  form: { paddingHorizontal: 36 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    marginBottom: 16,
  },
  input: { flex: 1, height: 50, marginLeft: 10, fontSize: 15, color: palette.text },
  submit: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: palette.white },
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
  agreeText: { marginLeft: 6, fontSize: 12, color: palette.textSecondary },
  agreeLink: { fontSize: 12, color: ACCENT },
});
