import * as v from '../../core/schema';

import { appEvents, EVENTS } from '../../core/events';
import { ACCOUNT_FIELDS, HOUSE_FIELDS, replaceUserInfo, type UserInfo } from '../../core/userInfo';
import { idText, looseRecord, maybe, numeric, wireId, wireText } from '../../services/http/schemas';
import { storage, storageKey } from '../../services/storage';
import { refreshSystemInfo } from '../../services/account/systemInfo';

/**
 * The stored login record as far as a restore reads it: a user and a token, and the current
 * house when one was chosen. A record that does not fit counts as no record.
 */
export const storedLoginSchema = looseRecord({
  user_id: v.pipe(idText, v.nonEmpty()),
  token: wireText,
  user_name: maybe(wireText),
  real_name: maybe(wireText),
  logo: maybe(wireText),
  public_key: maybe(wireText),
  // Kept as the host list gave it, since requests send it back as it came.
  house_id: maybe(wireId),
  ccu_id: maybe(wireText),
  dev_qrcode: maybe(wireText),
  ccu_name: maybe(wireText),
  house_name: maybe(wireText),
  is_master: maybe(numeric),
});

export type StoredLogin = v.InferOutput<typeof storedLoginSchema>;

/**
 * The login record rebuilt from what was stored: the account and the current house. Flags of
 * the last session (LAN mode, host state, network state) start afresh.
 */
export function restoredRecord(stored: StoredLogin): UserInfo {
  const record: Record<string, unknown> = { isLogout: false };
  for (const field of [...ACCOUNT_FIELDS, ...HOUSE_FIELDS]) {
    // A field that did not fit reads as absent: it is left out, not set to undefined.
    if (stored[field] !== undefined) record[field] = stored[field];
  }
  // Every field was decoded above; the record's own type names the house id as text only,
  // although the host list may give it as a number.
  return record as UserInfo;
}

/**
 * A stored login signs the user straight in, without asking the server: the first answer that
 * reports an expired login signs them out again. Calls `restored` when it did.
 */
export function restoreLogin(restored?: () => void): void {
  storage.loadChecked(
    storageKey.User_Info,
    storedLoginSchema,
    (stored) => {
      replaceUserInfo(restoredRecord(stored));
      refreshSystemInfo();
      appEvents.emit(EVENTS.LOGIN_SUCCESS);
      restored?.();
    },
    () => {},
  );
}
