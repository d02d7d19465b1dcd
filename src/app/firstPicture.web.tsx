import type { ReactNode } from 'react';

import { hasProtectedEntryNow } from '../native/secureStore';
import { storageKey } from '../services/storage';
import { LoginPicture } from './login/LoginScreen';

/**
 * The web draws the login screen's picture before the navigator: loading, compiling and running
 * the navigator's code and its first render would otherwise come before the first paint. With a
 * stored login the start goes on to the main screen, so the navigator starts at once instead.
 */
export function firstPicture(): ReactNode {
  if (hasProtectedEntryNow(storageKey.User_Info) !== false) return undefined;
  return <LoginPicture />;
}
