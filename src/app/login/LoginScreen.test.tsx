/*
 * Drives the login screen through its password form and checks what the user sees, what reaches
 * the simulated server and what ends up in storage. Before each test the phone is made fresh and
 * new spies are set; the test then renders the login, types, submits and waits for the answer. The
 * first group stays with the form itself: blank input, errors, toggles and layout. The second
 * follows an accepted login through the consent dialog to the stored record and the success event,
 * including logins that skip the dialog or lose their screen. Expected names and addresses depend
 * on the running platform, so the same checks serve iOS and Android.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settled, useSim, waitForRequest, waitUntil } from '../../../sim/testing';
import { settings } from '../../core/settings';
import { CONSENT_DELAY_MS } from './useLogin';
import { storage, storageKey, storageKeys } from '../../services/storage';
import { deviceInfo } from '../../core/deviceInfo';
import { app, replaceUserInfo } from '../../core/userInfo';
import {
  consentShown,
  desHex,
  freshPhone,
  renderLogin,
  spinnerShown,
  stored,
  watchLogin,
  type LoginWatch,
} from '../../../test/helpers/login';

const sim = useSim();
const product = deviceInfo.deviceOS === 'ios' ? 'BRIVOX' : 'NORVEL';
const agreementUrl = () => (deviceInfo.deviceOS === 'ios' ? settings.agreementUrlIos : settings.agreementUrlAndroid);

/**
 * The part of a request read here: the session's user and token, and beside them `exts` with the
 * arguments of the call itself.
 */
type Envelope = { body: { user_id: string; token: string; exts: Record<string, unknown> } };
const envelope = (r: { payload?: unknown }) => r.payload as Envelope;
/**
 * Without a word it lists the own requests of every name, so an empty list shows that no such call
 * went out at all.
 */
const ownRequests = (word?: string) =>
  sim().core.requests.filter((r) => r.kind === 'own' && (word === undefined || r.name === word));

let watch: LoginWatch;
beforeEach(async () => {
  await freshPhone();
  watch = watchLogin();
});
afterEach(() => watch.stop());

/**
 * Fills the form and presses 登录 without waiting for anything. The press on the box is a toggle:
 * with `tick` left true, a box that is already ticked would be cleared.
 */
function typeAndSubmit(username: string, password: string, tick = true) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (tick) fireEvent.press(screen.getByTestId('login-agree'));
  fireEvent.press(screen.getByText('登录'));
}

/** Waits (in real time) for the spinner to go; returns when it went. */
async function spinnerGone(): Promise<number> {
  // Polling every 5 ms keeps the returned time close to the moment the spinner went. It also
  // passes at once when no spinner is up, so it does not prove that one was shown.
  await waitFor(() => expect(spinnerShown()).toBe(false), { interval: 5 });
  return Date.now();
}

const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true), { interval: 5 });

