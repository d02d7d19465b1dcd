/*
 * Takes the login screen through its one-tap form: from the native bridge to the number service,
 * then to the login request and its completion. `oneTapStandIn` plays the bridge and is told
 * before the submit how to answer; the simulated services decide which number a token yields and
 * whether the login is accepted. The failures are taken one link at a time, with a look at the
 * toast, the spinner and the requests that must not follow. The last group checks the status-bar
 * height, which only iOS is asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { mapOneTapToken } from '../../../sim/modules/login';
import { settled, useSim, waitForRequest, closedAddress } from '../../../sim/testing';
import { configureSettings, settings } from '../../core/settings';
import { oneTapStandIn } from '../../native/oneTap/standIn';
import { storage, storageKeys } from '../../services/storage';
import { deviceInfo } from '../../core/deviceInfo';
import { app } from '../../core/userInfo';
import { statusBar } from '../../core/statusBarContent';
import { freshPhone, renderLogin, spinnerShown, watchLogin, type LoginWatch } from '../../../test/helpers/login';

const sim = useSim();
const onIOS = deviceInfo.deviceOS === 'ios';
/**
 * The names differ by platform but the pattern is the same: `first` is called on submit, `second`
 * 500 ms later.
 */
const [bridge, first, second] = onIOS
  ? ['OnceLogin', 'preGetPhonenumber', 'quickAuthLoginWithConfigure']
  : ['ShanyanMethod', 'getPhoneInfo', 'openLoginAuth'];

type Envelope = { body: { exts: Record<string, unknown> } };

let watch: LoginWatch;
beforeEach(async () => {
  await freshPhone();
  watch = watchLogin();
});
// The real timers come back here too: a test that fails before restoring them would leave the next
// one with a clock that stands still.
afterEach(() => {
  watch.stop();
  jest.useRealTimers();
});

const bridgeCalls = () => oneTapStandIn.calls.map((c) => `${c.module}.${c.member}`);

/**
 * Expects the password form to be up, where this text is the switch. The two checks make sure the
 * form has changed before the agreement is ticked.
 */
function openOneTapForm() {
  fireEvent.press(screen.getByText('本机号码一键登录'));
  expect(screen.getByText('其他登录方式')).toBeTruthy();
  expect(screen.queryByPlaceholderText('密码')).toBeNull();
  fireEvent.press(screen.getByTestId('login-agree'));
}

/**
 * Works only once the one-tap form is up; on the password form the same text merely switches
 * forms.
 */
const submit = () => fireEvent.press(screen.getByText('本机号码一键登录'));


