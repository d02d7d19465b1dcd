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

export function isLoginResult(value: unknown): value is LoginResult {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<LoginResult>;
  const uid = v.user_info?.user_id as unknown;
  return (typeof uid === 'string' || typeof uid === 'number') && String(uid) !== '' && typeof v.token === 'string';
}