describe('Login: password form', () => {
  it('refuses to start without the agreement tick: a toast, no spinner, no request', async () => {
    renderLogin();
    // The name and password are filled in, which leaves the missing tick as the only reason to
    // refuse.
    typeAndSubmit('demo', 'demo1234', false);
    expect(watch.toasts()).toEqual(['请先阅读和同意用户服务协议及隐私政策']);
    expect(spinnerShown()).toBe(false);
    // A request still on its way would be missed by the check below, so the work has to come to
    // rest first.
    await settled();
    expect(ownRequests()).toEqual([]);
  });

  // Spaces alone count as blank. With both fields blank only the message about the name appears:
  // the name is checked first, and the check ends there.
  test.each([
    ['both blank', '  ', '  ', '请输入用户名'],
    ['the name blank', ' ', 'demo1234', '请输入用户名'],
    ['the password blank', 'demo', '   ', '请输入密码'],
  ])('with %s only %p is shown and nothing is sent', async (_name, username, password, message) => {
    renderLogin();
    typeAndSubmit(username, password);
    await spinnerGone();
    expect(watch.toasts()).toEqual([message]);
    await settled();
    expect(ownRequests()).toEqual([]);
  });

  it('sends the trimmed name and the DES cipher of the trimmed password; a refusal shows the server’s text and sets no alias', async () => {
    renderLogin();
    // The spaces show the trimming: ' u ' must arrive as 'u', and the cipher must be that of 'p',
    // not of ' p '.
    typeAndSubmit(' u ', ' p ');
    // Checked without waiting: the spinner has to be up by the time the press returns.
    expect(spinnerShown()).toBe(true);
    const request = await waitForRequest(sim(), 'login');
    expect(envelope(request).body.exts).toEqual({ user_name: 'u', pass_word: desHex('p') });
    await spinnerGone();
    expect(watch.toasts()).toEqual(['用户名或密码错误']);
    // `acceptLogin` sets the alias only for the success code, so a refused login must leave it
    // alone.
    expect(watch.setAlias).not.toHaveBeenCalled();
    expect(watch.loginSuccess).not.toHaveBeenCalled();
    expect(consentShown()).toBe(false);
  });

  it('turns the spinner off and says "网络错误" when the request fails', async () => {
    // The account is a good one; only the HTTP 500 makes this login fail. With no server text to
    // show, `acceptLogin` falls back to its own message.
    sim().core.faults.push({ match: 'login', kind: 'http500' });
    renderLogin();
    typeAndSubmit('demo', 'demo1234');
    await spinnerGone();
    expect(watch.toasts()).toEqual(['网络错误']);
    expect(watch.setAlias).not.toHaveBeenCalled();
  });

  it('toggles the password between hidden and shown', () => {
    renderLogin();
    // Looked up again at each use, so the props come from the latest render and not from the one
    // before the press.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('用户名/手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('密码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps its agreement row 40 points above the bottom, with the platform’s product in the link', () => {
    renderLogin();
    const link = screen.getByText(`《${product}用户服务协议及隐私政策》`);
    expect(StyleSheet.flatten(link.props.style).color).toBe('#24507F');
    expect(screen.getByText('我已阅读和同意')).toBeTruthy();
    const row = screen.getByTestId('login-agreement-row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ position: 'absolute', bottom: 40 });
  });

  it('ticks and unticks from the text as well as the box', async () => {
    renderLogin();
    // On, then off again. The submit below leaves the box alone, so it must be refused for the
    // missing tick.
    fireEvent.press(screen.getByText('我已阅读和同意'));
    fireEvent.press(screen.getByText('我已阅读和同意'));
    typeAndSubmit('demo', 'demo1234', false);
    expect(watch.toasts()).toEqual(['请先阅读和同意用户服务协议及隐私政策']);
  });
});

describe('Login: consent and completion', () => {
  it('asks a first-time user for consent 300 ms after the answer, then completes in order on "开始使用"', async () => {
    // Remains of an earlier user. The house, the CCU and the local flag are not part of the
    // expected new record, so the exact match further down shows that a login replaces the old
    // record and does not merge into it.
    replaceUserInfo({ isLogout: false, house_id: 'h-old', ccu_id: 'CCU_old', isLocal: true, token: 'old' });
    // The alias is set as the answer is handled: the consent delay counts from there.
    let answeredAt = 0;
    watch.setAlias.mockImplementation(() => {
      answeredAt = Date.now();
    });
    renderLogin();
    typeAndSubmit('demo', 'demo1234');
    await spinnerGone();
    expect(watch.setAlias).toHaveBeenCalledWith('10001', 10001);
    // The spinner goes first and the dialog follows, so for a moment neither is on the screen.
    expect(consentShown()).toBe(false);
    await until(consentShown);
    // The delay is 300 ms; the 10 ms of slack allow for timers and the clock not agreeing to the
    // millisecond.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(290);
    expect(watch.loginSuccess).not.toHaveBeenCalled();
    // A login that waits for consent must leave no record behind, or a restart could find a user
    // who never accepted.
    expect(await stored(storageKey.User_Info)).toBeUndefined();
    expect(screen.getByText(`欢迎使用${product}！`)).toBeTruthy();

    // Not without the tick.
    fireEvent.press(screen.getByText('开始使用'));
    expect(consentShown()).toBe(true);
    expect(watch.loginSuccess).not.toHaveBeenCalled();

    // The store reads its cache when asked, so these loads see the state at loginSuccess.
    let atLoginSuccess: { token?: string; house?: string; consent?: Promise<unknown>; user?: Promise<unknown> } = {};
    // `acceptConsent` stores the consent, then `completeLogin` saves the record and emits the
    // event last. Looking from inside the spy catches a change of that order, which a look after
    // the press would miss.
    watch.loginSuccess.mockImplementation(() => {
      atLoginSuccess = {
        token: app.userInfo.token,
        house: app.userInfo.house_id,
        consent: stored(storageKeys.consentForm('10001')),
        user: stored(storageKey.User_Info),
      };
    });
    fireEvent.press(screen.getByText('已阅读并同意'));
    fireEvent.press(screen.getByText('开始使用'));
    expect(consentShown()).toBe(false);
    // No waiting here: the dialog closes and the event goes out within the press itself.
    expect(watch.loginSuccess).toHaveBeenCalledTimes(1);
    expect(await atLoginSuccess.consent).toBe('true');
    expect(await atLoginSuccess.user).toMatchObject({ user_id: '10001' });

    const token = app.userInfo.token!;
    // The stored record is the live one without its logout flag.
    const record = { logo: '', real_name: '演示用户', user_name: 'demo', user_id: '10001', public_key: 'pk-10001', token };
    expect(app.userInfo).toEqual({ ...record, isLogout: false });
    expect(atLoginSuccess).toMatchObject({ token, house: undefined });
    expect(await stored(storageKey.User_Info)).toEqual(record);
    // The system info is asked for after the record is saved, so the request must already carry
    // the new user and token, not 'old'.
    const info = await waitForRequest(sim(), 'getsysteminfo');
    expect(envelope(info).body).toMatchObject({ user_id: '10001', token, exts: {} });
    // This answer is stored some time after the login has completed, hence the polling.
    await waitFor(async () => expect(await stored(storageKey.System_Info)).toMatchObject({ mall_link_address: expect.any(String) }));
  });

  it('asks a second user on the same phone although the first one consented', async () => {
    // Consent is kept per user id: the entry for 10001 says nothing about 'guest', who signs in as
    // 10002.
    storage.save(storageKeys.consentForm('10001'), 'true');
    renderLogin();
    typeAndSubmit('guest', 'guest1234');
    await spinnerGone();
    await until(consentShown);
    expect(watch.setAlias).toHaveBeenCalledWith('10002', 10002);
    expect(watch.loginSuccess).not.toHaveBeenCalled();
  });

  it('does not ask the same user again after a logout: the login completes at once', async () => {
    // The timers stand still, so the consent delay passes only when the test moves it. The three
    // left real let promises and I/O go on while the answer comes in.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      storage.save(storageKeys.consentForm('10001'), 'true');
      renderLogin();
      // The phone number signs in the same user, 10001, as the name 'demo' does, so the stored
      // consent applies.
      typeAndSubmit('13800138000', 'demo1234');
      await waitUntil(() => watch.loginSuccess.mock.calls.length === 1, 5000, 'the login');
      expect(consentShown()).toBe(false);
      expect(app.userInfo.user_id).toBe('10001');
      expect(await stored(storageKey.User_Info)).toMatchObject({ user_id: '10001', token: app.userInfo.token });
      // Moves past the whole delay: a dialog that was still scheduled would open here.
      act(() => {
        jest.advanceTimersByTime(CONSENT_DELAY_MS);
      });
      expect(consentShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer that arrives after the screen has gone: nothing is stored or signed in', async () => {
    storage.save(storageKeys.consentForm('10001'), 'true');
    const view = renderLogin();
    typeAndSubmit('demo', 'demo1234');
    // Unmounted right after the press, before an answer can have been handled. With the consent
    // stored, nothing but the missing screen keeps this login from completing.
    view.unmount();
    await waitForRequest(sim(), 'login');
    await settled();
    expect(watch.loginSuccess).not.toHaveBeenCalled();
    expect(app.userInfo.token).toBeUndefined();
    expect(await stored(storageKey.User_Info)).toBeUndefined();
  });

  it('keeps a pending consent across a visit to the agreement page, tick included', async () => {
    const { navigation } = renderLogin();
    typeAndSubmit('demo', 'demo1234');
    await until(consentShown);
    fireEvent.press(screen.getByText('已阅读并同意'));
    // The same link text also stands under the forms, so the search is limited to the dialog's
    // card.
    fireEvent.press(within(screen.getByTestId('agreement-card')).getByText(`《${product}用户服务协议及隐私政策》`));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CommonWebView'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ title: `${product}用户服务协议及隐私政策`, url: agreementUrl() });
    // The dialog gives way to the page, but the login it holds must outlast the visit.
    expect(consentShown()).toBe(false);

    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    await waitFor(() => expect(consentShown()).toBe(true));
    expect(within(screen.getByTestId('agreement-card')).getByTestId('login_check_on')).toBeTruthy();
    // The tick made before the visit still counts, so one press is enough to complete the login.
    fireEvent.press(screen.getByText('开始使用'));
    expect(watch.loginSuccess).toHaveBeenCalledTimes(1);
    expect(await stored(storageKeys.consentForm('10001'))).toBe('true');
  });

  it('opens the platform’s agreement page from the link under the forms', async () => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByText(`《${product}用户服务协议及隐私政策》`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CommonWebView'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ title: `${product}用户服务协议及隐私政策`, url: agreementUrl() });
    expect(await screen.findByTestId('common-web-view-page')).toBeTruthy();
  });
});
