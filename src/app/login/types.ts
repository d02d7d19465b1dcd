import * as v from '../../core/schema';

import { idText, looseRecord, maybe, wireText } from '../../services/http/schemas';

/** The `exts` of an accepted password or one-tap login. */
export interface LoginResult {
  user_info: {
    user_id: string;
    logo?: string;
    real_name?: string;
    user_name?: string;
  };
  public_key?: string;
  token: string;
}

export type LoginCallback = (result?: LoginResult) => void;

/** The `exts` of an accepted login; the user id, compared as text everywhere, decodes to text. */
export const loginResultSchema: v.GenericSchema<unknown, LoginResult> = looseRecord({
  user_info: looseRecord({
    user_id: v.pipe(idText, v.nonEmpty()),
    logo: maybe(wireText),
    real_name: maybe(wireText),
    // A phone number may come as a number.
    user_name: maybe(wireText),
  }),
  public_key: maybe(wireText),
  token: wireText,
});
