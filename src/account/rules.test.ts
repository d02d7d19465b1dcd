/*
 * Pins down the mobile pattern and the order of the password checks, both plain functions of the
 * entered text.
 */
import { isMobileNumber, passwordProblem } from './rules';

describe('the mobile pattern', () => {
  // The full-width digits fail because `\d` matches ASCII digits alone, and the trailing newline
  // fails because `$` without the `m` flag matches just the very end.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['12012345678', false],
    ['11012345678', false],
    ['10012345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['138 1234567', false],
    ['１３８１２３４５６７８', false],
    ['13812345678\n', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });
});

describe('the password checks, in order', () => {
  // Several rows break more than one rule, and the earliest one decides: two equal blank passwords
  // get the toast for the new one, not a pass. The `null` rows show that neither a minimum length
  // nor a difference from the old password is demanded.
  it.each([
    ['all empty', ['', '', ''], '请输入旧密码'],
    ['an old one of blanks', ['   ', 'a', 'a'], '请输入旧密码'],
    ['no new one', ['old', '', 'a'], '请输入新密码'],
    ['a new one of blanks', ['old', ' \t ', ' \t '], '请输入新密码'],
    ['no repetition', ['old', 'new', ''], '请确认密码'],
    ['a repetition of blanks', ['old', 'new', '  '], '请确认密码'],
    ['a repetition that differs', ['old', 'new1', 'new2'], '两次密码输入不一致'],
    ['a repetition without the trailing blank', ['old', 'new1 ', 'new1'], '两次密码输入不一致'],
    ['a repetition with a leading blank', ['old', 'new1', ' new1'], '两次密码输入不一致'],
    ['the same new one twice, blanks included', ['old', ' new1 ', ' new1 '], null],
    ['a new one equal to the old one', ['same', 'same', 'same'], null],
    ['a one-character new one', ['old', 'x', 'x'], null],
  ])('%s → %p', (_case, [oldPassword, newPassword, repeated], toast) => {
    expect(passwordProblem({ oldPassword, newPassword, repeated })).toBe(toast);
  });
});
