import { pushClient } from '../../native/push';
import { showToast } from '../../native/toast';
import { appData } from '../../services/http/appData';
import type { ApiResult } from '../../services/http/types';
import { isLoginResult, type LoginCallback, type LoginResult } from './types';

const NETWORK_ERROR = '网络错误';

/** The push alias is the user id, set as soon as the server accepts a login. */
function setPushAlias(userId: string): void {
  try {
    pushClient.setAlias(userId, parseInt(userId, 10));
  } catch (e) {
    // Notifications are not needed to sign in.
    console.warn('push alias could not be set', e);
  }
}

/** Ends a LOGIN or ONE_CLICK_LOGIN request: the result on success, else the server's text. */
export function acceptLogin(result: ApiResult, callback: LoginCallback): void {
  if (result.rtn_code === appData.RequestSuccess) {
    if (!isLoginResult(result.exts)) {
      showToast(NETWORK_ERROR);
      callback();
      return;
    }
    const exts: LoginResult = result.exts;
    setPushAlias(String(exts.user_info.user_id));
    callback(exts);
    return;
  }
  const message = typeof result.rtn_mesg === 'string' && result.rtn_mesg !== '' ? result.rtn_mesg : null;
  // A request that failed on the way carries no server text.
  if (message !== null) showToast(message);
  else if (result.rtn_code === appData.RequestError) showToast(NETWORK_ERROR);
  callback();
}
