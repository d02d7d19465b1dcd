import { showToast } from '../../native/toast';
import { encryptPasswordField } from '../../services/http/cipher';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import { loadCiphers } from '../../services/loadCiphers';
import { acceptLogin } from './loginAnswer';
import { loginResultSchema, type LoginCallback } from './types';

/** Signs in by user name (or phone number) and password; both are trimmed first. */
export function loginByPassword(user_name: string, password: string, callback: LoginCallback): void {
  const name = String(user_name ?? '').trim();
  const pass = String(password ?? '').trim();
  if (name === '') {
    showToast('请输入用户名');
    callback();
    return;
  }
  if (pass === '') {
    showToast('请输入密码');
    callback();
    return;
  }
  // The cipher loads with the first sign-in; without it nothing is sent.
  loadCiphers().then(
    (ciphers) =>
      HttpUtils.post(
        URL_PATH.LOGIN,
        { user_name: name, pass_word: encryptPasswordField(ciphers, pass) },
        (result) => acceptLogin(result, callback),
        loginResultSchema,
      ),
    () => {
      showToast('网络错误');
      callback();
    },
  );
}
