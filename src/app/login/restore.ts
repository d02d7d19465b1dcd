import { storage, storageKey } from '../../services/storage';
import { appEvents, EVENTS } from '../../core/events';
import { ACCOUNT_FIELDS, HOUSE_FIELDS, replaceUserInfo, type UserInfo } from '../../core/userInfo';
import { refreshSystemInfo } from './systemInfo';

/**
 * The login record rebuilt from what was stored: the account and the current house. Flags of
 * the last session (LAN mode, host state, network state) start afresh.
 */
export function restoredRecord(stored: Record<string, unknown>): UserInfo {
  const record: Record<string, unknown> = { isLogout: false };
  for (const field of [...ACCOUNT_FIELDS, ...HOUSE_FIELDS]) {
    if (field in stored) record[field] = stored[field];
  }
  return record as UserInfo;
}

/**
 * A stored login signs the user straight in, without asking the server: the first answer that
 * reports an expired login signs them out again. Calls `restored` when it did.
 */
export function restoreLogin(restored?: () => void): void {
  storage.load<unknown>(
    storageKey.User_Info,
    (stored) => {
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
      replaceUserInfo(restoredRecord(stored as Record<string, unknown>));
      refreshSystemInfo();
      appEvents.emit(EVENTS.LOGIN_SUCCESS);
      restored?.();
    },
    () => {},
  );
}
