import { showToast } from '../native/toast';
import {
  houseMemberListSchema,
  userProfileSchema,
  type HouseMember,
  type MemberRoom,
  type UserProfile,
  type WireId,
} from '../services/account/records';
import { failureText, NETWORK_ERROR_TEXT } from '../services/device';
import { appData } from '../services/http/appData';
import { encryptPasswordField } from '../services/http/cipher';
import { HttpUtils } from '../services/http/HttpUtils';
import type { ApiResult, ApiSuccess, UrlEntry } from '../services/http/types';
import { URL_PATH } from '../services/http/urlPath';
import { loadCiphers } from '../services/loadCiphers';
import { isMobileNumber } from './rules';

/*
 * The account service's calls of the profile, mobile-number, password and member screens.
 * Nothing is kept here. Change calls take, after their callback, an optional `finished`: it runs
 * once the call is over whatever came of it (after the callback on success), so that a screen
 * can take its "one request at a time" lock off. An answer that is dropped (expired login,
 * `user_state` set) reaches neither.
 */

export type Finished = () => void;

export const USER_TEXTS = {
  wrongMobile: '请输入正确的手机号',
  passwordChanged: '修改密码成功',
  changed: '修改成功',
  deleted: '删除成功',
} as const;

const accepted = <E>(result: ApiResult<E>): result is ApiSuccess<E> => result.rtn_code === appData.RequestSuccess;

/** The profile setters' one answer: "修改<word>成功" and the callback, or "修改<word>失败" alone. */
export function callbackToast(result: ApiResult, word: string, callback: () => void): void {
  if (accepted(result)) {
    showToast(`修改${word}成功`);
    callback();
  } else {
    showToast(`修改${word}失败`);
  }
}

function profileChange(entry: UrlEntry, exts: Record<string, unknown>, word: string, callback: () => void, finished?: Finished): void {
  HttpUtils.post(entry, exts, (result) => {
    callbackToast(result, word, callback);
    finished?.();
  });
}

/** Password and member changes: a fixed toast on success, the server's reason (or "网络错误") otherwise. */
function change(entry: UrlEntry, exts: Record<string, unknown>, successText: string, callback: () => void, finished?: Finished): void {
  HttpUtils.post(entry, exts, (result) => {
    if (accepted(result)) {
      showToast(successText);
      callback();
    } else {
      showToast(failureText(result));
    }
    finished?.();
  });
}

function getUserinfo(callback: (profile?: UserProfile) => void): void {
  HttpUtils.post(URL_PATH.GET_USERINFO, {}, (result) => callback(accepted(result) ? result.exts : undefined), userProfileSchema);
}

function setRealname(real_name: string, callback: () => void, finished?: Finished): void {
  profileChange(URL_PATH.SET_REALNAME, { real_name }, '姓名', callback, finished);
}

function setLogo(logo: string, callback: () => void, finished?: Finished): void {
  profileChange(URL_PATH.SET_LOGO, { logo }, '头像', callback, finished);
}

/** `birthday` as "YYYY-MM-DD". */
function setBirthday(birthday: string, callback: () => void, finished?: Finished): void {
  profileChange(URL_PATH.SET_BIRTHDAY, { birthday }, '生日', callback, finished);
}

function setSex(sex: number | string, callback: () => void, finished?: Finished): void {
  profileChange(URL_PATH.SET_SEX, { sex }, '性别', callback, finished);
}

/** A number of the wrong form is refused here, before anything is sent. */
function setMobile(mobile: string, callback: () => void, finished?: Finished): void {
  if (!isMobileNumber(mobile)) {
    showToast(USER_TEXTS.wrongMobile);
    finished?.();
    return;
  }
  profileChange(URL_PATH.SET_MOBILE, { mobile }, '手机号', callback, finished);
}

/** Both passwords go as typed, each as its own cipher text; neither is kept. */
function setPassword(oldPassword: string, newPassword: string, callback: () => void, finished?: Finished): void {
  // The cipher loads when first needed; without it nothing is sent.
  loadCiphers().then(
    (ciphers) =>
      change(
        URL_PATH.SET_PASSWORD,
        { old_pass_word: encryptPasswordField(ciphers, oldPassword), pass_word: encryptPasswordField(ciphers, newPassword) },
        USER_TEXTS.passwordChanged,
        callback,
        finished,
      ),
    () => {
      showToast(NETWORK_ERROR_TEXT);
      finished?.();
    },
  );
}

function gethHouseUserList(house_id: WireId, callback: (members?: HouseMember[]) => void): void {
  HttpUtils.post(
    URL_PATH.GET_HOUSE_USER_LIST,
    { house_id },
    (result) => callback(accepted(result) ? result.exts.datas : undefined),
    houseMemberListSchema,
  );
}

function setHouseUserInfo(
  house_id: WireId,
  user_id: WireId,
  note_name: string,
  datas: MemberRoom[],
  callback: () => void,
  finished?: Finished,
): void {
  change(URL_PATH.SET_HOUSE_USER_INFO, { house_id, user_id, note_name, datas }, USER_TEXTS.changed, callback, finished);
}

function setHouseUserIsAuth(house_id: WireId, user_id: WireId, is_auth: 0 | 1, callback: () => void, finished?: Finished): void {
  change(URL_PATH.SET_HOUSE_USER_IS_AUTH, { house_id, user_id, is_auth }, USER_TEXTS.changed, callback, finished);
}

function delHouseUser(house_id: WireId, user_id: WireId, callback: () => void, finished?: Finished): void {
  change(URL_PATH.DEL_HOUSE_USER, { house_id, user_id }, USER_TEXTS.deleted, callback, finished);
}

/** The account and house-member calls. */
export const UserService = {
  getUserinfo,
  setRealname,
  setLogo,
  setBirthday,
  setSex,
  setMobile,
  setPassword,
  gethHouseUserList,
  setHouseUserInfo,
  setHouseUserIsAuth,
  delHouseUser,
} as const;
