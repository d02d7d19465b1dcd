import { pushClient } from '../../native/push';
import { showToast } from '../../native/toast';
import { appData } from '../../services/http/appData';
import type { ApiResult } from '../../services/http/types';
import type { LoginCallback, LoginResult } from './types';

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

/**
 * Ends a LOGIN or ONE_CLICK_LOGIN request (posted with `loginResultSchema`): the result on
 * success, else the server's text. An answer that did not decode arrives as "Error".
 */
export function acceptLogin(result: ApiResult<LoginResult>, callback: LoginCallback): void {
  if (result.rtn_code === appData.RequestSuccess) {
    setPushAlias(result.exts.user_info.user_id);
    callback(result.exts);
    return;
  }
  const message = typeof result.rtn_mesg === 'string' && result.rtn_mesg !== '' ? result.rtn_mesg : null;
  // A request that failed on the way carries no server text.
  if (message !== null) showToast(message);
  else if (result.rtn_code === appData.RequestError) showToast(NETWORK_ERROR);
  callback();
}
