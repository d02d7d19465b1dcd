import { appEvents, EVENTS } from '../../core/events';
import { storeConsent } from './consent';
import { saveUserInfo } from './saveUserInfo';
import { refreshSystemInfo } from '../../services/account/systemInfo';
import type { LoginResult } from './types';

/** The last steps of every login, in this order: the new record first, so both later steps see it. */
export function completeLogin(result: LoginResult): void {
  saveUserInfo(result);
  refreshSystemInfo();
  appEvents.emit(EVENTS.LOGIN_SUCCESS);
}

/** The user accepted the agreement for a login that waited for it. */
export function acceptConsent(pending: LoginResult): void {
  storeConsent(String(pending.user_info.user_id));
  completeLogin(pending);
}
