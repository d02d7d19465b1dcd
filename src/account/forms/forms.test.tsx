/*
 * Runs both forms against the simulated account server, from typed text to the stored account.
 * Tests that save open the form above another screen, so that a successful save has somewhere to
 * return to and the current route shows it. Results are read from the toasts, the recorded
 * requests, the route and the simulated account. A local refusal leaves the request list empty,
 * while a failed request shows its toast with the form still open.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountSim } from '../../../sim/modules/account';
import { waitUntil } from '../../../sim/testing';
import { desHex } from '../../../test/helpers/login';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';

const { sim, core, toasts, requests, navigation, settle } = useScreenTest({ watchCalls: true });
/**
 * An empty list from `asked` means that no such request was sent, which is how the tests tell a
 * local refusal from one by the server.
 */
const asked = (word: string) => requests.named(word);
const sentExts = (word: string) => requests.lastExts(word);

/** Opens `route` on top of the password form, so that it has somewhere to go back to. */
function openOnTop(open: () => void) {
  // The password form is only the floor of the stack here: `open` puts the tested screen above it,
  // so a successful save ends on 'ChangePassword'.
  renderScreen('ChangePassword', undefined, { signedIn: sim(), house: 1001 });
  act(open);
}
const current = () => navigation.getCurrentRoute()?.name;

describe('设置手机', () => {
  const callback = jest.fn();
  // The mock is shared by the whole group, and the tests compare its complete list of calls, so
  // calls left from an earlier test would break them.
  beforeEach(() => callback.mockReset());

  const openMobile = (mobile?: string) => {
    // Without a number no params are passed at all, callback included, which exercises the form's
    // fallback to an empty field.
    openOnTop(() => navigation.navigate('ChangeMobile', mobile === undefined ? undefined : { mobile, callback }));
    return waitUntil(() => screen.queryByTestId('mobile-input') !== null, 4000, 'the form');
  };
  const input = () => screen.getByTestId('mobile-input');

  it('starts with the number given, on the number pad, at most 11 digits; the clear button empties it', async () => {
    await openMobile('13800138000');
    expect(input().props).toMatchObject({ value: '13800138000', keyboardType: 'number-pad', maxLength: 11 });
    expect(screen.getByTestId('mine_delmobile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mobile-clear'));
    expect(input().props.value).toBe('');
    // A blank of the same size stands there instead.
    expect(screen.queryByTestId('mine_delmobile')).toBeNull();
  });

  it('starts empty without a number', async () => {
    await openMobile();
    expect(input().props.value).toBe('');
  });

  it.each([
    ['an emptied field', ''],
    ['ten digits', '1381234567'],
  ])('refuses %s before sending, and stays', async (_case, mobile) => {
    await openMobile('13800138000');
    fireEvent.changeText(input(), mobile);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts.texts()).toEqual(['请输入正确的手机号']);
    // Read after `settle`, so a late request, callback or navigation would show up here too.
    expect([asked('setmobile'), callback.mock.calls, current()]).toEqual([[], [], 'ChangeMobile']);
  });

  it('saves a new number once however often "保存" is pressed, hands it back and goes back', async () => {
    await openMobile('13800138000');
    fireEvent.changeText(input(), '13712345678');
    fireEvent.press(screen.getByText('保存'));
    // Pressed before anything has settled, so the first save is still under way; the submit guard
    // drops this press and one request remains.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(asked('setmobile')).toHaveLength(1);
    expect(sentExts('setmobile')).toEqual({ mobile: '13712345678' });
    expect(toasts.texts()).toEqual(['修改手机号成功']);
    expect(callback.mock.calls).toEqual([['13712345678']]);
    expect(current()).toBe('ChangePassword');
    // Looks past the answer at the simulated account, to show that the number was really changed
    // there.
    expect(accountSim.account(core(), '10001')!.mobile).toBe('13712345678');
  });

  it('sends the stored number again when saved unchanged', async () => {
    await openMobile('13800138000');
    // The form does not compare the text with the number it started from, so an unchanged number
    // is sent and handed back like a new one.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(sentExts('setmobile')).toEqual({ mobile: '13800138000' });
    expect(callback.mock.calls).toEqual([['13800138000']]);
  });

  it('a number another account holds is refused: no callback, the form stays, and "保存" works again', async () => {
    await openMobile('13800138000');
    // This number has a valid form and passes the local check, so the refusal comes from the
    // simulated server.
    fireEvent.changeText(input(), '13900139000');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts.texts()).toEqual(['修改手机号失败']);
    expect([callback.mock.calls, current(), input().props.value]).toEqual([[], 'ChangeMobile', '13900139000']);
    // The second save works only if the failed one released the submit guard. The callback list
    // then holds the second number alone, as the refused one was not handed back.
    fireEvent.changeText(input(), '13712345678');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(callback.mock.calls).toEqual([['13712345678']]);
  });
});