describe('Login: one-tap', () => {
  it(`calls ${bridge} twice, 500 ms apart, and signs in with the number the carrier confirmed`, async () => {
    // With the consent on record the login completes without the dialog, which would need a press
    // of its own.
    storage.save(storageKeys.consentForm('10001'), 'true');
    mapOneTapToken(sim().core, 'carrier-token', '13800138000');
    // Set before the render, so that timers started by the screen are under the test's control
    // from the beginning.
    jest.useFakeTimers();
    renderLogin();
    openOneTapForm();
    // In this mode the token comes only with `emitGetPhone` below, after the real timers are back.
    oneTapStandIn.answerWith('manual');
    submit();
    expect(spinnerShown()).toBe(true);
    expect(bridgeCalls()).toEqual([`${bridge}.${first}`]);
    // Nothing at 499 ms and the second call one millisecond later: together the two steps fix the
    // delay at exactly 500.
    act(() => {
      jest.advanceTimersByTime(499);
    });
    expect(bridgeCalls()).toEqual([`${bridge}.${first}`]);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(bridgeCalls()).toEqual([`${bridge}.${first}`, `${bridge}.${second}`]);
    // The number query and the login go through the simulated services and are waited for by
    // polling, so the clock has to run by itself again.
    jest.useRealTimers();

    act(() => oneTapStandIn.emitGetPhone('carrier-token'));
    const request = await waitForRequest(sim(), 'oneclicklogin');
    // The server gets the confirmed number alone; the carrier's token is not passed on to it.
    expect((request.payload as Envelope).body.exts).toEqual({ mobile: '13800138000' });
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    expect(watch.setAlias).toHaveBeenCalledWith('10001', 10001);
    expect(app.userInfo.user_id).toBe('10001');
    expect(spinnerShown()).toBe(false);
  });

  it('shows "闪验错误：" with the bridge’s message when the one-tap login fails', async () => {
    renderLogin();
    openOneTapForm();
    oneTapStandIn.answerWith({ loginFail: '用户取消' });
    submit();
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(watch.toasts()).toEqual(['闪验错误：用户取消']);
    expect(sim().core.requests.filter((r) => r.kind === 'own')).toEqual([]);
  });

  it('shows the number service’s message for another code, with no login request', async () => {
    mapOneTapToken(sim().core, 'tok', { code: '400200', message: '号码获取失败' });
    renderLogin();
    openOneTapForm();
    oneTapStandIn.answerWith({ getPhone: 'tok' });
    submit();
    await waitFor(() => expect(watch.toasts()).toEqual(['号码获取失败']));
    // For a refusal `getPhone` calls back at once, so the spinner goes without the toast having to
    // be hidden.
    await waitFor(() => expect(spinnerShown()).toBe(false));
    await settled();
    expect(sim().core.requests.filter((r) => r.kind === 'own')).toEqual([]);
  });

  it('shows "网络错误" when the number service cannot be reached, and drops the spinner once the toast has gone', async () => {
    const saved = settings.oneTapBaseUrl;
    configureSettings({ oneTapBaseUrl: await closedAddress() });
    try {
      renderLogin();
      openOneTapForm();
      oneTapStandIn.answerWith({ getPhone: 'tok' });
      submit();
      await waitFor(() => expect(watch.toasts()).toEqual(['网络错误']));
      await settled();
      // `getPhone` calls back from the toast's `onHidden`, so the spinner stays up as long as the
      // message does.
      expect(spinnerShown()).toBe(true);
      act(() => watch.hideToast(0));
      expect(spinnerShown()).toBe(false);
      expect(sim().core.requests.filter((r) => r.kind === 'own')).toEqual([]);
    } finally {
      configureSettings({ oneTapBaseUrl: saved });
    }
  });

  it('shows the server’s text when it refuses the confirmed number', async () => {
    // The number query succeeds here; the refusal comes from the login request, because no account
    // has this number.
    mapOneTapToken(sim().core, 'tok', '13700000000');
    renderLogin();
    openOneTapForm();
    oneTapStandIn.answerWith({ getPhone: 'tok' });
    submit();
    await waitForRequest(sim(), 'oneclicklogin');
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(watch.toasts()).toEqual(['该手机号未注册']);
    expect(watch.setAlias).not.toHaveBeenCalled();
    expect(watch.loginSuccess).not.toHaveBeenCalled();
  });

  it('switches between the forms freely', () => {
    renderLogin();
    fireEvent.press(screen.getByText('本机号码一键登录'));
    fireEvent.press(screen.getByText('其他登录方式'));
    expect(screen.getByPlaceholderText('密码')).toBeTruthy();
    expect(screen.getByText('登录')).toBeTruthy();
    fireEvent.press(screen.getByText('本机号码一键登录'));
    // A text is matched as a whole, so the button 本机号码一键登录, which ends in the same two characters,
    // does not count.
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('listens to the bridge only while mounted', () => {
    const view = renderLogin();
    expect(oneTapStandIn.listenerCount('getPhone')).toBe(1);
    expect(oneTapStandIn.listenerCount('loginFail')).toBe(1);
    // A listener left behind would hand a later token to a screen that has gone.
    view.unmount();
    expect(oneTapStandIn.listenerCount('getPhone')).toBe(0);
    expect(oneTapStandIn.listenerCount('loginFail')).toBe(0);
  });
});

describe('Login: status bar', () => {
  // `getHeight` is put in by the test and deleted afterwards, so it does not stay on the shared
  // module.
  const manager = NativeModules.StatusBarManager as { getHeight?: jest.Mock };
  afterEach(() => {
    delete manager.getHeight;
  });

  it(onIOS ? 'takes the status-bar height the platform reports, and puts the logo below it' : 'does not ask on Android', async () => {
    // Answers within the call itself, with a height that differs from the initial 0 so that the
    // change can be seen.
    manager.getHeight = jest.fn((cb) => cb({ height: 47 }));
    renderLogin();
    await settled();
    if (onIOS) {
      expect(statusBar.content).toEqual({ height: 47 });
      expect(StyleSheet.flatten(screen.getByTestId('login-logo').props.style).marginTop).toBe(47 + 70);
    } else {
      // The mock is in place on Android as well, so the missing call is the screen's own choice
      // and the height stays 0.
      expect(manager.getHeight).not.toHaveBeenCalled();
      expect(statusBar.content).toEqual({ height: 0 });
    }
  });
});
