/** The rules of the mobile-number and password forms, without React. */

/** Eleven digits, the first a 1 and the second one of 3 to 9. */
const MOBILE_PATTERN = /^1[3456789]\d{9}$/;

export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text);

/** Longest text each password field takes. */
export const PASSWORD_MAX_LENGTH = 20;
export const MOBILE_MAX_LENGTH = 11;

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  repeated: string;
}

const blank = (text: string) => text.trim() === '';

/**
 * The checks of "保存" in order, each with its toast; the first that fails stops the save. The
 * two new fields are compared exactly as they will be sent, so a password is only set when the
 * user typed it twice alike.
 */
const PASSWORD_STEPS: readonly [failing: (form: PasswordForm) => boolean, toast: string][] = [
  [(f) => blank(f.oldPassword), '请输入旧密码'],
  [(f) => blank(f.newPassword), '请输入新密码'],
  [(f) => blank(f.repeated), '请确认密码'],
  [(f) => f.newPassword !== f.repeated, '两次密码输入不一致'],
];

/** The toast of the first failing check, or null when the form may be sent. */
export function passwordProblem(form: PasswordForm): string | null {
  return PASSWORD_STEPS.find(([failing]) => failing(form))?.[1] ?? null;
}