describe('修改密码', () => {
  const openPassword = () => {
    renderScreen('ChangePassword', undefined, { signedIn: sim(), house: 1001 });
    // On top of another screen, so that it can go back.
    act(() => navigation.navigate('ChangeMobile'));
    // `push` adds a new screen even though the same route already lies at the bottom of the stack,
    // where `navigate` might return to the existing one. The stack is then password, mobile,
    // password, and going back lands on 'ChangeMobile'.
    act(() => navigation.dispatch(StackActions.push('ChangePassword')));
  };
  const field = (name: 'oldPassword' | 'newPassword' | 'repeated') => screen.getByTestId(`password-${name}`);
  const fill = (oldPassword: string, newPassword: string, repeated: string) => {
    fireEvent.changeText(field('oldPassword'), oldPassword);
    fireEvent.changeText(field('newPassword'), newPassword);
    fireEvent.changeText(field('repeated'), repeated);
  };

  it('has three masked fields of 20 with their placeholders, and the hint with the initial password', async () => {
    renderScreen('ChangePassword', undefined, { signedIn: sim(), house: 1001 });
    for (const [name, placeholder] of [
      ['oldPassword', '输入原密码'],
      ['newPassword', '输入新密码'],
      ['repeated', '再次输入新密码'],
    ] as const) {
      expect(field(name).props).toMatchObject({ placeholder, secureTextEntry: true, maxLength: 20, value: '' });
    }
    expect(screen.getByText('提示：账户初始密码为402715')).toBeTruthy();
  });

  // The cases follow the order of the checks: old password, new password, repetition, then
  // equality. Blanks alone count as missing, yet nothing is trimmed for the comparison, so
  // 'next1234 ' and 'next1234' differ. In the third case the texts differ as well, but the missing
  // new password is reported first.
  it.each([
    ['nothing typed', ['', '', ''], '请输入旧密码'],
    ['an old password of blanks', ['  ', 'n', 'n'], '请输入旧密码'],
    ['no new password', ['demo1234', ' ', 'n'], '请输入新密码'],
    ['no repetition', ['demo1234', 'n', ''], '请确认密码'],
    ['a repetition without the trailing blank', ['demo1234', 'next1234 ', 'next1234'], '两次密码输入不一致'],
  ])('stops at %s', async (_case, [o, n, r], toast) => {
    openPassword();
    fill(o, n, r);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts.texts()).toEqual([toast]);
    expect(asked('setpassword')).toEqual([]);
  });

  it('sends both passwords as typed, blanks included, once; then goes back, and the new one signs in', async () => {
    openPassword();
    // Blanks at both ends and in the middle would reveal trimming anywhere on the way. The request
    // must carry the `desHex` form of these exact texts, and the simulated account must end up
    // with the same plain text.
    fill('demo1234', ' next 1234 ', ' next 1234 ');
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(asked('setpassword')).toHaveLength(1);
    expect(sentExts('setpassword')).toEqual({ old_pass_word: desHex('demo1234'), pass_word: desHex(' next 1234 ') });
    expect(toasts.texts()).toEqual(['修改密码成功']);
    expect(current()).toBe('ChangeMobile');
    expect(accountSim.account(core(), '10001')!.password).toBe(' next 1234 ');
  });

  // Without a fault the old password is typed wrongly and the server refuses it. With the fault
  // the right one is typed, so only the failed request can cause the toast.
  it.each([
    ['a wrong old password', undefined, '原密码错误'],
    ['no answer', { kind: 'http500' as const }, '网络错误'],
  ])('%s: the server’s message, and the form stays filled in', async (_case, fault, toast) => {
    // Set before the form opens and matched to 'setpassword', so that it is in place when the save
    // is sent.
    if (fault) core().faults.push({ match: 'setpassword', ...fault });
    openPassword();
    fill(fault ? 'demo1234' : 'wrong', 'next1234', 'next1234');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(toasts.texts()).toEqual([toast]);
    expect(current()).toBe('ChangePassword');
    // The texts must survive both kinds of failure, so that the user can correct one field and
    // save again.
    expect([field('oldPassword'), field('newPassword'), field('repeated')].map((f) => f.props.value)).toEqual([
      fault ? 'demo1234' : 'wrong',
      'next1234',
      'next1234',
    ]);
    // Neither failure may change the account: it still holds the password it started with.
    expect(accountSim.account(core(), '10001')!.password).toBe('demo1234');
  });
});
